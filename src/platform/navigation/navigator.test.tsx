/*
 * Runs the navigator through `NavigatorView` in a DOM: `Nav` is called inside React's `act`, and
 * the tests then check the text on screen, the layers in the document, the observers' events and
 * which pages were mounted. The pages are small components that print the arguments and parameters
 * they get from `useRoute`; others fail while rendering, fail in their binding or load lazily.
 * Navigator, registry, mount list and clock are shared, so a hook restores them after each test.
 * The last group turns on the browser history, whose backs take effect only after a later event
 * and are waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { Registry } from '../state/registry';
import { useRoute } from '../state/route_context';
import { Nav, NavigatorView, TRANSITION_MS } from './navigator';
import type { NavigatorObserver, ObservedRoute, RouteDefinition } from './types';

/**
 * Labels of the test pages in the order they mounted; a page that is torn down and built again
 * shows up twice.
 */
const mounts: string[] = [];

/**
 * Called once per route while the table below is built, so each route keeps the same component
 * type and React has no reason to remount it between renders.
 */
function page(label: string): ComponentType {
  return function TestPage() {
    const route = useRoute();
    // The empty dependency list runs this once per mount: a re-render adds nothing to `mounts`.
    useEffect(() => {
      mounts.push(label);
    }, []);
    // `JSON.stringify(undefined)` is undefined and React would draw nothing for it, so absent
    // arguments become null: '/a' reads "page-a null {}".
    return (
      <div>
        {label} {JSON.stringify(route.arguments ?? null)} {JSON.stringify(route.parameters)}
      </div>
    );
  };
}

/**
 * Throws while rendering, so the page itself fails and not the navigation to it.
 */
function Broken(): never {
  throw new Error('render failed');
}

const routes: RouteDefinition[] = [
  { name: '/a', page: page('page-a') },
  { name: '/b', page: page('page-b') },
  { name: '/c', page: page('page-c') },
  { name: '/broken', page: Broken },
  {
    name: '/bad_binding',
    page: page('never'),
    // Here the failure comes from the binding and the page component is sound; the test expects
    // the same error state as for '/broken'.
    binding: () => {
      throw new Error('binding failed');
    },
  },
  { name: '/lazy', page: lazy(() => Promise.resolve({ default: page('page-lazy') })) },
];

/**
 * `systemBack` is off by default, so only the last group ties the navigator to `window.history`.
 */
function renderNav(observers: NavigatorObserver[] = [], systemBack = false) {
  return render(
    <NavigatorView initialRoute="/a" routes={routes} observers={observers} systemBack={systemBack} />,
  );
}

/** Route names of the layers in the DOM with their phases, bottom first. */
function layers(): string[] {
  // `querySelectorAll` returns elements in document order, so "bottom first" rests on the view
  // placing lower pages earlier in the DOM.
  return [...document.querySelectorAll('.domora-nav-page')].map(
    (el) => `${el.getAttribute('data-route')}:${el.getAttribute('data-phase')}`,
  );
}

/**
 * `act` applies the React updates before it returns, so the next line can query the DOM. The
 * result of `fn` is dropped on purpose: a promise returned from the callback would make `act`
 * asynchronous, and the one from `toNamed` settles only when its page closes.
 */
function nav(fn: () => unknown): void {
  act(() => {
    void fn();
  });
}

beforeEach(() => {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
  // Emptied in place, because the page components hold on to this same array.
  mounts.length = 0;
  vi.useRealTimers();
});

