/**
 * What every fake shares: the log of tracked calls, the types that tie a fake to the module it stands in
 * for, and the holder through which a module shape reads the set made by the latest reset.
 */

let log: string[] = [];

/** Starts a new log of tracked calls; the fakes made from now on write to it. */
export function newCallLog(): string[] {
  log = [];
  return log;
}

/** Logs `name` on each call, in the log of the reset that made the fake: a stale fake writes to its own. */
export const track = <A extends unknown[], R>(name: string, impl: (...args: A) => R) => {
  const calls = log;
  return (...args: A): R => {
    calls.push(name);
    return impl(...args);
  };
};

/** A lookup a test must script: called unscripted, it fails the test that made the call. */
export function unscripted(name: string) {
  return async (): Promise<never> => {
    throw new Error(`${name} was called but the test scripted no answer`);
  };
}

/** A method as a mock can stand in for it: a generic one taken at its type parameters' bounds. */
export type Callable<T> = T extends (...args: infer A) => infer R ? (...args: A) => R : T;

/** The members a fake offers, each of its real member's type; a member the real object lacks is an error. */
export type Fake<Real, F> = { readonly [K in keyof F & keyof Real]: Callable<Real[K]> } & {
  readonly [K in Exclude<keyof F, keyof Real>]: never;
};

/** A service found through `Service.to`. */
export type FoundFake<Service, F> = { readonly to: Fake<Service, F> };

/** One module's fakes: `current` is the set the latest `reset` made, which its module shape hands out. */
export interface Resettable<T> {
  readonly current: T;
  reset(): T;
}

export function resettable<T>(make: () => T): Resettable<T> {
  let current = make();
  return {
    get current() {
      return current;
    },
    reset() {
      current = make();
      return current;
    },
  };
}
