/*
 * Drives the navigator with a RouteObservers attached and checks its two effects: the list of open
 * route names, and the closing of filters when a page is popped. The small controllers below write
 * their tag or route id into one shared array, so a test can see which were closed and in what
 * order. Their closeOnPop registrations run once, when the module loads, and serve all tests;
 * navigator, registry and array are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { logger } from '../../platform/logger';
import { Nav, resetNavigator } from '../../platform/navigation/navigator';
import type { RouteDefinition } from '../../platform/navigation/types';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import { RouteObservers } from './observers';
import { RouteNames, type RouteName } from './route_names';

const closedFilters: string[] = [];

class AcsListLike extends Controller {
  closeCustomFilterView(): void {
    closedFilters.push('acs');
  }
}

/**
 * One class registered several times under different tags, as the list page's tabs are.
 */
class SaleListLike extends Controller {
  constructor(readonly tag: string) {
    super();
  }
  closeCustomFilterView(): void {
    closedFilters.push(this.tag);
  }
}

// The single undefined tag means one lookup without a tag; an empty list would register nothing.
RouteObservers.closeOnPop('/goods_acs_list', AcsListLike, [undefined], (c) => c.closeCustomFilterView());
class SearchLike extends Controller {
  constructor(readonly routeId: string) {
    super();
  }
  closeCustomFilterView(): void {
    closedFilters.push(this.routeId);
  }
}

// The tag is worked out at pop time from the popped route, so one registration serves however many
// copies of the page are open.
RouteObservers.closeOnPop('/search_search_index', SearchLike, [(popped) => popped.id], (c) =>
  c.closeCustomFilterView(),
);
// Makes three targets, tried in this order; the expected `closed` lists below rely on it.
RouteObservers.closeOnPop('/goods_sale_list', SaleListLike, ['all', 'role', 'pub'], (c) =>
  c.closeCustomFilterView(),
);

let history: string[] = [];
let debug: MockInstance<typeof logger.debug>;

/**
 * Assigns a new array before building the observer, which keeps the reference it is given; the
 * tests then read that same array.
 */
function start(routes: RouteDefinition[] = [], initialRoute: RouteName = RouteNames.main): void {
  history = [];
  Nav.initialise({ routes, initialRoute, observers: [new RouteObservers(history)] });
}

beforeEach(() => {
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  resetNavigator();
  Registry.reset();
  // Emptied in place, since the controllers push into this very array.
  closedFilters.length = 0;
});

describe('RouteObservers', () => {
  it('keeps the names of the open routes through pushes, pops, dialogs and replacements', () => {
    start();
    expect(history).toEqual(['/']);
    void Nav.toNamed('/goods_acs_details');
    void Nav.toNamed('/goods_acs_details', { preventDuplicates: false });
    expect(history).toEqual(['/', '/goods_acs_details', '/goods_acs_details']);
    Nav.back();
    expect(history).toEqual(['/', '/goods_acs_details']);

    // Closed once by its own handle and once by the system back. Both times the name is empty, so
    // no page name may leave the history.
    Nav.openNameless(() => {}).close();
    Nav.openNameless(() => {});
    Nav.systemBack();
    expect(history).toEqual(['/', '/goods_acs_details']);

    // The replaced name sat at position 1, so the new one takes its place there.
    void Nav.offNamed('/goods_sale_details');
    expect(history).toEqual(['/', '/goods_sale_details']);

    // The new page is pushed before the old ones are removed, which is why the last removal prints
    // a list already holding the login page.
    void Nav.offAllNamed('/system_login');
    expect(history).toEqual(['/system_login']);
    expect(debug).toHaveBeenCalledWith('didRemove', '[/system_login]');

    // Replacing the first route keeps its name in front.
    void Nav.offNamed('/system_welcome');
    expect(history).toEqual(['/system_login', '/system_welcome']);
    expect(debug).toHaveBeenLastCalledWith('didReplace', '[/system_login, /system_welcome]');
  });

  it.each([
    { popped: '/goods_sale_list', shown: ['all'], closed: ['all'], failures: 2 },
    { popped: '/goods_sale_list', shown: ['all', 'pub'], closed: ['all', 'pub'], failures: 1 },
    { popped: '/goods_acs_list', shown: ['acs'], closed: ['acs'], failures: 0 },
    { popped: '/goods_acs_list', shown: [], closed: [], failures: 1 },
    { popped: '/goods_home', shown: ['all', 'acs'], closed: [], failures: 0 },
  ] satisfies { popped: RouteName; shown: string[]; closed: string[]; failures: number }[])(
    'popping $popped after $shown were shown closes $closed',
    ({ popped, shown, closed, failures }) => {
      // The lists' controllers belong to the popped route: the filters close before they go.
      const register = () => {
        for (const tag of shown) {
          if (tag === 'acs') Registry.put(new AcsListLike());
          else Registry.put(new SaleListLike(tag), { tag });
        }
      };
      start([{ name: popped, page: () => null, binding: register }]);
      void Nav.toNamed(popped);
      Nav.back();
      expect(closedFilters).toEqual(closed);
      // Each tag without a controller logs one failed lookup: with just 'all' shown, 'role' and
      // 'pub' fail, giving 2, and the loop still goes on to the next tag.
      expect(debug.mock.calls.filter(([text]) => /not registered/.test(String(text)))).toHaveLength(failures);
      expect(history).toEqual(['/']);
      expect(Registry.countRouteScoped()).toBe(0);
    },
  );

  it('finds a controller registered under its route’s id: of two open pages, the popped one', () => {
    const routeIds: string[] = [];
    history = [];
    Nav.initialise({
      routes: [{ name: '/search_search_index', page: () => null }],
      initialRoute: RouteNames.main,
      observers: [new RouteObservers(history), { didPush: (route) => void routeIds.push(route.id) }],
    });
    const open = () => {
      void Nav.toNamed('/search_search_index', { preventDuplicates: false });
      // The second observer has just recorded the id of the route pushed above.
      const id = routeIds.at(-1)!;
      // This route has no binding, so the owner is set by hand; without it the controller would
      // not leave with its route.
      Registry.withOwner(id, () => Registry.put(new SearchLike(id), { tag: id }));
    };
    open();
    open();
    Nav.back();
    // Index 0 is the initial route, 1 the first search page and 2 the second, which is popped
    // first.
    expect(closedFilters).toEqual([routeIds[2]]);
    Nav.back();
    expect(closedFilters).toEqual([routeIds[2], routeIds[1]]);
    expect(Registry.countRouteScoped()).toBe(0);
  });
});
