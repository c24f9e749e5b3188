/*
 * Dispatches hand-built touch events at one element as a start, two moves and an optional end.
 * Each goes out in its own act, so React applies the updates from one before the next arrives.
 */
import { act } from '@testing-library/react';

/** Drags the list down by `distance` px with touch events, the way a finger does. */
export async function pull(target: HTMLElement, distance: number, release = true): Promise<void> {
  const fire = (type: string, y: number) => {
    const point = {
      identifier: 1,
      target,
      clientX: 10,
      clientY: y,
      pageX: 10,
      pageY: y,
      screenX: 10,
      screenY: y,
    };
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A lifted finger is gone from the active touches, yet changedTouches must still carry it.
    const active = type === 'touchend' ? [] : [point];
    Object.defineProperties(event, {
      touches: { value: active },
      targetTouches: { value: active },
      changedTouches: { value: [point] },
    });
    target.dispatchEvent(event);
  };
  await act(async () => fire('touchstart', 0));
  await act(async () => fire('touchmove', 10));
  await act(async () => fire('touchmove', distance));
  if (release) await act(async () => fire('touchend', distance));
}
