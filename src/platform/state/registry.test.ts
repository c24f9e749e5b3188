/*
 * Covers the life of registered controllers: when their hooks run, how tags and lazy factories
 * resolve, and what goes when a route is removed. `Counter` records its hooks in order, so a test
 * can compare the whole sequence. The last case needs no registry, since listeners belong to the
 * controller itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Service extends Controller {}

// Registrations live in module state shared by these tests; `reset` closes and forgets them,
// permanent ones included.
afterEach(() => Registry.reset());

describe('Registry', () => {
  it('runs init at once, ready after a frame, close on removal', async () => {
    // Must precede `put`, which schedules `onReady` straight away; the fake clock can run only
    // timers set while it is installed.
    vi.useFakeTimers();
    const c = Registry.put(new Counter());
    expect(c.events).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(c.events).toEqual(['init', 'ready']);
    expect(Registry.delete(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(() => Registry.find(Counter)).toThrow(/not registered/);
    vi.useRealTimers();
  });

  it('keeps tagged instances apart and creates lazy ones on first lookup only', () => {
    const factory = vi.fn(() => new Counter());
    Registry.lazyPut(Counter, factory, { tag: 'all' });
    Registry.put(new Counter(), { tag: 'pub' });
    expect(factory).not.toHaveBeenCalled();
    const first = Registry.find(Counter, 'all');
    expect(Registry.find(Counter, 'all')).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Registry.find(Counter, 'pub')).not.toBe(first);
    // A tag must match exactly: instances under `all` and `pub` do not answer for `role`.
    expect(() => Registry.find(Counter, 'role')).toThrow();
  });

  it('removes what a route registered, keeps permanent services', () => {
    const svc = Registry.put(new Service(), { permanent: true });
    // The owner is recorded at registration, while the callback runs; after it returns, the
    // previous owner applies again.
    const owned = Registry.withOwner('route-1', () => Registry.put(new Counter()));
    Registry.withOwner('route-1', () => Registry.lazyPut(Counter, () => new Counter(), { tag: 'lazy' }));
    Registry.withOwner('route-2', () => Registry.put(new Counter(), { tag: 'other' }));
    Registry.removeOwnedBy('route-1');
    expect(owned.isClosed).toBe(true);
    expect(Registry.isRegistered(Counter)).toBe(false);
    // This one was never looked up, so removal drops a factory and no instance is closed.
    expect(Registry.isRegistered(Counter, 'lazy')).toBe(false);
    expect(Registry.isRegistered(Counter, 'other')).toBe(true);
    expect(Registry.find(Service)).toBe(svc);
    expect(Registry.delete(Service)).toBe(false);
    // Only `other` of route-2 counts, as permanent entries are left out.
    expect(Registry.countRouteScoped()).toBe(1);
  });

  it('updates only the listeners of the given ids', () => {
    const c = new Counter();
    const home = vi.fn();
    const all = vi.fn();
    c.listen(home, ['home']);
    c.listen(all);
    c.update(['other']);
    expect(home).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
    c.update(['home']);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
