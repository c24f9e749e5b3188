import { AppMessageVo } from '../models/app_message_vo';
import { intRequired, readListPrefix, readWith } from '../models/fields';
import { readReply } from '../services/http_failure';
import { WPHttpService } from '../services/wp_http';
import { judgeSaved, pathWithId } from './envelope';

/** The message endpoints. Failed requests reject with `HttpFailure`; nothing here catches them. */
export class MsgApi {
  private constructor() {}

  /** The number of unread messages, whatever the envelope's code; `data` must be an integer. */
  static async unreadNum(): Promise<number> {
    const response = await WPHttpService.to.get('api5/app/v1/msg/unreadNum');
    return readReply(() => readWith('unreadNum', intRequired(), response.data));
  }

  /**
   * The messages, whatever the envelope's code. A body that is no list gives none; an unreadable message ends
   * the list there, keeping the ones before it.
   */
  static async getMsgList(): Promise<AppMessageVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/msg/list');
    return readListPrefix(AppMessageVo.fromJson, response.data);
  }

  /** Marks a message read; a refusal shows the server's message, when it has one. */
  static async readMsg(id: number): Promise<boolean> {
    const response = await WPHttpService.to.put(pathWithId('api5/app/v1/msg/read/', id));
    return judgeSaved(response);
  }
}
