import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './registry';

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

afterEach(() => Get.reset());

describe('Get', () => {
  it('runs init at once, ready after a frame, close on removal', async () => {
    vi.useFakeTimers();
    const c = Get.put(new Counter());
    expect(c.events).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(c.events).toEqual(['init', 'ready']);
    expect(Get.delete(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(() => Get.find(Counter)).toThrow(/not registered/);
    vi.useRealTimers();
  });

  it('keeps tagged instances apart and creates lazy ones on first lookup only', () => {
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory, { tag: 'all' });
    Get.put(new Counter(), { tag: 'pub' });
    expect(factory).not.toHaveBeenCalled();
    const first = Get.find(Counter, 'all');
    expect(Get.find(Counter, 'all')).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Get.find(Counter, 'pub')).not.toBe(first);
    expect(() => Get.find(Counter, 'role')).toThrow();
  });

  it('removes what a route registered, keeps permanent services', () => {
    const svc = Get.put(new Service(), { permanent: true });
    const owned = Get.withOwner('route-1', () => Get.put(new Counter()));
    Get.withOwner('route-1', () => Get.lazyPut(Counter, () => new Counter(), { tag: 'lazy' }));
    Get.withOwner('route-2', () => Get.put(new Counter(), { tag: 'other' }));
    Get.removeOwnedBy('route-1');
    expect(owned.isClosed).toBe(true);
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.isRegistered(Counter, 'lazy')).toBe(false);
    expect(Get.isRegistered(Counter, 'other')).toBe(true);
    expect(Get.find(Service)).toBe(svc);
    expect(Get.delete(Service)).toBe(false);
    expect(Get.countRouteScoped()).toBe(1);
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
