import { Rx } from '../../platform/state/rx';

/**
 * What the transport needs of the signed-in state. The user service binds itself here at start-up, so the
 * transport reaches it without importing it (the user service itself calls endpoints through the transport).
 */
export interface AuthSession {
  readonly hasToken: boolean;
  readonly token: string;
  logout(): Promise<void>;
}

let bound: AuthSession | null = null;
/** How many tokens were stored in this run; only the count changes, never the token itself. */
const storedTokens = new Rx<number>(0);

export const authSession = {
  bind(session: AuthSession | null): void {
    bound = session;
  },

  get current(): AuthSession | null {
    return bound;
  },

  /** Called once a new token has been stored. */
  tokenStored(): void {
    storedTokens.value += 1;
  },

  /** Changes each time a new token has been stored. */
  get storedTokens(): Rx<number> {
    return storedTokens;
  },
};
