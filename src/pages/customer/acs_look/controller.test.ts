/*
 * Checks what is particular to the viewing form: its route, its four rules, and the body it posts.
 * loaded answers the prefill call, builds the controller for report 5002 and awaits the load,
 * after which a test edits rows and submits. The API, navigator, toasts and pickers are shared
 * fakes, reset with the registry before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LookParams } from '../../../common/models/sale/customer_model/follow';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { lookPrefill } from '../shared/record_form_fixtures';
import { AcsLookController } from './controller';

vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/widgets/pick_option',
  async () => (await import('../../../common/test_support/fakes/pick_option')).pickOptionModule,
);
vi.mock(
  '../../../common/widgets/date_time_picker',
  async () => (await import('../../../common/test_support/fakes/date_time_picker')).dateTimePickerModule,
);

async function loaded(prefill = lookPrefill()): Promise<AcsLookController> {
  fakes.customerApi.getLookParams.mockResolvedValue(prefill);
  const c = AcsLookController.fromRoute({ arguments: '5002', parameters: { type: 'acs' } });
  await c.page.load();
  return c;
}

function errors(c: AcsLookController): (string | null)[] {
  // The row order here is the order of the expected messages.
  return (['lookTime', 'level', 'evaluate', 'labels'] as const).map((row) => c.form.errorOf(row));
}

describe('AcsLookController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('is invalid for a report id that is not one, and loads nothing', () => {
    // The id must be digits and nothing else; ending in a number isn't enough.
    const c = AcsLookController.fromRoute({ arguments: '../5002', parameters: {} });
    c.onReady();
    expect(c.page.state.status).toBe('invalid');
    expect(fakes.customerApi.getLookParams).not.toHaveBeenCalled();
  });

  it('shows the four errors on an untouched form and sends nothing', async () => {
    const c = await loaded();
    await c.submit();
    expect(errors(c)).toEqual(['请选择带看时间', '请选择意向级别', '请填写带看评价', '请选择带看标签']);
    expect(fakes.customerApi.postLook).not.toHaveBeenCalled();
  });

  it('sends the viewing for the report’s listing with the chosen tags of the prefill, then "带看成功"', async () => {
    // A listing id set by this test, so the projectId in the body can be traced back to the
    // prefill.
    const c = await loaded(lookPrefill({ projectId: 3007 }));
    expect(fakes.customerApi.getLookParams).toHaveBeenCalledWith('5002', { signal: expect.any(AbortSignal) });
    // Month 0 is January, and the 41 seconds are dropped: the form sends "2025-01-09 14:05:00".
    fakes.dateTimePicker.show.mockResolvedValueOnce(new Date(2025, 0, 9, 14, 5, 41));
    await c.pickTime('带看时间');
    // Picks the second level, whose code INTENTION_LOW is the one expected in the body.
    fakes.picker.pickOption.mockImplementationOnce(async (_title, options) => options[1] ?? null);
    await c.pickLevel();
    c.onTextChanged(' 对户型满意 ');
    c.onLabelToggle('VERY');
    c.onLabelToggle('THINK');
    await c.submit();

    const sent = fakes.customerApi.postLook.mock.lastCall![0];
    // The text is trimmed and the tag codes are joined by a comma; intentionLevelName, which save
    // also sets, must not be sent.
    expect(LookParams.toJson(sent)).toEqual({
      evaluate: '对户型满意',
      id: '5002',
      intentionLevel: 'INTENTION_LOW',
      lookTime: '2025-01-09 14:05:00',
      projectId: 3007,
      tag: 'VERY,THINK',
    });
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['带看成功']);
  });
});
