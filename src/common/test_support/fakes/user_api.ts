/*
 * Lets sign-in and account calls succeed without HTTP, each tracked under its own name. Both
 * sign-in calls resolve to a reply from `tokenReply`, made when the call runs, so replies are not
 * shared; the remaining calls resolve to true. A test of a refused sign-in has to script it.
 */
import { vi } from 'vitest';
import type * as UserApiModule from '../../api/user';
import { tokenReply } from '../fake_data';
import { resettable, track, type Fake } from './base';

type UserApi = typeof UserApiModule.UserApi;

export const userApiFakes = resettable(() => ({
  userApi: {
    login: vi.fn<UserApi['login']>(track('login', async () => tokenReply())),
    codeGetToken: vi.fn<UserApi['codeGetToken']>(track('codeGetToken', async () => tokenReply())),
    getCode: vi.fn<UserApi['getCode']>(track('getCode', async () => true)),
    quickRegistration: vi.fn<UserApi['quickRegistration']>(track('quickRegistration', async () => true)),
    changePassword: vi.fn<UserApi['changePassword']>(track('changePassword', async () => true)),
  },
}));

export const userApiModule = {
  get UserApi() {
    return userApiFakes.current.userApi;
  },
} satisfies { readonly UserApi: Fake<UserApi, typeof userApiFakes.current.userApi> };
