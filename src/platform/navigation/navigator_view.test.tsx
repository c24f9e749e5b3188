/*
 * Drives the real navigator through a rendered view and checks the layers it draws, from the stack
 * call down to the phase in the DOM. Each test opens routes of one shared table, whose pages print
 * the route they were given and record their mounts. Some routes fail or load late by design, and
 * the test itself decides when a binding module arrives. The navigator and the registry keep
 * module-level state, so both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { Controller } from '../state/controller';
import { useFind } from '../state/hooks';
import { Registry } from '../state/registry';
import { usePageVisible, useRoute } from '../state/route_context';
import { lazyBinding } from './lazy_page';
import { Nav as RegisteredNav, resetNavigator, TRANSITION_MS } from './navigator';
import { NavigatorView } from './navigator_view';
import type { AnyRoutes, Navigator, RouteDefinition, RouteName } from './types';

/** The navigator over these tests' own route names. */
const Nav = RegisteredNav as unknown as Navigator<AnyRoutes>;

/**
 * A page that was unmounted and mounted again would appear here twice, which is how the first test
 * tells that covered pages stay mounted.
 */
const mounts: string[] = [];

function page(label: string): ComponentType {
  return function TestPage() {
    const route = useRoute();
    const visible = usePageVisible();
    useEffect(() => {
      mounts.push(label);
    }, []);
    return (
      <div data-visible={visible}>
        {label} {JSON.stringify(route.arguments ?? null)} {JSON.stringify(route.parameters)}
      </div>
    );
  };
}

class BoundController extends Controller {}

/** Draws only once its route's binding has registered the controller (`useFind` throws before). */
function BoundPage() {
  useFind(BoundController);
  return <div>page-bound</div>;
}

/** The binding module's arrivals, answered by the test one at a time. */
const bindingLoads: { resolve: (module: { Bind: () => void }) => void; reject: (error: Error) => void }[] =
  [];
/**
 * The navigator runs this under the id of the waiting route, so the controller belongs to that
 * route and goes when it closes.
 */
const bindingModule = {
  Bind: () => Registry.lazyPut(BoundController, () => new BoundController()),
};

function Broken(): never {
  throw new Error('render failed');
}

/**
 * The table outlives each test, and so does what its lazy binding remembers: once '/bound' has
 * loaded, resetting the navigator does not make it load again.
 */
const routes: RouteDefinition[] = [
  { name: '/a', page: page('page-a') },
  { name: '/b', page: page('page-b') },
  { name: '/c', page: page('page-c') },
  { name: '/broken', page: Broken },
  {
    name: '/bad_binding',
    page: page('never'),
    // Thrown while the route is being created; the navigator catches it and keeps it on the entry,
    // so the push itself still succeeds.
    binding: () => {
      throw new Error('binding failed');
    },
  },
  { name: '/lazy', page: lazy(() => Promise.resolve({ default: page('page-lazy') })) },
  {
    name: '/bound',
    page: BoundPage,
    binding: lazyBinding(
      () => new Promise<typeof bindingModule>((resolve, reject) => bindingLoads.push({ resolve, reject })),
      'Bind',
    ),
  },
];

function renderNav() {
  Nav.initialise({ routes, initialRoute: '/a' });
  return render(<NavigatorView systemBack={false} />);
}

/** Route names of the layers in the DOM with their phases, bottom first. */
function layers(): string[] {
  // Document order is stacking order, because the navigator sorts its layers by creation.
  return [...document.querySelectorAll('.domora-nav-page')].map(
    (el) => `${el.getAttribute('data-route')}:${el.getAttribute('data-phase')}`,
  );
}

