/*
 * Drives completeSignIn against a fake user service and checks which calls reach it, in what
 * order, and how a failure at either step ends, with the shared fakes reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { completeSignIn } from './sign_in';

vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);

describe('completeSignIn', () => {
  beforeEach(() => resetFakes());

  it('stores the token, then loads the profile with the push alias', async () => {
    await completeSignIn({ accessToken: 'abc' });
    expect(fakes.user.setToken).toHaveBeenCalledWith('abc');
    expect(fakes.user.getProfile).toHaveBeenCalledWith(true);
    expect(fakes.calls).toEqual(['setToken', 'getProfile']);
  });

  it.each([null, ''])('fails on a reply whose access token is %j, storing nothing', async (accessToken) => {
    await expect(completeSignIn({ accessToken })).rejects.toThrow();
    expect(fakes.user.setToken).not.toHaveBeenCalled();
  });

  it('removes the token again when the profile cannot be loaded', async () => {
    fakes.user.getProfile.mockRejectedValueOnce(new Error('500'));
    await expect(completeSignIn({ accessToken: 'abc' })).rejects.toThrow('500');
    expect(fakes.user.getProfile).toHaveBeenCalledWith(true);
    // The one-time rejection replaces the fake's own getProfile for that call, so its name is not
    // logged; the line above proves the call, and this one that logout followed setToken.
    expect(fakes.calls).toEqual(['setToken', 'logout']);
  });
});
