/*
 * Opens real bottom sheets over a faked navigator and checks that the promise of `popModal` stays
 * pending while a sheet is shown and settles once it closes. The sheet is closed from outside, by
 * its own content through the context hook, and by the region picker finishing its walk.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { ActionBottomSheet, useBottomSheet } from './bottom_sheet';
import { BuildBottomSheet } from './build_bottom_sheet';

const user = userEvent.setup({ pointerEventsCheck: 0 });

function CloseButton() {
  const sheet = useBottomSheet();
  return (
    <button type="button" onClick={() => sheet?.close()}>
      完成
    </button>
  );
}

/**
 * Hands the promise back inside an object, because an async function that returned it directly
 * would make the caller wait for the sheet to close. `isDone` is a function so that it reads the
 * current flag, not a copy taken while it was false.
 */
async function popModal(content: React.ReactNode) {
  let done = false;
  let closed!: Promise<void>;
  await act(async () => {
    closed = ActionBottomSheet.popModal(content).then(() => {
      done = true;
    });
  });
  return { closed, isDone: () => done };
}

describe('ActionBottomSheet.popModal', () => {
  beforeEach(() => resetFakes());
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  // Each `close` is a function because its element exists only once the sheet is open.
  it.each([
    { way: 'its content', close: () => user.click(screen.getByRole('button', { name: '完成' })) },
    {
      way: 'a tap beside it',
      close: () => user.click(document.querySelector<HTMLElement>('.adm-mask-aria-button')!),
    },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()) },
  ])('shows the content and completes once closed by $way', async ({ close }) => {
    const { closed, isDone } = await popModal(<CloseButton />);
    expect(await screen.findByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(fakes.nameless.openCount).toBe(1);
    expect(isDone()).toBe(false);

    await close();
    await closed;
    expect(fakes.nameless.openCount).toBe(0);
  });

  it('closes around the region picker once its walk is complete', async () => {
    const onChanged = vi.fn();
    // Keyed by parent id: "0" is the root the picker loads first, then picking "11" loads "1101",
    // whose child "110105" ends the three-level walk.
    const rows = {
      '0': [{ id: '11', name: '北京市' }],
      '11': [{ id: '1101', name: '城区' }],
      '1101': [{ id: '110105', name: '朝阳区' }],
    };
    const load = (id: string) => Promise.resolve(rows[id as keyof typeof rows] ?? []);
    const { closed } = await popModal(
      <BuildBottomSheet ids={['', '', '']} names={['', '', '']} onChanged={onChanged} loadChildren={load} />,
    );
    // Picks go one after another, since the next level's options appear only after their load
    // resolves.
    for (const name of ['北京市', '城区', '朝阳区'])
      await user.click(await screen.findByRole('option', { name }));
    // No `onClose` is passed, so the picker closes the surrounding sheet through the context.
    await closed;
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(fakes.nameless.openCount).toBe(0);
  });
});