/**
 * The promise of a push settles only when that page closes, so it is dropped here; awaiting it
 * would hang the test.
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
  // Runs before the real timers return, so that a pending slide is cancelled on the same clock
  // that started it.
  resetNavigator();
  Registry.reset();
  mounts.length = 0;
  bindingLoads.length = 0;
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('gives each page its route, draws every layer in its phase and keeps pages mounted', () => {
    // Must come before the first navigation, or the slide's timeout would run on the real clock
    // and advancing would not end it.
    vi.useFakeTimers();
    renderNav();
    expect(screen.getByText('page-a null {}')).toBeInTheDocument();
    nav(() => Nav.toNamed('/b', { arguments: { id: 7 }, parameters: { type: 'buy_cus' } }));
    expect(screen.getByText('page-b {"id":7} {"type":"buy_cus"}')).toBeInTheDocument();
    expect(layers()).toEqual(['/a:cover', '/b:enter']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layers()).toEqual(['/a:hidden', '/b:top']);
    expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true');
    // The covered page hears that it is not shown; the one on top that it is.
    expect(screen.getByText(/^page-a/)).toHaveAttribute('data-visible', 'false');
    expect(screen.getByText(/^page-b/)).toHaveAttribute('data-visible', 'true');
    nav(() => Nav.back());
    // The popped page has already left the stack and is drawn only as the exiting layer; the page
    // one index beneath it gets 'reveal'.
    expect(layers()).toEqual(['/a:reveal', '/b:exit']);
    expect(screen.getByText(/^page-a/)).toHaveAttribute('data-visible', 'true');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    nav(() => Nav.offAllNamed('/c'));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(layers()).toEqual(['/c:top']);
    expect(mounts).toEqual(['page-a', 'page-b', 'page-c']);
  });

  it('initialises the navigator from its props and ties in the browser history', () => {
    window.history.replaceState(null, '', '#/before');
    // A name of this test's table, which the app's route names do not know.
    render(<NavigatorView initialRoute={'/b' as RouteName} routes={routes} />);
    expect(Nav.currentRoute).toBe('/b');
    expect(screen.getByText('page-b null {}')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/b');
  });

  it('shows the unknown-route page, the error state of a failing page and a lazy page', async () => {
    const user = userEvent.setup();
    renderNav();
    nav(() => Nav.toNamed('/nowhere'));
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    expect(screen.getByText('/nowhere')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.currentRoute).toBe('/a');

    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const name of ['/broken', '/bad_binding']) {
      // Opening a route first ends the running slide, so the error page still sliding out from the
      // previous round is gone and the text matches once.
      nav(() => Nav.toNamed(name));
      expect(screen.getByText('页面遇到一些小问题')).toBeInTheDocument();
      nav(() => Nav.back());
    }
    expect(screen.getByText('page-a null {}')).toBeInTheDocument();

    nav(() => Nav.toNamed('/lazy'));
    expect(await screen.findByText('page-lazy null {}')).toBeInTheDocument();
  });

  it('draws a page whose binding loads with it only after the binding has run for that route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderNav();
    // A module that cannot load fails the route; the next route of that name asks again.
    nav(() => Nav.toNamed('/bound'));
    // The load was requested during the push, so its entry already exists. The async act lets the
    // rejection pass through the binding and the navigator before the page is checked.
    await act(async () => bindingLoads[0].reject(new Error('chunk missing')));
    expect(screen.getByText('页面遇到一些小问题')).toBeInTheDocument();
    nav(() => Nav.back());

    // The first route is closed before the module arrives: the binding runs for the second only.
    nav(() => Nav.toNamed('/bound'));
    nav(() => Nav.back());
    nav(() => Nav.toNamed('/bound'));
    // The failed load cleared the pending promise, so the second opening asked again; the third
    // joined that request, which makes two loads for three openings.
    expect(bindingLoads).toHaveLength(2);
    expect(screen.queryByText('page-bound')).toBeNull();
    await act(async () => bindingLoads[1].resolve(bindingModule));
    expect(screen.getByText('page-bound')).toBeInTheDocument();
    expect(Registry.countRouteScoped()).toBe(1);
    nav(() => Nav.back());
    // Controllers are released within the back call, not when the slide ends, so no timer has to
    // pass.
    expect(Registry.isRegistered(BoundController)).toBe(false);

    // Arrived once, it runs at once: the page draws in the frame that opens it.
    nav(() => Nav.toNamed('/bound'));
    expect(screen.getByText('page-bound')).toBeInTheDocument();
    expect(bindingLoads).toHaveLength(2);
  });
});
