import { UserService } from '../../../common/services/user_service';

/** The reply of either token request; only the access token is used. */
export interface TokenReply {
  readonly accessToken: string | null;
}

/**
 * Stores the token and loads the profile (with the push alias). When the profile cannot be
 * loaded the token is removed again, so a failed login never leaves the agent half signed in
 * (a later start would otherwise open the shell with a token nobody accepted).
 */
export async function completeSignIn(reply: TokenReply): Promise<void> {
  const token = reply.accessToken;
  if (token === null || token === '') throw new Error('token reply without access token');
  const user = UserService.to;
  await user.setToken(token);
  try {
    await user.getProfile(true);
  } catch (error) {
    await user.logout();
    throw error;
  }
}
