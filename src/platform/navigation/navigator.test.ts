/*
 * Exercises the navigator without rendering anything: the tests drive the module-level `Nav` and
 * read back the current route, the promises it hands out, the events its observers get and the
 * layers in `navLayers`. Each test starts the navigator at '/a', and the hook after it resets the
 * navigator, the registry and the clock, because that state outlives a test. The second group also
 * attaches the browser history, where a back arrives later as a popstate event, so its effects are
 * polled. `window.history` keeps its entries between tests, so lengths are compared with one taken
 * inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { Registry } from '../state/registry';
import { Nav as RegisteredNav, navLayers, resetNavigator, TRANSITION_MS } from './navigator';
import type { AnyRoutes, Navigator, NavigatorObserver, ObservedRoute, RouteDefinition } from './types';

/** The navigator over these tests' own route names. */
const Nav = RegisteredNav as unknown as Navigator<AnyRoutes>;

const routes: RouteDefinition[] = ['/a', '/b', '/c'].map((name) => ({ name, page: () => null }));

/**
 * Observers are handed over together with the routes, so they already hear of the push of '/a'.
 */
function start(observers: NavigatorObserver[] = []): void {
  Nav.initialise({ routes, initialRoute: '/a', observers });
}

/** Route names of the layers to draw with their phases, bottom first. */
function layers(): string[] {
  // A page still sliding out is listed too: right after '/b' goes back this gives ['/a:reveal',
  // '/b:exit'].
  return navLayers.value.map((l) => `${l.info.name}:${l.phase}`);
}

/** The route of the top page (a page sliding out is gone already). */
function top() {
  // With '/a:reveal' and '/b:exit' the last layer is the popped '/b'; the filter drops it, so '/a'
  // is the top.
  return navLayers.value.filter((l) => l.phase !== 'exit').at(-1)?.info;
}

beforeEach(() => {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  resetNavigator();
  Registry.reset();
  // Undone here rather than in the test that fakes the clock, so the real one returns even when an
  // expectation there fails.
  vi.useRealTimers();
});

