import { logger } from '../../platform/logger';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import { Rx } from '../../platform/state/rx';
import { UserApi, userRecords } from '../api/user';
import type { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import { pushClient } from '../utils/push_client';
import { Storage } from '../utils/storage';
import { LoadState } from '../../platform/state/load_state';
import { authSession, type AuthSession } from './auth_session';
import { CurrentCity } from './current_city';
import { HttpFailure } from './http_failure';
import { failedLoad, type PageLoadState } from './page_load';

/** The city the profile request asks for when none has been chosen. */
const NO_CITY = '0';

/** The name of the profile's own city among the cities open to the account; "" when it has none. */
export function cityNameOf(profile: UserProfileModel): string {
  const city = profile.cityList.find((entry) => entry.cityId === profile.cityId);
  return city?.cityName ?? '';
}

/**
 * The profile of nobody, as `UserProfileModel.create()` makes it: written out here, so that this service
 * (part of the first load) needs no record schema.
 */
export function emptyProfile(): UserProfileModel {
  return {
    cityList: [],
    id: null,
    email: null,
    username: null,
    trueName: null,
    avatarUrl: null,
    companyName: null,
    phone: null,
    cityId: null,
    isAcs: null,
    cityName: '',
  };
}

async function readStoredProfile(): Promise<UserProfileModel | null> {
  try {
    const stored = Storage.getJson('profile');
    if (stored === null) return null;
    const { UserProfileModel } = await userRecords();
    return UserProfileModel.fromJson(stored);
  } catch (error) {
    // A damaged stored profile must not stop the start; the next profile load replaces it.
    logger.debug('stored profile unreadable', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The signed-in state: token, profile and login flag. Signed out (no token), restored (a stored token, the
 * login flag still false) or signed in (a profile loaded in this run).
 */
export class UserService extends Controller implements AuthSession {
  static get to(): UserService {
    return Registry.find(UserService);
  }

  /** True once a profile has been loaded in this run. */
  readonly isLogin = new Rx<boolean>(false);
  private tokenValue = '';
  readonly profile = new Rx<UserProfileModel>(emptyProfile());
  /**
   * The newest profile load of this run: on its way, done, or failed with the sentence the agent reads. A
   * page that shows the profile tells from it whether what it shows is current.
   */
  readonly profileState = new Rx<PageLoadState<UserProfileModel>>(LoadState.loading());
  private profileLoads = 0;
  /** A token was stored in this run and no profile has loaded for it yet: its profile load is the sign-in. */
  private signingIn = false;

  get token(): string {
    return this.tokenValue;
  }

  get hasToken(): boolean {
    return this.tokenValue !== '';
  }

  override onInit(): void {
    this.tokenValue = Storage.getString('token');
    authSession.bind(this);
  }

  /**
   * With a stored token, the profile the last run stored; start-up waits for it before the first view,
   * so that the shell's first frame shows it. Signed out, the profile stays empty, as after a logout.
   */
  async restoreProfile(): Promise<void> {
    if (!this.hasToken) return;
    const stored = await readStoredProfile();
    if (stored) this.profile.value = stored;
  }

  /** Stores the token and waits for the write; a new token may log out again on the next expired login. */
  async setToken(token: string): Promise<void> {
    await Storage.setString('token', token);
    this.tokenValue = token;
    this.signingIn = true;
    authSession.tokenStored();
  }

  /**
   * Loads the profile for the current city and makes the profile's city the current one. With `setPush` the
   * device is bound to the agent for push notifications. A failed request rejects before anything changes.
   */
  async getProfile(setPush: boolean): Promise<void> {
    if (!this.hasToken) return;
    const token = this.tokenValue;
    const load = ++this.profileLoads;
    const isNewest = () => load === this.profileLoads;
    this.profileState.value = LoadState.loading();
    const city = CurrentCity.value.id || NO_CITY;
    let profile: UserProfileModel;
    try {
      profile = await UserApi.profile(city, { signIn: this.signingIn });
    } catch (error) {
      if (isNewest()) this.profileState.value = failedLoad(error);
      throw error;
    }
    // A reply for a token that has gone since (a logout meanwhile) must not sign anyone in again.
    if (this.tokenValue !== token)
      throw new HttpFailure('aborted', 'the token changed during the profile load');
    if (isNewest()) this.profileState.value = LoadState.ready(profile);
    this.signingIn = false;

    this.profile.value = profile;
    this.isLogin.value = true;
    CurrentCity.value = { id: String(profile.cityId ?? 0), name: cityNameOf(profile) };
    const { UserProfileModel } = await userRecords();
    void Storage.setJson('profile', UserProfileModel.toJson(profile));

    if (setPush) {
      const push = pushClient();
      if (profile.id !== null && profile.id !== '') void push.setAliasAfterLogin(profile.id);
      push.applyPushAuthority();
    }
  }

  /**
   * Removes the token and forgets the profile in memory. The stored profile and city stay for the next start;
   * the push alias goes, so the device stops receiving the agent's notifications.
   */
  async logout(): Promise<void> {
    await Storage.remove('token');
    this.profileLoads++;
    this.signingIn = false;
    this.profileState.value = LoadState.loading();
    this.profile.value = emptyProfile();
    this.isLogin.value = false;
    this.tokenValue = '';
    void pushClient().deleteAlias();
  }
}
