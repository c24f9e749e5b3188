import { Banners } from '../models/banners';
import { readList, type JsonMap } from '../models/fields';
import { UpdateAppModel } from '../models/update_app_model';
import { readReply } from '../services/http_failure';
import { WPHttpService, type Cancellable } from '../services/wp_http';
import { sendSave } from './envelope';
import { PlatformInfo } from '../../platform/platform_info';

/** The product name under which the server files the app's releases. */
const APP_NAME = 'Domora';

/** Banners, feedback and the upgrade query. Failed requests reject with `HttpFailure`; nothing here catches them. */
export class SystemApi {
  private constructor() {}

  /** The home carousel's pictures, whatever the envelope's code. */
  static async banners({ signal }: Cancellable = {}): Promise<Banners[]> {
    const response = await WPHttpService.to.get('api5/app/v1/websiteAdvert/getRotation', {
      params: { code: 'home_rotation_app' },
      signal,
    });
    return readReply(() => readList('Banners', Banners.fromJson, response.data));
  }

  /** Stored on code 0; read like every saving call (`sendSave`). */
  static async addFeedback(feedback: JsonMap): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api5/admin/api/feedback/add', feedback));
  }

  /** The newest release for this platform, whatever the envelope's code. */
  static async updateApp(): Promise<UpdateAppModel> {
    const response = await WPHttpService.to.get('api5/app/v1/customer/app', {
      params: { name: APP_NAME, type: PlatformInfo.isIOS ? 'true' : 'false' },
    });
    return readReply(() => UpdateAppModel.fromJson(response.data));
  }
}
