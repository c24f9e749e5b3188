/*
 * Opens the bottom picker over a fake navigator and closes it through its content, its close
 * button and the system back. Each run awaits the promise from `show`, then checks the pick count
 * and that nothing stays open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

// Vitest hoists this call above the imports, so the picker loads with the fake navigator; the
// factory imports the fake itself because it runs that early.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { useBottomSheet } from '../utils/bottom_sheet';
import { BottomPicker } from './bottom_picker';

const user = userEvent.setup({ pointerEventsCheck: 0 });

function Choice({ onPick }: { onPick: () => void }) {
  const sheet = useBottomSheet();
  return (
    <button type="button" onClick={() => (onPick(), sheet?.close())}>
      南山区
    </button>
  );
}

describe('BottomPicker', () => {
  beforeEach(() => resetFakes());

  it.each([
    {
      way: 'its content',
      close: () => user.click(screen.getByRole('button', { name: '南山区' })),
      picked: 1,
    },
    {
      way: 'its close button',
      close: () => user.click(screen.getByRole('button', { name: '关闭' })),
      picked: 0,
    },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()), picked: 0 },
  ])('hosts the app’s content under "请选择" and is closed by $way', async ({ close, picked }) => {
    const onPick = vi.fn();
    // Assigned inside `act` but awaited only after `close()`, since it stays pending while the
    // sheet is open.
    let closed!: Promise<void>;
    await act(async () => {
      closed = BottomPicker.show(<Choice onPick={onPick} />);
    });
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    await close();
    await closed;
    expect(onPick).toHaveBeenCalledTimes(picked);
    expect(fakes.nameless.openCount).toBe(0);
    // The host may leave the DOM later than the promise settles, hence the polling.
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });
});
