/*
 * Drives the region picker through clicks, with an in-memory tree answering in place of the
 * server, and checks the screen and the two callbacks. State is read from roles: options are the
 * rows on offer, buttons are the levels that have a chosen node, and aria-current marks the level
 * whose siblings are listed. A pick usually follows a wait for the new rows, because the picker
 * enters a level after its load has finished. Two cases swap a single answer for a failed or a
 * delayed one to check that the shown level and the rows stay in step.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegionVO } from '../models/sale/customer_model/sale_create';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getChildrenList: vi.fn<(id: string) => Promise<RegionVO[]>>() }));
vi.mock('../api/customer', () => ({ CusTomerApi: api }));

import { BuildBottomSheet } from './build_bottom_sheet';

/**
 * Children keyed by parent id, with '0' as the top. A walk follows the ids: '0' lists 44, '44'
 * lists 4403, '4403' lists 440305. An id without an entry is answered with an empty list.
 */
const TREE: Record<string, RegionVO[]> = {
  '0': [
    { id: '11', name: '北京市' },
    { id: '44', name: '广东省' },
  ],
  '11': [{ id: '1101', name: '北京城区' }],
  '44': [
    { id: '4401', name: '广州市' },
    { id: '4403', name: '深圳市' },
  ],
  '1101': [{ id: '110105', name: '朝阳区' }],
  '4403': [
    { id: '440305', name: '南山区' },
    { id: '440304', name: '福田区' },
  ],
  '440305': [{ id: '44030501', name: '粤海街道' }],
};

const EMPTY = { id: '', name: '' };

/**
 * The number of ids sets the depth of the walk, and names default to one blank per id. No sheet
 * surrounds the picker here, so closing shows up through onClose.
 */
function setup(ids: string[], names = ids.map(() => '')) {
  const onChanged = vi.fn();
  const onClose = vi.fn();
  render(<BuildBottomSheet ids={ids} names={names} onChanged={onChanged} onClose={onClose} />);
  return { onChanged, onClose };
}

const optionNames = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Puts the level being shown in brackets, as in ['广东省', '深圳市', '[南山区]']. The prompt is plain text
 * rather than a button, so it is missing from this list and is queried separately.
 */
const levelNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => (b.getAttribute('aria-current') ? `[${b.textContent}]` : b.textContent));
const pick = (name: string) => userEvent.click(screen.getByRole('option', { name }));
/**
 * Compares names and order exactly, and retries because the old rows stay on screen until the next
 * load resolves.
 */
const listed = (...names: string[]) => waitFor(() => expect(optionNames()).toEqual(names));