describe('Nav', () => {
  it('opens pages with arguments and parameters and resolves each with what it goes back with', async () => {
    renderNav();
    expect(Nav.currentRoute).toBe('/a');
    // Needs a starting value as the real promise is assigned inside a callback. This one resolves
    // with undefined, so the later check for true cannot pass by accident.
    let opened: Promise<boolean | undefined> = Promise.resolve(undefined);
    nav(
      () => (opened = Nav.toNamed<boolean>('/b', { arguments: { id: 7 }, parameters: { type: 'buy_cus' } })),
    );
    expect(Nav.currentRoute).toBe('/b');
    expect(Nav.arguments).toEqual({ id: 7 });
    expect(Nav.parameters).toEqual({ type: 'buy_cus' });
    // Checks that the page itself received the values, where the lines above only ask the
    // navigator.
    expect(screen.getByText('page-b {"id":7} {"type":"buy_cus"}')).toBeInTheDocument();

    nav(() => Nav.back(true));
    await expect(opened).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.arguments).toBeUndefined();
    expect(Nav.parameters).toEqual({});

    // The first page is never closed.
    nav(() => Nav.back(false));
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canBack).toBe(false);
  });

  it.each([
    { what: 'the same page again', options: {}, pushed: false },
    { what: 'the same page with preventDuplicates off', options: { preventDuplicates: false }, pushed: true },
    { what: 'the same page with other parameters', options: { parameters: { type: 'x' } }, pushed: true },
  ] satisfies { what: string; options: Parameters<typeof Nav.toNamed>[1]; pushed: boolean }[])(
    'opening $what on top: pushed $pushed',
    async ({ options, pushed }) => {
      renderNav();
      nav(() => Nav.toNamed('/b'));
      // Starts as 'pending' and not undefined, since undefined is the expected result of a refused
      // duplicate; a missed assignment would then go unnoticed.
      let second: Promise<unknown> = Promise.resolve('pending');
      nav(() => (second = Nav.toNamed('/b', options)));
      // Closes the second '/b' if there is one, leaving '/b' on top of '/a'. After a refusal it
      // closes the only '/b', and 'gone' goes to the first promise instead of `second`.
      nav(() => Nav.back('gone'));
      // A refused duplicate resolves at once, without a result.
      await expect(second).resolves.toBe(pushed ? 'gone' : undefined);
      expect(Nav.currentRoute).toBe(pushed ? '/b' : '/a');
    },
  );

  it('replaces the top page, and the whole stack, resolving removed pages with undefined', async () => {
    renderNav();
    let b: Promise<unknown> = Promise.resolve('pending');
    nav(() => (b = Nav.toNamed('/b')));
    nav(() => Nav.offNamed('/c'));
    // The replaced page never went back, yet its promise must settle, or the code that opened it
    // would wait for ever.
    await expect(b).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/c');
    nav(() => Nav.back());
    expect(Nav.currentRoute).toBe('/a');

    let c: Promise<unknown> = Promise.resolve('pending');
    nav(() => Nav.toNamed('/b'));
    nav(() => (c = Nav.toNamed('/c')));
    nav(() => Nav.offAllNamed('/b', { arguments: 'fresh' }));
    await expect(c).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/b');
    // Only the new '/b' was given arguments, so this tells it from the '/b' that lay in the old
    // stack.
    expect(Nav.arguments).toBe('fresh');
    expect(Nav.canBack).toBe(false);
  });

  it('tells observers each change in order, dialogs and sheets as nameless routes', () => {
    const events: string[] = [];
    const label = (r: ObservedRoute | null) => (r ? (r.name ?? '""') : 'null');
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${label(r)} on ${label(p)}`),
      didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
      didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
      didReplace: (r, o) => events.push(`replace ${label(o)} by ${label(r)}`),
    };
    renderNav([observer]);
    nav(() => Nav.toNamed('/b'));
    const sheet = Nav.openNameless(() => {});
    nav(() => sheet.close());
    // The sheet is closed already, so this adds no event to the list.
    sheet.close();
    nav(() => Nav.openNameless(() => {}));
    // Pops the nameless route and '/b' together, which accounts for two neighbouring pop events.
    nav(() => Nav.back());
    nav(() => Nav.toNamed('/b'));
    nav(() => Nav.offNamed('/c'));
    // Gives three events: the push of '/b' while '/c' is still beneath it, then the removal of
    // '/c' and of '/a'.
    nav(() => Nav.offAllNamed('/b'));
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
    renderNav();
    nav(() => Nav.toNamed('/b'));
    const closed: string[] = [];
    const dialog = Nav.openNameless(() => closed.push('dialog'));
    nav(() => Nav.openNameless(() => closed.push('sheet')));

    // `nav` returns nothing, so the result of `systemBack` has to be checked inside the callback.
    nav(() => expect(Nav.systemBack()).toBe(true));
    expect(closed).toEqual(['sheet']);
    expect(Nav.currentRoute).toBe('/b');
    nav(() => Nav.systemBack());
    expect(closed).toEqual(['sheet', 'dialog']);
    dialog.close();
    nav(() => Nav.systemBack());
    expect(Nav.currentRoute).toBe('/a');

    expect(Nav.systemBack()).toBe(false);
    const atRoot = vi.fn();
    const remove = Nav.setRootBackHandler(atRoot);
    // True means a handler was there to take the back; the mock itself returns undefined.
    expect(Nav.systemBack()).toBe(true);
    expect(atRoot).toHaveBeenCalledTimes(1);
    remove();
    expect(Nav.systemBack()).toBe(false);
  });

  it('closes the dialogs of a page that goes back by itself', () => {
    renderNav();
    nav(() => Nav.toNamed('/b'));
    const onSystemBack = vi.fn();
    Nav.openNameless(onSystemBack);
    // The result is meant for '/b', so the dialog above it is told to close and '/b' goes in the
    // same step.
    nav(() => Nav.back(true));
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/a');
  });

  it('slides a new page in over the one beneath and the popped one out, keeping pages mounted', () => {
    // Set before rendering, so that no slide starts on the real clock.
    vi.useFakeTimers();
    renderNav();
    expect(layers()).toEqual(['/a:top']);
    nav(() => Nav.toNamed('/b'));
    expect(layers()).toEqual(['/a:cover', '/b:enter']);
    // The end of a slide changes what is drawn, so the clock is moved inside `act` for the DOM to
    // follow.
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layers()).toEqual(['/a:hidden', '/b:top']);
    nav(() => Nav.back());
    expect(layers()).toEqual(['/a:reveal', '/b:exit']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layers()).toEqual(['/a:top']);
    nav(() => Nav.offAllNamed('/c'));
    expect(layers()).toEqual(['/a:cover', '/c:enter']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layers()).toEqual(['/c:top']);
    // '/a' was covered, hidden and revealed but mounted once: hidden pages stay in the tree and
    // keep their state.
    expect(mounts).toEqual(['page-a', 'page-b', 'page-c']);
  });

  it('shows the unknown-route page, the error state of a failing page and a lazy page', async () => {
    const user = userEvent.setup();
    renderNav();
    // No route has this name. The navigator opens it all the same, with a page that shows the name
    // and a button to go back.
    nav(() => Nav.toNamed('/nowhere'));
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    expect(screen.getByText('/nowhere')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.currentRoute).toBe('/a');

    // React reports errors thrown by components on the console, which would clutter the output of
    // a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const name of ['/broken', '/bad_binding']) {
      nav(() => Nav.toNamed(name));
      expect(screen.getByText('页面遇到一些小问题')).toBeInTheDocument();
      // Going back puts '/a' on top again for the next round, and shows that a failed page can be
      // left like any other.
      nav(() => Nav.back());
    }
    expect(screen.getByText('page-a null {}')).toBeInTheDocument();

    nav(() => Nav.toNamed('/lazy'));
    // `findByText` waits: the lazy component suspends at first, even though its promise is already
    // resolved.
    expect(await screen.findByText('page-lazy null {}')).toBeInTheDocument();
  });
});

describe('browser history', () => {
  it('adds an entry per route and dialog, pops on the browser back and mirrors the route in the hash', async () => {
    window.history.replaceState(null, '', '#/c');
    renderNav([], true);
    // The address from before a reload never picks the route.
    expect(Nav.currentRoute).toBe('/a');
    expect(window.location.hash).toBe('#/a');
    // The guard and the entry of '/a' are counted already, so the two routes opened next account
    // for the whole difference of 2.
    const start = window.history.length;

    nav(() => Nav.toNamed('/b'));
    expect(window.location.hash).toBe('#/b');
    const onSystemBack = vi.fn();
    nav(() => Nav.openNameless(onSystemBack));
    expect(window.history.length).toBe(start + 2);
    // A nameless route has no hash of its own; its entry repeats that of the page beneath.
    expect(window.location.hash).toBe('#/b');

    // `back` only asks for the move. The popstate event comes after `act` has returned, hence the
    // wait on the next line.
    act(() => window.history.back());
    await waitFor(() => expect(onSystemBack).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/b');

    act(() => window.history.back());
    await waitFor(() => expect(Nav.currentRoute).toBe('/a'));
    expect(window.location.hash).toBe('#/a');

    // A hash typed by hand is put back and opens nothing.
    act(() => {
      // This adds an entry without the session's state, so its depth is unknown and the handler
      // overwrites it with the current route instead of following it.
      window.location.hash = '#/b';
    });
    await waitFor(() => expect(window.location.hash).toBe('#/a'));
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canBack).toBe(false);
  });

  it('takes the entry of a page the app closes, so the next browser back reaches the root handler', async () => {
    renderNav([], true);
    const atRoot = vi.fn();
    Nav.setRootBackHandler(atRoot);
    nav(() => Nav.toNamed('/b'));
    nav(() => Nav.toNamed('/c'));
    expect(window.location.hash).toBe('#/c');
    nav(() => Nav.back());
    nav(() => Nav.back());
    // The test must not go on before the browser has moved from depth 2 to 0; a back sent earlier
    // would mix with the navigator's own traversal.
    await waitFor(() => expect(window.location.hash).toBe('#/a'));
    act(() => window.history.back());
    await waitFor(() => expect(atRoot).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/a');
  });

  it('asks the root handler when the browser goes back past the first route', async () => {
    window.history.replaceState(null, '', '#/before');
    // The guard takes over this entry, leaving '#/before' below it as a place outside the app that
    // the back must not reach.
    window.history.pushState(null, '', '#/app');
    renderNav([], true);
    const atRoot = vi.fn();
    Nav.setRootBackHandler(atRoot);
    act(() => window.history.back());
    await waitFor(() => expect(atRoot).toHaveBeenCalledTimes(1));
    expect(Nav.currentRoute).toBe('/a');
    // The guard carries the hash of the first route too, so the address reads the same during and
    // after the back.
    expect(window.location.hash).toBe('#/a');
  });

  it('goes back several entries at once when the browser jumps back', async () => {
    renderNav([], true);
    nav(() => Nav.toNamed('/b'));
    const onSystemBack = vi.fn();
    nav(() => Nav.openNameless(onSystemBack));
    nav(() => Nav.toNamed('/c'));
    // From '/c' at depth 3 to '/a' at depth 0, past the nameless route at 2 and '/b' at 1; the
    // nameless one must still hear of it exactly once.
    act(() => window.history.go(-3));
    await waitFor(() => expect(Nav.currentRoute).toBe('/a'));
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#/a');
  });
});
