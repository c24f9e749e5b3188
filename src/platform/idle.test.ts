/*
 * Runs whenIdle on a hand-made window whose queues hold callbacks until a test fires them, so each
 * stage from load event to task can be checked without real time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  const listeners: (() => void)[] = [];
  const idleCallbacks: (() => void)[] = [];
  const timers: (() => void)[] = [];
  // requestIdleCallback is left out altogether when idle is false, since whenIdle picks its path
  // by the type of that property.
  const win = {
    document: { readyState },
    // Other event types are dropped, so a wait on a wrong event would leave this list empty and
    // the task unrun.
    addEventListener: (type: string, fn: () => void) => type === 'load' && listeners.push(fn),
    setTimeout: (fn: () => void) => timers.push(fn),
    ...(idle ? { requestIdleCallback: (fn: () => void) => idleCallbacks.push(fn) } : {}),
  } as unknown as Window;
  return { win, listeners, idleCallbacks, timers };
}

describe('whenIdle', () => {
  it.each([
    ['an idle callback', true, 'idleCallbacks'],
    ['a task after the load (no idle callbacks)', false, 'timers'],
  ] as const)('waits for the load event, then for %s', (_name, idle, queue) => {
    const fake = fakeWindow('loading', idle);
    const task = vi.fn();
    whenIdle(task, fake.win);
    expect(fake[queue]).toHaveLength(0);
    fake.listeners.forEach((fn) => fn());
    expect(task).not.toHaveBeenCalled();
    fake[queue].forEach((fn) => fn());
    expect(task).toHaveBeenCalledOnce();
  });

  it('queues at once on a page that has already loaded', () => {
    const fake = fakeWindow('complete', true);
    const task = vi.fn();
    whenIdle(task, fake.win);
    expect(fake.listeners).toHaveLength(0);
    fake.idleCallbacks.forEach((fn) => fn());
    expect(task).toHaveBeenCalledOnce();
  });
});
