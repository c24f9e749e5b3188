/*
 * Drives the confirm dialog through the page and checks what follows each way of closing it: "确认"
 * runs the action after the dialog has closed, while "取消", a tap beside it and the system back run
 * nothing. Each test goes through `open`, which returns once the dialog can be closed, and then
 * awaits the dialog's promise before checking the action.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { ActionDialog } from './dialog';

// The kit's spring animations keep pointer-events off until they settle; taps here do not wait for them.
const user = userEvent.setup({ pointerEventsCheck: 0 });

async function open(onConfirm: () => void) {
  let done = false;
  let promise!: Promise<void>;
  await act(async () => {
    promise = ActionDialog.normal('请打开照片库访问权限', onConfirm).then(() => {
      done = true;
    });
  });
  await screen.findByText('请打开照片库访问权限');
  // A close before the kit's fade-in has moved at all ends no animation, so its close callback would never run;
  // no finger is that quick, but a test is.
  await waitFor(() => expect(document.querySelector<HTMLElement>('.adm-mask')?.style.opacity).toBe('1'));
  // The promise sits in an object so that awaiting `open` does not also wait for the dialog to
  // close; `isDone` is a function so that it reads the flag at call time.
  return { promise, isDone: () => done };
}

describe('ActionDialog.normal', () => {
  beforeEach(() => resetFakes());
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('closes on "确认" first and then runs the confirm action once', async () => {
    const order: string[] = [];
    // The action records the open count at the moment it runs, as a check made afterwards could
    // not tell which came first.
    const onConfirm = vi.fn(() =>
      order.push(fakes.nameless.openCount === 0 ? 'confirm after close' : 'confirm while open'),
    );
    const { promise } = await open(onConfirm);
    expect(fakes.nameless.openCount).toBe(1);

    await user.click(screen.getByRole('button', { name: '确认' }));
    await promise;

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['confirm after close']);
  });

  it.each([
    { way: '"取消"', close: () => user.click(screen.getByRole('button', { name: '取消' })) },
    {
      way: 'a tap beside the dialog',
      close: () => user.click(document.querySelector<HTMLElement>('.adm-mask-aria-button')!),
    },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()) },
  ])('closes on $way without confirming', async ({ close }) => {
    const onConfirm = vi.fn();
    const { promise, isDone } = await open(onConfirm);
    expect(isDone()).toBe(false);

    await close();
    // The dialog's promise settles after the point where a confirm action would have run, so the
    // missing call below is final.
    await promise;

    expect(onConfirm).not.toHaveBeenCalled();
    expect(fakes.nameless.openCount).toBe(0);
  });
});
