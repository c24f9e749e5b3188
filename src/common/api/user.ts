import { UserLoginReq } from '../models/request/user_login_req';
import { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import { UserTokenModel } from '../models/user_token_model';
import { readReply } from '../services/http_failure';
import { WPHttpService } from '../services/wp_http';
import { Settings } from '../utils/config';
import { judgeSaved } from './envelope';

/** The fields of an account request; the ones a call does not need stay unset. */
export type UserLoginFields = Partial<UserLoginReq>;

/** The SMS code kind the server sends for login, registration and password reset alike. */
const SMS_CODE_TYPE = 3;

function clientCredentials(): { headers: Record<string, string> } {
  return { headers: { client_id: Settings.oauthClientId, client_secret: Settings.oauthClientSecret } };
}

function body(fields: UserLoginFields): Record<string, unknown> {
  return UserLoginReq.toJson(UserLoginReq.create(fields));
}

/** The account endpoints. Failed requests reject with `HttpFailure`; nothing here catches them. */
export class UserApi {
  private constructor() {}

  /** Token by account name and password. */
  static async login(fields: UserLoginFields): Promise<UserTokenModel> {
    const response = await WPHttpService.to.post('api-auth/oauth/user/token', body(fields), {
      options: clientCredentials(),
    });
    return readReply(() => UserTokenModel.fromJson(response.data));
  }

  /** Token by phone and SMS code. */
  static async codeGetToken(fields: UserLoginFields): Promise<UserTokenModel> {
    const response = await WPHttpService.to.post('api-auth/oauth/user/phone/token', body(fields), {
      options: clientCredentials(),
    });
    return readReply(() => UserTokenModel.fromJson(response.data));
  }

  /** The signed-in agent's profile; `acId` is the stored city id, "0" when none. */
  static async profile(acId: string): Promise<UserProfileModel> {
    const response = await WPHttpService.to.get('api-cloud/accounts/userInfo', { params: { acId } });
    return readReply(() => UserProfileModel.fromJson(response.data));
  }

  /** Asks for an SMS code; the server answers a sent code with data, whatever its code says. */
  static async getCode(phone: string): Promise<boolean> {
    const response = await WPHttpService.to.get('api-cloud/accounts/check', {
      params: { phone, type: SMS_CODE_TYPE },
    });
    return response.data !== null;
  }

  static async quickRegistration(fields: UserLoginFields): Promise<boolean> {
    return judgeSaved(await WPHttpService.to.post('api-cloud/accounts/register', body(fields)));
  }

  static async changePassword(fields: UserLoginFields): Promise<boolean> {
    const response = await WPHttpService.to.post('api-cloud/accounts/pw/sms', body(fields), {
      options: clientCredentials(),
    });
    return judgeSaved(response);
  }
}
