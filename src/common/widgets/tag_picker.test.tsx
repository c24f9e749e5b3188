/*
 * Drives the tag picker through its rendered buttons, with the navigator module replaced by a
 * fake, and compares the dictionary codes its promise settles to. Each case has to end by closing
 * its sheet, because the cleanup waits until no overlay host is left in the document.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using a top-level binding.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { TagPicker, type TagPickerOptions } from './tag_picker';

const user = userEvent.setup({ pointerEventsCheck: 0 });
const TAGS = ['学区', '地铁', '满五', '唯一', '精装', '南北', '低总价'].map((dictName, i) => ({
  dictCode: `T${i + 1}`,
  dictName,
}));

async function open(options: Partial<TagPickerOptions<(typeof TAGS)[number]>> = {}) {
  let result!: Promise<(typeof TAGS)[number][] | null>;
  await act(async () => {
    result = TagPicker.show({ title: '意向标签', options: TAGS, ...options });
  });
  await screen.findByText('意向标签');
  // The promise is wrapped in an object: returned bare from an async function it would be awaited
  // too, and `open` would not finish until the picker closed.
  return { result: result.then((chosen) => chosen?.map((tag) => tag.dictCode) ?? null) };
}

/**
 * Clicks run one after another, and each button is looked up only once the click before it is
 * done.
 */
const tap = (...names: string[]) =>
  names.reduce(
    (done, name) => done.then(() => user.click(screen.getByRole('button', { name }))),
    Promise.resolve(),
  );

describe('TagPicker', () => {
  beforeEach(() => resetFakes());
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('confirms those ticked at opening in option order, then each new one as tapped', async () => {
    const { result } = await open({ selected: ['T5', 'T2'] });
    expect(screen.getByRole('button', { name: '精装' })).toHaveAttribute('aria-pressed', 'true');
    // Opening gives T2, T5; adding T7, removing T2 and adding T1 leaves T5, T7, T1.
    await tap('低总价', '地铁', '学区');
    await tap('确定');
    await expect(result).resolves.toEqual(['T5', 'T7', 'T1']);
  });

  it('ticks no more than the maximum and reports the tap beyond it', async () => {
    const onExceed = vi.fn();
    const { result } = await open({ max: 5, onExceed });
    await tap('学区', '地铁', '满五', '唯一', '精装', '南北');
    expect(onExceed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '南北' })).toHaveAttribute('aria-pressed', 'false');
    // Unticking T2 frees a place, so T6 now goes in at the end without another report.
    await tap('地铁', '南北');
    expect(onExceed).toHaveBeenCalledOnce();
    await tap('确定');
    await expect(result).resolves.toEqual(['T1', 'T3', 'T4', 'T5', 'T6']);
  });

  it('confirms an empty choice as an empty list', async () => {
    const { result } = await open({ selected: ['T3'] });
    await tap('满五', '确定');
    await expect(result).resolves.toEqual([]);
  });

  it.each([
    { way: '"取消"', close: () => tap('取消') },
    { way: 'the system back', close: () => act(() => void fakes.nameless.systemBack()) },
  ])('gives null on $way', async ({ close }) => {
    const { result } = await open({ selected: ['T1'] });
    await tap('地铁');
    await close();
    await expect(result).resolves.toBeNull();
    expect(fakes.nameless.openCount).toBe(0);
  });

  it('cannot confirm over an empty list', async () => {
    const { result } = await open({ options: [] });
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await tap('取消');
    await expect(result).resolves.toBeNull();
  });
});
