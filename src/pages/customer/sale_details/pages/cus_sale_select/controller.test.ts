/*
 * Checks the house selection's controller on its own: how ticks survive searches, which ids it
 * accepts and which search's answer it shows. The customer API is faked and answers by search
 * text, and the navigator fake records the ids handed back on confirm. Tests that care about
 * timing await `retry` or `onSearch`, whose promises report whether the load succeeded. Fakes and
 * Registry are shared between tests and therefore reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportHouseVo } from '../../../../../common/models/sale/customer_model/sale';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { Registry } from '../../../../../platform/state/registry';
import { CusSaleSelectController } from './controller';

vi.mock(
  '../../../../../common/api/customer',
  async () => (await import('../../../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

function house(id: string | null, name = `房源${id}`): ReportHouseVo {
  return ReportHouseVo.create({ id, name });
}

/**
 * Both houses carry the same name, so a tick that went by name instead of id would show up as a
 * wrong result.
 */
const XIXI = [house('1001', '西溪云庐'), house('1003', '西溪云庐')];
const YUNHE = [house('1009', '运河湾花园')];

function selection(chosen: readonly string[] = []): CusSaleSelectController {
  return CusSaleSelectController.fromRoute({ arguments: chosen, parameters: {} });
}

/** What `getSaleReportHouse` answers, by search text. */
function housesBy(byName: Record<string, ReportHouseVo[]>): void {
  // A text without an entry answers an empty list, which the controller turns into the "empty"
  // state, not a failure.
  fakes.customerApi.getSaleReportHouse.mockImplementation(async (name) => byName[name] ?? []);
}

describe('CusSaleSelectController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('asks for every house once ready, and shows the ids it was given ticked', async () => {
    housesBy({ '': [...XIXI, ...YUNHE] });
    const c = selection(['1009', '1001']);
    c.onReady();
    // `onReady` drops the load's promise, so the test has to poll for the state instead of
    // awaiting the call.
    await vi.waitFor(() => expect(c.houses.state.status).toBe('ready'));
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenCalledWith('', {
      signal: expect.any(AbortSignal),
    });
    // The result follows the list shown, 1001, 1003, 1009, while the confirm below returns the ids
    // in the order they were handed in.
    expect([...XIXI, ...YUNHE].map((h) => c.isChosen(h))).toEqual([true, false, true]);

    c.onConfirm();
    expect(fakes.nav.back).toHaveBeenCalledWith(['1009', '1001']);
  });

  it.each([
    { case: 'an empty id', chosen: [''] },
    { case: 'an id with letters', chosen: ['1001', '10a'] },
  ])('is invalid with $case: it asks nothing and cannot confirm', ({ chosen }) => {
    // One bad id spoils the whole set: with "1001" and "10a" the constructor keeps neither, and
    // the load is created invalid.
    const c = selection(chosen);
    c.onReady();
    c.onConfirm();
    expect(c.houses.state.status).toBe('invalid');
    expect(fakes.customerApi.getSaleReportHouse).not.toHaveBeenCalled();
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  it('keeps ticks across searches that hide them, in ticking order, and unticks the first occurrence', async () => {
    housesBy({ '': XIXI, 运河湾: YUNHE });
    const c = selection();
    // Loads through `retry`, since its promise can be awaited before the first tick.
    await c.houses.retry();
    c.onToggle(XIXI[1]);
    await c.onSearch('运河湾');
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenLastCalledWith('运河湾', expect.anything());
    // 1003 is not in this list, but its tick stays in `chosenIds`, which a search does not touch.
    c.onToggle(YUNHE[0]);
    await c.onClear();
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenLastCalledWith('', expect.anything());
    expect(c.isChosen(XIXI[1])).toBe(true);
    c.onToggle(XIXI[0]);
    expect(c.chosenIds).toEqual(['1003', '1009', '1001']);
    // The ids stand at 1003, 1009, 1001; a second toggle finds 1003 at index 0 and removes it,
    // leaving 1009, 1001 in their order.
    c.onToggle(XIXI[1]);
    c.onConfirm();
    expect(fakes.nav.back).toHaveBeenCalledWith(['1009', '1001']);
  });

  it.each([
    { case: 'no id', row: house(null, '无编号') },
    { case: 'an id that is no id', row: house('10-3', '错号') },
  ])('cannot tick a house with $case', async ({ row }) => {
    housesBy({ '': [row] });
    const c = selection();
    await c.houses.retry();
    expect(c.canChoose(row)).toBe(false);
    // `onToggle` checks the id itself, so a row that is not tickable stays unticked even when the
    // call does not come through a disabled checkbox.
    c.onToggle(row);
    expect(c.chosenIds).toEqual([]);
  });

  it('shows only the newest search’s answer', async () => {
    // Keeps each request's resolver under its search text, so the test can answer the newer search
    // before the older one.
    const answers: Record<string, (houses: ReportHouseVo[]) => void> = {};
    fakes.customerApi.getSaleReportHouse.mockImplementation(
      (name) => new Promise((resolve) => (answers[name] = resolve)),
    );
    const c = selection();
    const older = c.onSearch('西溪');
    const newer = c.onSearch('运河湾');
    answers['运河湾'](YUNHE);
    await newer;
    answers['西溪'](XIXI);
    // The overtaken search resolves to false instead of rejecting, and its late houses do not
    // replace the newer ones.
    await expect(older).resolves.toBe(false);
    expect(c.houses.state).toEqual({ status: 'ready', value: YUNHE });
  });

  it('tells a search without hits from a failed one', async () => {
    housesBy({});
    const c = selection();
    await c.onSearch('无此小区');
    expect(c.houses.state.status).toBe('empty');

    // A refusal by the server reaches the user twice: as a toast and as the message of the failed
    // state.
    fakes.customerApi.getSaleReportHouse.mockRejectedValueOnce(HttpFailure.refusal(1, '无权查看房源'));
    await expect(c.houses.retry()).resolves.toBe(false);
    expect(c.houses.state).toEqual({ status: 'failed', kind: 'refused', message: '无权查看房源' });
    expect(toasts()).toEqual(['无权查看房源']);
    // The retry repeats "无此小区", because the search text is kept apart from the load's outcome.
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenLastCalledWith('无此小区', expect.anything());
  });
});
