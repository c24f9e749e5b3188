/**
 * What the transport needs of the signed-in state. The user service binds itself here at start-up, so the
 * transport reaches it without importing it (the user service itself calls endpoints through the transport).
 */
export interface AuthSession {
  readonly hasToken: boolean;
  readonly token: string;
  logout(): Promise<void>;
}

type Listener = () => void;

let bound: AuthSession | null = null;
const tokenListeners = new Set<Listener>();

export const authSession = {
  bind(session: AuthSession | null): void {
    bound = session;
  },

  get current(): AuthSession | null {
    return bound;
  },

  /** Called once a new token has been stored. */
  tokenStored(): void {
    for (const listener of [...tokenListeners]) listener();
  },

  onTokenStored(listener: Listener): () => void {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
};
