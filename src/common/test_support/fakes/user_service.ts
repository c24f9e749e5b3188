/*
 * Imitates the user service for a signed-out agent: no token, an empty profile and a profile load
 * still in progress.
 */
import { vi } from 'vitest';
import { UserProfileModel } from '../../models/sale/user_profile_model/user_profile_model';
import type { PageLoadState } from '../../services/page_load';
import type { UserService } from '../../services/user_service';
import { LoadState } from '../../../platform/state/load_state';
import { Rx } from '../../../platform/state/rx';
import { resettable, track, type FoundFake } from './base';

/**
 * The methods are tracked but change no state: after `setToken`, `hasToken` and `isLogin` are
 * still false, so a test sets those fields itself. The `Rx` values are created inside the factory,
 * so each run of it starts with new ones.
 */
export const userServiceFakes = resettable(() => ({
  user: {
    isLogin: new Rx(false),
    hasToken: false,
    profile: new Rx<UserProfileModel>(UserProfileModel.create()),
    profileState: new Rx<PageLoadState<UserProfileModel>>(LoadState.loading()),
    setToken: vi.fn<UserService['setToken']>(track('setToken', async () => {})),
    getProfile: vi.fn<UserService['getProfile']>(track('getProfile', async () => {})),
    logout: vi.fn<UserService['logout']>(track('logout', async () => {})),
  },
}));

export const userServiceModule = {
  UserService: {
    // The service is reached through `UserService.to`, so the getter sits on `to`.
    get to() {
      return userServiceFakes.current.user;
    },
  },
} satisfies { readonly UserService: FoundFake<UserService, typeof userServiceFakes.current.user> };