describe('Nav', () => {
  it('opens pages with arguments and parameters and resolves each with what it goes back with', async () => {
    start();
    expect(Nav.currentRoute).toBe('/a');
    // The promise stays pending while '/b' is open; the value later given to `back` settles it.
    const opened = Nav.toNamed('/b', { arguments: { id: 7 }, parameters: { type: 'buy_cus' } });
    expect(Nav.currentRoute).toBe('/b');
    expect(top()).toMatchObject({ arguments: { id: 7 }, parameters: { type: 'buy_cus' } });

    Nav.back(true);
    await expect(opened).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/a');
    expect(top()).toMatchObject({ arguments: undefined, parameters: {} });

    // The first page is never closed.
    Nav.back(false);
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canBack).toBe(false);
  });

  // `pushed` sets both expectations in the body. An undefined parameter counts as absent, so the
  // last row is a duplicate of the plain '/b', while `{ type: 'x' }` makes a different page.
  it.each([
    { what: 'the same page again', options: {}, pushed: false },
    { what: 'the same page with preventDuplicates off', options: { preventDuplicates: false }, pushed: true },
    { what: 'the same page with other parameters', options: { parameters: { type: 'x' } }, pushed: true },
    {
      what: 'the same page with an absent parameter',
      options: { parameters: { type: undefined } },
      pushed: false,
    },
  ] satisfies { what: string; options: Parameters<typeof Nav.toNamed>[1]; pushed: boolean }[])(
    'opening $what on top: pushed $pushed',
    async ({ options, pushed }) => {
      start();
      void Nav.toNamed('/b');
      const second = Nav.toNamed('/b', options);
      // If the second '/b' was pushed, the stack is /a, /b, /b and this closes the second, leaving
      // '/b'. If it was refused, the stack is /a, /b and this closes the first, leaving '/a'.
      Nav.back('gone');
      // A refused duplicate resolves at once, without a result.
      await expect(second).resolves.toBe(pushed ? 'gone' : undefined);
      expect(Nav.currentRoute).toBe(pushed ? '/b' : '/a');
    },
  );

  it('keeps a parameter given as undefined out of the page', () => {
    start();
    void Nav.toNamed('/b', { parameters: { type: undefined, name: '王' } });
    // Strict equality matters: `toEqual` ignores keys whose value is undefined and would pass with
    // `type` still there.
    expect(top()?.parameters).toStrictEqual({ name: '王' });
  });

  it('replaces the top page, and the whole stack, resolving removed pages with undefined', async () => {
    start();
    const b = Nav.toNamed('/b');
    void Nav.offNamed('/c');
    await expect(b).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/c');
    // Landing on '/a' shows that the replaced '/b' did not stay beneath '/c'.
    Nav.back();
    expect(Nav.currentRoute).toBe('/a');

    void Nav.toNamed('/b');
    const c = Nav.toNamed('/c');
    void Nav.offAllNamed('/b', { arguments: 'fresh' });
    await expect(c).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/b');
    // The earlier '/b' was opened without arguments, so 'fresh' proves this is a new page and not
    // the old one brought back up.
    expect(top()?.arguments).toBe('fresh');
    expect(Nav.canBack).toBe(false);
  });

  it('tells observers each change in order, dialogs and sheets as nameless routes', () => {
    const events: string[] = [];
    // A missing neighbour prints as null and a route without a name as "", so the two can be told
    // apart in the event list.
    const label = (r: ObservedRoute | null) => (r ? (r.name ?? '""') : 'null');
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${label(r)} on ${label(p)}`),
      didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
      didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
      didReplace: (r, o) => events.push(`replace ${label(o)} by ${label(r)}`),
    };
    start([observer]);
    void Nav.toNamed('/b');
    const sheet = Nav.openNameless(() => {});
    sheet.close();
    // Closing twice must be harmless: the list below has a single pop for this sheet.
    sheet.close();
    Nav.openNameless(() => {});
    // One back gives two events here: the nameless route is popped first, then '/b' beneath it.
    Nav.back();
    void Nav.toNamed('/b');
    void Nav.offNamed('/c');
    // The new page is pushed first and the old ones are then removed from the top down: '/c' above
    // '/a', then '/a' above null.
    void Nav.offAllNamed('/b');
    expect(events).toEqual([
      'push /a on null',
      'push /b on /a',
      'push "" on /b',
      'pop "" to /b',
      'push "" on /b',
      'pop "" to /b',
      'pop /b to /a',
      'push /b on /a',
      'replace /b by /c',
      'push /b on /c',
      'remove /c above /a',
      'remove /a above null',
    ]);
  });

  it('lets the system back close dialogs first, then pages, then ask the root handler', () => {
    start();
    void Nav.toNamed('/b');
    const closed: string[] = [];
    const dialog = Nav.openNameless(() => closed.push('dialog'));
    Nav.openNameless(() => closed.push('sheet'));

    // Unlike `back`, the system back closes one route per call, so '/b' survives until both
    // nameless routes are gone.
    expect(Nav.systemBack()).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(Nav.currentRoute).toBe('/b');
    Nav.systemBack();
    expect(closed).toEqual(['sheet', 'dialog']);
    // A late close through the handle, after the system back has already closed this dialog.
    dialog.close();
    Nav.systemBack();
    expect(Nav.currentRoute).toBe('/a');

    // At the first page with no root handler nothing takes the back, which is what false reports.
    expect(Nav.systemBack()).toBe(false);
    const atRoot = vi.fn();
    const remove = Nav.setRootBackHandler(atRoot);
    expect(Nav.systemBack()).toBe(true);
    expect(atRoot).toHaveBeenCalledTimes(1);
    remove();
    expect(Nav.systemBack()).toBe(false);
  });

  it('closes the dialogs of a page that goes back by itself', () => {
    start();
    void Nav.toNamed('/b');
    const onSystemBack = vi.fn();
    Nav.openNameless(onSystemBack);
    // The page's own back does not stop at the open dialog: it tells the dialog to close and then
    // pops '/b' in the same call.
    Nav.back(true);
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/a');
  });

  it('slides a new page in over the one beneath and the popped one out', () => {
    // The clock is faked before the first navigation, so the timers that end the slides are under
    // the test's control.
    vi.useFakeTimers();
    start();
    expect(layers()).toEqual(['/a:top']);
    void Nav.toNamed('/b');
    expect(layers()).toEqual(['/a:cover', '/b:enter']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(layers()).toEqual(['/a:hidden', '/b:top']);
    Nav.back();
    expect(layers()).toEqual(['/a:reveal', '/b:exit']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(layers()).toEqual(['/a:top']);
    // A replaced stack still shows its old top as '/a:cover' during the slide; afterwards '/a' is
    // gone instead of hidden.
    void Nav.offAllNamed('/c');
    expect(layers()).toEqual(['/a:cover', '/c:enter']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(layers()).toEqual(['/c:top']);
  });
});

describe('browser history', () => {
  function startWithHistory(): void {
    start();
    Nav.attachSystemBack();
  }

  it('adds an entry per route and dialog, pops on the browser back and mirrors the route in the hash', async () => {
    window.history.replaceState(null, '', '#/c');
    startWithHistory();
    // The address from before a reload never picks the route.
    expect(Nav.currentRoute).toBe('/a');
    expect(window.location.hash).toBe('#/a');
    // Taken after the guard and the '/a' entry exist, so it grows by exactly one per route opened
    // from here on: '/b' and the nameless one make two.
    const start = window.history.length;

    void Nav.toNamed('/b');
    expect(window.location.hash).toBe('#/b');
    const onSystemBack = vi.fn();
    Nav.openNameless(onSystemBack);
    expect(window.history.length).toBe(start + 2);
    expect(window.location.hash).toBe('#/b');

    // The entry landed on has depth 1 while the stack is /a, /b, nameless with its top at 2, so
    // only the nameless route is closed.
    window.history.back();
    await vi.waitFor(() => expect(onSystemBack).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/b');

    window.history.back();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/a'));
    expect(window.location.hash).toBe('#/a');

    // A hash typed by hand is put back and opens nothing.
    window.location.hash = '#/b';
    await vi.waitFor(() => expect(window.location.hash).toBe('#/a'));
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canBack).toBe(false);
  });

  it('takes the entry of a page the app closes, so the next browser back reaches the root handler', async () => {
    startWithHistory();
    const atRoot = vi.fn();
    Nav.setRootBackHandler(atRoot);
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    expect(window.location.hash).toBe('#/c');
    // Should the second back come while the browser is still travelling for the first, `sync`
    // skips it, and the popstate handler makes up the rest on landing.
    Nav.back();
    Nav.back();
    await vi.waitFor(() => expect(window.location.hash).toBe('#/a'));
    window.history.back();
    await vi.waitFor(() => expect(atRoot).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/a');
  });

  it('asks the root handler when the browser goes back past the first route', async () => {
    window.history.replaceState(null, '', '#/before');
    // Attaching turns this '#/app' entry into the guard and pushes '/a' above it, so the back
    // below lands on the guard and not on '#/before'.
    window.history.pushState(null, '', '#/app');
    startWithHistory();
    const atRoot = vi.fn();
    Nav.setRootBackHandler(atRoot);
    window.history.back();
    await vi.waitFor(() => expect(atRoot).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/a');
    expect(window.location.hash).toBe('#/a');
  });

  it('goes back several entries at once when the browser jumps back', async () => {
    startWithHistory();
    void Nav.toNamed('/b');
    const onSystemBack = vi.fn();
    Nav.openNameless(onSystemBack);
    void Nav.toNamed('/c');
    // The stack is /a, /b, nameless, /c at depths 0 to 3; three back lands on depth 0, and
    // everything above '/a' closes in one go.
    window.history.go(-3);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/a'));
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#/a');
  });
});
