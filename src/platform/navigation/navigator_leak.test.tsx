/*
 * Drives the navigator through its real view and checks that controllers end with the routes that
 * own them. Each tracked controller adds itself to a shared list on construction and counts its
 * own closes, so the tests can compare what was built with what was closed. Navigation runs on
 * fake timers, because a sliding page stays mounted until the transition timer fires.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Controller } from '../state/controller';
import { useController, useFind } from '../state/hooks';
import { Registry } from '../state/registry';
import { useRoute } from '../state/route_context';
import { Nav as RegisteredNav, resetNavigator, TRANSITION_MS } from './navigator';
import { NavigatorView } from './navigator_view';
import type { AnyRoutes, Navigator, RouteDefinition } from './types';

/** The navigator over these tests' own route names. */
const Nav = RegisteredNav as unknown as Navigator<AnyRoutes>;

const created: TrackedController[] = [];

class TrackedController extends Controller {
  closes = 0;
  constructor() {
    super();
    created.push(this);
  }
  override onClose(): void {
    this.closes++;
  }
}
class ListController extends TrackedController {}
class BoundController extends TrackedController {}
class DetailsController extends TrackedController {}

function ListPage() {
  useController(ListController, () => new ListController());
  useFind(BoundController);
  return <div>list</div>;
}

function DetailsPage() {
  const route = useRoute();
  // Several details pages stand open at once, each under its own tag.
  useController(DetailsController, () => new DetailsController(), { tag: String(route.arguments) });
  return <div>details</div>;
}

const routes: RouteDefinition[] = [
  { name: '/home', page: () => <div>home</div> },
  {
    name: '/list',
    page: ListPage,
    binding: () => Registry.lazyPut(BoundController, () => new BoundController()),
  },
  { name: '/details', page: DetailsPage },
];

afterEach(() => {
  resetNavigator();
  Registry.reset();
  created.length = 0;
  vi.useRealTimers();
});

/**
 * Flushes the navigation first, then runs the slide to its end so the layers that left unmount.
 * Needs fake timers.
 */
function step(fn: () => unknown): void {
  act(() => {
    // The promise is dropped, not returned: it settles only when the page closes, and `act` would
    // turn asynchronous on receiving it.
    void fn();
  });
  act(() => vi.advanceTimersByTime(TRANSITION_MS));
}

it.each([{ strict: false }, { strict: true }])(
  'closes and unregisters every controller of the routes it removes (strict mode $strict)',
  ({ strict }) => {
    vi.useFakeTimers();
    Nav.initialise({ routes, initialRoute: '/home' });
    const view = <NavigatorView systemBack={false} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    for (let i = 0; i < 20; i++) {
      step(() => Nav.toNamed('/list'));
      // Arguments become the controller's tag, so round 3 uses "3" and "103"; with 20 rounds the
      // two ranges never meet.
      step(() => Nav.toNamed('/details', { arguments: i }));
      // The duplicate check compares name and parameters but not arguments, so without this option
      // the second details page would not open.
      step(() => Nav.toNamed('/details', { arguments: i + 100, preventDuplicates: false }));
      step(() => Nav.back());
      step(() => Nav.offNamed('/list'));
      step(() => Nav.systemBack());
      step(() => Nav.back());
      // Closed before its page was ever drawn: the page first mounts while it slides out.
      act(() => {
        void Nav.toNamed('/details', { arguments: 'brief' });
        Nav.back();
      });
      // Ending the slide unmounts the layer, whose cleanup removes what the page registered after
      // its route was released.
      act(() => vi.advanceTimersByTime(TRANSITION_MS));
    }
    step(() => Nav.toNamed('/list'));
    step(() => Nav.offAllNamed('/home'));

    expect(Nav.currentRoute).toBe('/home');
    expect(Registry.countRouteScoped()).toBe(0);
    // Guards the next check, which an empty list would also pass.
    expect(created.length).toBeGreaterThan(100);
    // Zero closes would be a leak, two a double disposal.
    expect(created.filter((c) => c.closes !== 1 || !c.isClosed)).toEqual([]);
  },
);

it('closes the controllers of a route as it goes, before the page replacing it registers its own', () => {
  vi.useFakeTimers();
  Nav.initialise({ routes, initialRoute: '/home' });
  render(<NavigatorView systemBack={false} />);
  step(() => Nav.toNamed('/list'));
  const oldBound = Registry.find(BoundController);
  const oldList = Registry.find(ListController);
  // The timer is not advanced, so the old page is still drawn beneath the new one while its
  // controllers are already closed.
  act(() => {
    void Nav.offAllNamed('/list');
  });
  expect([oldBound.isClosed, oldList.isClosed]).toEqual([true, true]);
  expect(Registry.find(BoundController)).not.toBe(oldBound);
  expect(Registry.find(BoundController).isClosed).toBe(false);
  expect(Registry.find(ListController).isClosed).toBe(false);
});
