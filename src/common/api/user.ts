import { RecordReadError } from '../models/record_read_error';
import type { UserLoginReq } from '../models/request/user_login_req';
import type { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import type { UserTokenModel } from '../models/user_token_model';
import { HttpFailure, readReply } from '../services/http_failure';
import { WPHttpService, type PostOptions, type SignInOption } from '../services/wp_http';
import { Settings } from '../utils/config';
import { sendSave } from './envelope';

/** The fields of an account request; the ones a call does not need stay unset. */
export type UserLoginFields = Partial<UserLoginReq>;

/** The SMS code kind the server sends for login, registration and password reset alike. */
const SMS_CODE_TYPE = 3;

function clientCredentials(): { headers: Record<string, string> } {
  return { headers: { client_id: Settings.oauthClientId, client_secret: Settings.oauthClientSecret } };
}

/*
 * Passwords and SMS codes never go into an address, where server and proxy logs keep them: the token
 * requests send a form body (the OAuth token endpoint's own form), and the other account calls their JSON
 * body alone.
 */
function tokenRequest(): PostOptions {
  return { asForm: true, options: clientCredentials(), signIn: true };
}
const SECRET_BODY: PostOptions = { dataToQueryParameters: false };

/**
 * The account records, loaded with the first account call (the HTTP client loads then too). A file
 * that cannot be fetched fails the call like a lost connection.
 */
export async function userRecords(): Promise<typeof import('./user_records')> {
  try {
    return await import('./user_records');
  } catch (error) {
    throw new HttpFailure('connect', error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

async function body(fields: UserLoginFields): Promise<Record<string, unknown>> {
  const { UserLoginReq } = await userRecords();
  return UserLoginReq.toJson(UserLoginReq.create(fields));
}

/** The account endpoints. Failed requests reject with `HttpFailure`; nothing here catches them. */
export class UserApi {
  private constructor() {}

  /** Token by account name and password. */
  static async login(fields: UserLoginFields): Promise<UserTokenModel> {
    const response = await WPHttpService.to.post(
      'api-auth/oauth/user/token',
      await body(fields),
      tokenRequest(),
    );
    const { UserTokenModel } = await userRecords();
    return readReply(() => UserTokenModel.fromJson(response.data));
  }

  /** Token by phone and SMS code. */
  static async codeGetToken(fields: UserLoginFields): Promise<UserTokenModel> {
    const response = await WPHttpService.to.post(
      'api-auth/oauth/user/phone/token',
      await body(fields),
      tokenRequest(),
    );
    const { UserTokenModel } = await userRecords();
    return readReply(() => UserTokenModel.fromJson(response.data));
  }

  /**
   * The signed-in agent's profile; `acId` is the stored city id, "0" when none. A profile without an id names
   * nobody: it fails the call as unreadable, so an empty reply never signs anyone in. With `signIn` (the
   * profile of a token just given) a 401 turns the sign-in away instead of ending an expired login.
   */
  static async profile(acId: string, { signIn = false }: SignInOption = {}): Promise<UserProfileModel> {
    const response = await WPHttpService.to.get('api-cloud/accounts/userInfo', { params: { acId }, signIn });
    const { UserProfileModel } = await userRecords();
    const profile = readReply(() => UserProfileModel.fromJson(response.data));
    if (profile.id === null || profile.id === '') {
      throw HttpFailure.badData(new RecordReadError('UserProfileModel', 'no id'));
    }
    return profile;
  }

  /** Asks for an SMS code; the server answers a sent code with data, whatever its code says. */
  static async getCode(phone: string): Promise<boolean> {
    const response = await WPHttpService.to.get('api-cloud/accounts/check', {
      params: { phone, type: SMS_CODE_TYPE },
    });
    return response.data !== null;
  }

  static async quickRegistration(fields: UserLoginFields): Promise<boolean> {
    return sendSave(WPHttpService.to.post('api-cloud/accounts/register', await body(fields), SECRET_BODY));
  }

  static async changePassword(fields: UserLoginFields): Promise<boolean> {
    return sendSave(
      WPHttpService.to.post('api-cloud/accounts/pw/sms', await body(fields), {
        ...SECRET_BODY,
        options: clientCredentials(),
      }),
    );
  }
}
