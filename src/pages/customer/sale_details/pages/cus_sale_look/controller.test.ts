/*
 * Exercises the viewing form's controller without rendering a page. Shared fakes stand in for the
 * customer API, navigator, toasts, option picker and date picker, so a test scripts what a picker
 * or route answers and then reads what the controller sent. Each test starts from `loaded`, fills
 * rows through the controller's own methods and submits where needed. The fakes and the Registry
 * are module-wide state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CusSaleLookParams } from '../../../../../common/models/sale/customer_model/sale';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { Registry } from '../../../../../platform/state/registry';
import { followOptions } from '../../../shared/record_form_fixtures';
import { CusSaleLookController } from './controller';

// Vitest hoists this call above the static imports, so the factory fetches its fake with a dynamic
// import: a statically imported binding would not be ready when it runs.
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
vi.mock(
  '../../../../../common/widgets/pick_option',
  async () => (await import('../../../../../common/test_support/fakes/pick_option')).pickOptionModule,
);
vi.mock(
  '../../../../../common/widgets/date_time_picker',
  async () =>
    (await import('../../../../../common/test_support/fakes/date_time_picker')).dateTimePickerModule,
);

const SELECT = '/customer_sale_cus_select';

/**
 * No page is mounted to start the load, so it is awaited here and the options are in before a test
 * touches a row.
 */
async function loaded(): Promise<CusSaleLookController> {
  fakes.customerApi.getFollowParams.mockResolvedValue(followOptions({ name: '陈立' }));
  const c = CusSaleLookController.fromRoute({ arguments: '7005', parameters: {} });
  await c.page.load();
  return c;
}

/** The house selection goes back with `result`. */
function selectionAnswers(result: string[] | undefined): void {
  // Queued for a single navigation, so each `pickHouses` call needs its own answer set up first.
  fakes.nav.toNamed.mockImplementationOnce(async () => result);
}

describe('CusSaleLookController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('opens the house selection with the ids chosen so far, and keeps them when it comes back with none', async () => {
    const c = await loaded();
    expect(c.housesText).toBe('');
    selectionAnswers(['1009', '1003']);
    await c.pickHouses();
    expect(c.houseIds).toEqual(['1009', '1003']);
    expect(c.housesText).toBe('已选带看房源数量2');

    selectionAnswers(undefined);
    // An undefined answer makes `pickHouses` return before it assigns, which is why the two ids
    // from the first visit are still there.
    await c.pickHouses();
    expect(fakes.nav.toNamed).toHaveBeenLastCalledWith(SELECT, { arguments: ['1009', '1003'] });
    expect(c.houseIds).toEqual(['1009', '1003']);

    // "确定" with nothing ticked empties the choice, and the row asks for a house again.
    selectionAnswers([]);
    // An empty list is not undefined, so it is stored like any other answer and the count text
    // falls back to "".
    await c.pickHouses();
    expect(c.housesText).toBe('');
  });

  it('shows the five errors on an untouched form and sends nothing', async () => {
    const c = await loaded();
    await c.submit();
    expect(
      (['houses', 'lookTime', 'level', 'evaluate', 'labels'] as const).map((row) => c.form.errorOf(row)),
    ).toEqual(['请选择带看房源', '请选择带看时间', '请选择意向级别', '请填写带看内容', '请选择带看标签']);
    expect(fakes.customerApi.postBuyLook).not.toHaveBeenCalled();
  });

  it('sends the chosen houses as a list of ids and the labels by code, then "带看成功"', async () => {
    const c = await loaded();
    selectionAnswers(['1009', '1003']);
    await c.pickHouses();
    // Months count from zero in `Date`, so 2 is March and the form sends "2025-03-01 10:00:00".
    fakes.dateTimePicker.show.mockResolvedValueOnce(new Date(2025, 2, 1, 10, 0));
    await c.pickTime('带看时间');
    fakes.picker.pickOption.mockImplementationOnce(async (_title, options) => options[0] ?? null);
    await c.pickLevel();
    c.onTextChanged('看了两套');
    // Ticked THINK first, yet "SATISFIED,THINK" is expected below: the labels' sending order does
    // not follow the ticking order.
    c.onLabelToggle('THINK');
    c.onLabelToggle('SATISFIED');
    await c.submit();

    const sent = fakes.customerApi.postBuyLook.mock.lastCall![0];
    // `save` also sets `intentionLevelName`, but the JSON has no such key: the level travels by
    // its code.
    expect(CusSaleLookParams.toJson(sent)).toEqual({
      appId: null,
      cityId: null,
      consultantName: null,
      consultantPhone: null,
      evaluate: '看了两套',
      id: '7005',
      intentionLevel: 'INTENTION_HIGH',
      lookTime: '2025-03-01 10:00:00',
      receptionLabel: 'SATISFIED,THINK',
      houseIds: ['1009', '1003'],
    });
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['带看成功']);
  });
});