describe('BuildBottomSheet', () => {
  beforeEach(() => {
    // The reset also drops recorded calls and unused one-time answers, which would otherwise leak
    // into the next test; it removes the default answer too, so that is set again afterwards.
    api.getChildrenList.mockReset();
    api.getChildrenList.mockImplementation((id) => Promise.resolve(TREE[id] ?? []));
  });

  it('opens on the top of the tree when nothing is chosen yet', async () => {
    setup(['', '', '']);
    await listed('北京市', '广东省');
    expect(api.getChildrenList).toHaveBeenCalledWith('0');
    expect(levelNames()).toEqual([]);
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it('opens on the deepest preset level with its names, the siblings listed and the preset one checked', async () => {
    setup(['44', '4403', '440305'], ['广东省', '深圳市', '南山区']);
    await listed('南山区', '福田区');
    // The deepest preset level is 3, and its rows are the children of the level 2 node, hence 4403
    // and not 440305.
    expect(api.getChildrenList).toHaveBeenCalledWith('4403');
    expect(levelNames()).toEqual(['广东省', '深圳市', '[南山区]']);
    expect(screen.getByRole('option', { name: '南山区' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '福田区' })).toHaveAttribute('aria-selected', 'false');
    // With three ids and level 3 shown, the two numbers match and the prompt is left out.
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('completes a three-level walk with the district and an empty fourth node, then closes', async () => {
    const { onChanged, onClose } = setup(['', '', '']);
    await listed('北京市', '广东省');
    await pick('广东省');
    await listed('广州市', '深圳市');
    // The chosen province is named; the level being chosen, the city, is the prompt.
    expect(levelNames()).toEqual(['广东省']);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await pick('深圳市');
    await listed('南山区', '福田区');
    await pick('福田区');

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith([
      { id: '44', name: '广东省' },
      { id: '4403', name: '深圳市' },
      { id: '440304', name: '福田区' },
      EMPTY,
    ]);
    // The third level equals the depth, so the pick reports and closes without a further load; the
    // calls therefore end at 4403.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(api.getChildrenList.mock.calls.map(([id]) => id)).toEqual(['0', '44', '4403']);
  });

  it('in a four-level walk loads the fourth level and completes only on its choice', async () => {
    const { onChanged, onClose } = setup(['', '', '', '']);
    await pick((await screen.findByRole('option', { name: '广东省' })).textContent!);
    await pick((await screen.findByRole('option', { name: '深圳市' })).textContent!);
    await pick((await screen.findByRole('option', { name: '南山区' })).textContent!);
    await listed('粤海街道');
    expect(onChanged).not.toHaveBeenCalled();
    // Level 4 is being shown but has no chosen node, so it has no button and no name is in
    // brackets.
    expect(levelNames()).toEqual(['广东省', '深圳市', '南山区']);

    await pick('粤海街道');
    expect(onChanged).toHaveBeenCalledWith([
      { id: '44', name: '广东省' },
      { id: '4403', name: '深圳市' },
      { id: '440305', name: '南山区' },
      { id: '44030501', name: '粤海街道' },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('goes back up through a level name, and a new province clears the city and district', async () => {
    const { onChanged } = setup(['', '', '']);
    await pick((await screen.findByRole('option', { name: '广东省' })).textContent!);
    await pick((await screen.findByRole('option', { name: '深圳市' })).textContent!);
    await listed('南山区', '福田区');

    // Going up reloads the children of '0' but keeps the chosen nodes, so the city's button
    // remains until another province is picked.
    await userEvent.click(screen.getByRole('button', { name: '广东省' }));
    await listed('北京市', '广东省');
    expect(levelNames()).toEqual(['[广东省]', '深圳市']);

    await pick('北京市');
    await listed('北京城区');
    // Picking at level 1 blanks the ids of the deeper levels, and a level with a blank id gets no
    // button.
    expect(levelNames()).toEqual(['北京市']);
    await pick('北京城区');
    await pick((await screen.findByRole('option', { name: '朝阳区' })).textContent!);
    expect(onChanged).toHaveBeenCalledWith([
      { id: '11', name: '北京市' },
      { id: '1101', name: '北京城区' },
      { id: '110105', name: '朝阳区' },
      EMPTY,
    ]);
  });

  it('stays on the level it shows when the next level fails to load, with nothing half-chosen', async () => {
    const { onChanged } = setup(['', '', '']);
    await pick((await screen.findByRole('option', { name: '广东省' })).textContent!);
    await listed('广州市', '深圳市');

    // Applies to the next call alone; the second try below falls back to the tree.
    api.getChildrenList.mockRejectedValueOnce(new Error('502'));
    await pick('深圳市');
    // The busy flag is cleared after the rejection is handled, so waiting for it proves that the
    // failure has been processed before the unchanged rows are checked.
    await waitFor(() => expect(screen.getByRole('listbox')).toHaveAttribute('aria-busy', 'false'));
    expect(optionNames()).toEqual(['广州市', '深圳市']);
    expect(levelNames()).toEqual(['广东省']);

    // A second try goes on normally.
    await pick('深圳市');
    await listed('南山区', '福田区');
    await pick('南山区');
    expect(onChanged).toHaveBeenCalledWith([
      { id: '44', name: '广东省' },
      { id: '4403', name: '深圳市' },
      { id: '440305', name: '南山区' },
      EMPTY,
    ]);
  });

  it('keeps the answer of the last tap when an earlier, slower one arrives after it', async () => {
    setup(['', '', '']);
    await listed('北京市', '广东省');
    // The no-op only satisfies the type; the real resolver is stored when the tap on 广东省 starts
    // the load.
    let answerSlow: (rows: RegionVO[]) => void = () => {};
    api.getChildrenList.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    await pick('广东省');
    // The provinces are still listed while the first load hangs, so a second one can be tapped.
    // Opening was request 1, the taps are 2 and 3.
    await pick('北京市');
    await listed('北京城区');

    answerSlow(TREE['44']);
    // Lets the promise callbacks of the late answer run first; without this turn of the event loop
    // the checks below would pass before the answer had been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(optionNames()).toEqual(['北京城区']);
    expect(within(screen.getByRole('listbox')).queryByText('广州市')).toBeNull();
    expect(levelNames()).toEqual(['北京市']);
  });
});
