import { logger } from '../../platform/logger';
import type { NavigatorObserver, ObservedRoute } from '../../platform/navigation/types';
import { Registry, type ClassOf } from '../../platform/state/registry';

interface PopCloseTarget {
  route: string;
  /** Names the registration, so a module loaded again replaces its own targets. */
  key: string;
  run(popped: ObservedRoute): void;
}

/**
 * The tag a listing controller is registered under: a fixed one, none, or one taken from the popped route
 * (a page that can be open twice registers its controller under its route's id).
 */
export type PopCloseTag = string | undefined | ((popped: ObservedRoute) => string);

const popCloseTargets: PopCloseTarget[] = [];

function nameOf(route: ObservedRoute | null): string {
  return route?.name ?? '';
}

/**
 * The app's one route observer: keeps the names of the open routes in `history` (dialogs and
 * sheets have the name "" and are not listed), writes it to the debug output on every change, and
 * closes the drop-down filters of the listing lists when their route is popped.
 */
export class RouteObservers implements NavigatorObserver {
  /**
   * A listing controller whose drop-down filter must close when `route` is popped: for each tag,
   * in order, the controller registered under it is looked up and `close` is called. A lookup that
   * finds nothing (a tab that was never shown) is written to the debug output and the next is tried.
   * The controller's module calls this once, next to its class.
   */
  static closeOnPop<T extends object>(
    route: string,
    cls: ClassOf<T>,
    tags: readonly PopCloseTag[],
    close: (controller: T) => void,
  ): void {
    for (const tag of tags) {
      const target: PopCloseTarget = {
        route,
        key: `${route}|${cls.name}|${typeof tag === 'function' ? '(route)' : (tag ?? '')}`,
        run: (popped) => close(Registry.find(cls, typeof tag === 'function' ? tag(popped) : tag)),
      };
      const index = popCloseTargets.findIndex((t) => t.key === target.key);
      if (index >= 0) popCloseTargets[index] = target;
      else popCloseTargets.push(target);
    }
  }

  constructor(private readonly history: string[]) {}

  didPush(route: ObservedRoute): void {
    const name = nameOf(route);
    if (name !== '') this.history.push(name);
    this.print('didPush');
  }

  didPop(route: ObservedRoute): void {
    const name = nameOf(route);
    for (const target of popCloseTargets) {
      if (target.route !== name) continue;
      try {
        target.run(route);
      } catch (error) {
        // A filter that cannot be closed never stops the pop.
        logger.debug(String(error));
      }
    }
    this.removeFirst(name);
    this.print('didPop');
  }

  didReplace(route: ObservedRoute | null, old: ObservedRoute | null): void {
    const position = this.history.indexOf(nameOf(old));
    const name = nameOf(route);
    if (name !== '') {
      if (position >= 1) this.history[position] = name;
      else this.history.push(name);
    }
    this.print('didReplace');
  }

  didRemove(route: ObservedRoute): void {
    this.removeFirst(nameOf(route));
    this.print('didRemove');
  }

  private removeFirst(name: string): void {
    const index = this.history.indexOf(name);
    if (index >= 0) this.history.splice(index, 1);
  }

  private print(event: string): void {
    logger.debug(event, `[${this.history.join(', ')}]`);
  }
}
