import { vi } from 'vitest';
import type * as NavigatorModule from '../../../platform/navigation/navigator';
import type { RouteName } from '../../routers/route_names';
import { resettable, track, type Fake } from './base';

type Nav = typeof NavigatorModule.Nav;

function makeNavigatorFakes() {
  /** Dialogs and sheets registered with the navigator and not closed yet, oldest first. */
  const open: { onSystemBack: () => void }[] = [];
  const nav = {
    canBack: true,
    currentRoute: '/' as Nav['currentRoute'],
    toNamed: vi.fn<Nav['toNamed']>(track('toNamed', async () => undefined)),
    back: vi.fn<Nav['back']>(track('back', () => {})),
    offNamed: vi.fn<Nav['offNamed']>(track('offNamed', async () => undefined)),
    offAllNamed: vi.fn<Nav['offAllNamed']>(
      track('offAllNamed', async (name: RouteName) => {
        nav.currentRoute = name;
        return undefined;
      }),
    ),
    setRootBackHandler: vi.fn<Nav['setRootBackHandler']>(() => () => {}),
    openNameless: vi.fn<Nav['openNameless']>((onSystemBack) => {
      const entry = { onSystemBack };
      open.push(entry);
      return {
        close: vi.fn(() => {
          const at = open.indexOf(entry);
          if (at >= 0) open.splice(at, 1);
        }),
      };
    }),
  };
  return {
    nav,
    /** The navigator's dialogs and sheets, and the system back as it reaches them. */
    nameless: {
      get openCount(): number {
        return open.length;
      },
      /** Closes the newest one as the Android back button would; false when none is open. */
      systemBack(): boolean {
        const top = open.pop();
        top?.onSystemBack();
        return top !== undefined;
      },
    },
  };
}

export const navigatorFakes = resettable(makeNavigatorFakes);

type NavigatorFakes = typeof navigatorFakes.current;

export const navModule = {
  get Nav() {
    return navigatorFakes.current.nav;
  },
} satisfies { readonly Nav: Fake<Nav, NavigatorFakes['nav']> };

/** The routes that replaced the whole stack so far, in order. */
export function offAllRoutes(): string[] {
  return navigatorFakes.current.nav.offAllNamed.mock.calls.map(([name]) => name);
}
