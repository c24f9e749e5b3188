/*
 * Exercises AcsFollowController on its own, with no view: each test builds it from route
 * arguments, then drives it as the rows of the page would. The customer API, navigator, toasts and
 * both pickers are replaced by shared fakes, which also write calls such as posts, back and toasts
 * into one ordered log, fakes.calls. The later tests go through loaded and fill, so they start
 * from a ready or a complete form. Every test relies on the reset in beforeEach, since answers,
 * call counts and the log live outside the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowParams } from '../../../common/models/sale/customer_model/follow';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { FOLLOW_TYPES, followOptions, LEVELS, TAGS } from '../shared/record_form_fixtures';
import { AcsFollowController } from './controller';

// Vitest hoists vi.mock above the imports, so the factory can't use a statically imported binding;
// it imports the fake module itself, and the controller then talks to the same fakes the tests
// inspect.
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

const ALL_ERRORS = [
  '请选择跟进方式',
  '请选择意向级别',
  '请填写跟进内容',
  '请选择跟进标签',
  '请选择下次提醒时间',
];

/**
 * The order of the rows is fixed, and tests rely on it: index 2, for instance, is the content
 * error.
 */
function errors(c: AcsFollowController): (string | null)[] {
  return (['followType', 'level', 'content', 'labels', 'nextNoticeTime'] as const).map((row) =>
    c.form.errorOf(row),
  );
}

/** A form of `type` whose options have loaded. */
async function loaded(type: string | undefined = 'acs'): Promise<AcsFollowController> {
  // An undefined type falls back to the default "acs", so a route without a type cannot be built
  // through this helper.
  fakes.customerApi.getFollowParams.mockResolvedValue(followOptions());
  const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type } });
  await c.page.load();
  return c;
}

/** Picks the option at `index` of the next one-column picker. */
function nextPick(index: number): void {
  // Queued for one call only, so it must come before the pick it answers; an index past the end
  // gives null, the same as closing the picker.
  fakes.picker.pickOption.mockImplementationOnce(async (_title, options) => options[index] ?? null);
}

/** Fills every row: way 面谈, level 意向强烈, the content, tags 多方比较 then 满意, a reminder time. */
async function fill(c: AcsFollowController, content = '  客户周末再看一次  '): Promise<void> {
  nextPick(1);
  await c.pickFollowType();
  nextPick(0);
  await c.pickLevel();
  c.onTextChanged(content);
  // Ticked against the server's order, in which 满意 comes before 多方比较, so that a body built in tick
  // order would show up as "CMP,SATISFIED".
  c.onLabelToggle('CMP');
  c.onLabelToggle('SATISFIED');
  // Months count from 0, so 5 is June and the form holds "2025-06-03 09:30:00".
  fakes.dateTimePicker.show.mockResolvedValueOnce(new Date(2025, 5, 3, 9, 30));
  await c.pickTime('下次提醒时间');
}

describe('AcsFollowController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  // Each case breaks the id or the type and leaves the other valid, so either alone must be enough
  // to make the form invalid.
  it.each([
    { case: 'an empty id', id: '', type: 'acs' },
    { case: 'no id', id: undefined, type: 'acs' },
    { case: 'a negative id', id: '-3', type: 'acs' },
    { case: 'an id with a blank', id: '5001 ', type: 'sale' },
    { case: 'no type', id: '5001', type: undefined },
    { case: 'another type', id: '5001', type: 'buy' },
  ] satisfies { case: string; id: string | undefined; type: string | undefined }[])(
    'is invalid with $case and asks the server nothing',
    async ({ id, type }) => {
      const c = AcsFollowController.fromRoute({ arguments: id, parameters: { type } });
      c.onReady();
      await c.submit();
      expect(c.page.state.status).toBe('invalid');
      expect(fakes.customerApi.getFollowParams).not.toHaveBeenCalled();
      expect(fakes.calls).toEqual([]);
    },
  );

  it('loads the options of its customer once ready, the tags in the server’s order', async () => {
    fakes.customerApi.getFollowParams.mockResolvedValue(followOptions());
    const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type: 'sale' } });
    const view = vi.fn();
    c.listen(view, [AcsFollowController.rebuildId]);
    await c.page.load();
    expect(fakes.customerApi.getFollowParams).toHaveBeenCalledWith('5001', {
      signal: expect.any(AbortSignal),
    });
    expect(c.options?.name).toBe('黄欣怡');
    expect(c.labels.options).toEqual(TAGS);
    expect(view).toHaveBeenCalled();
  });

  // Only the refusal's own text reaches the user: it becomes the message and is toasted. The other
  // two get the general text in the page state and no toast.
  it.each([
    {
      case: 'a refusal',
      error: HttpFailure.refusal(1, '客户不存在'),
      message: '客户不存在',
      toasted: ['客户不存在'],
    },
    {
      case: 'no connection',
      error: new HttpFailure('connect', 'Network Error'),
      message: '网络错误，请稍后重试！',
      toasted: [],
    },
    {
      case: 'a server error the interceptor has shown',
      error: new HttpFailure('server', '500', { status: 500, shown: true }),
      message: '网络错误，请稍后重试！',
      toasted: [],
    },
  ] satisfies { case: string; error: HttpFailure; message: string; toasted: string[] }[])(
    'fails its load after $case, offering a retry',
    async ({ error, message, toasted }) => {
      fakes.customerApi.getFollowParams.mockRejectedValueOnce(error);
      const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type: 'acs' } });
      // The failure ends up in the page state; load itself resolves to false and doesn't reject.
      await expect(c.page.load()).resolves.toBe(false);
      expect(c.page.state).toEqual({ status: 'failed', kind: error.kind, message });
      expect(toasts()).toEqual(toasted);

      fakes.customerApi.getFollowParams.mockResolvedValueOnce(followOptions());
      // Not awaited yet, so that the loading state before the answer can be seen.
      const retry = c.page.retry();
      expect(c.page.state.status).toBe('loading');
      await expect(retry).resolves.toBe(true);
      expect(c.page.state.status).toBe('ready');
    },
  );

  it('drops the answer of a load that the closed page cancelled', async () => {
    // The executor stores its resolve here once the call is made, so the test decides when the
    // answer arrives: after onClose.
    let answer: (value: ReturnType<typeof followOptions>) => void = () => {};
    fakes.customerApi.getFollowParams.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type: 'acs' } });
    const load = c.page.load();
    c.onClose();
    answer(followOptions());
    await expect(load).resolves.toBe(false);
    expect(c.page.state.status).toBe('loading');
  });

  it('shows no error before the first submit, then all five on an untouched form, and sends nothing', async () => {
    const c = await loaded();
    expect(errors(c)).toEqual([null, null, null, null, null]);
    await c.submit();
    expect(errors(c)).toEqual(ALL_ERRORS);
    expect(fakes.customerApi.postFollow).not.toHaveBeenCalled();
    expect(fakes.customerApi.postBuyFollow).not.toHaveBeenCalled();
  });

  it('takes blanks for no content, and a tag chosen twice for none', async () => {
    const c = await loaded();
    await fill(c, '   ');
    // fill has ticked both tags, so these second toggles leave none chosen, while way, level and
    // time stay filled and keep their null errors.
    c.onLabelToggle('CMP');
    c.onLabelToggle('SATISFIED');
    await c.submit();
    expect(errors(c)).toEqual([null, null, '请填写跟进内容', '请选择跟进标签', null]);
    expect(fakes.calls).not.toContain('postFollow');

    // Each error goes as its row is filled in.
    c.onTextChanged('回访');
    c.onLabelToggle('THINK');
    expect(errors(c)).toEqual([null, null, null, null, null]);
  });

  // The limit applies to the trimmed text: 200 characters between two blanks are 202 as typed but
  // pass, while 201 without blanks fail and nothing is sent.
  it.each([
    ['200 characters (blanks around them aside)', ` ${'访'.repeat(200)} `, null, 1],
    ['201 characters', '访'.repeat(201), '跟进内容不能超过200个字', 0],
  ])('takes content of %s as its rule says', async (_, content, error, sent) => {
    const c = await loaded();
    await fill(c, content);
    await c.submit();
    expect(errors(c)[2]).toBe(error);
    expect(fakes.customerApi.postFollow).toHaveBeenCalledTimes(sent);
  });

  it('keeps a choice when its picker is closed without one', async () => {
    const c = await loaded();
    await fill(c);
    // No answers are queued any more, so each picker ends without a choice.
    await c.pickFollowType();
    await c.pickLevel();
    await c.pickTime('下次提醒时间');
    expect(c.followType).toEqual(FOLLOW_TYPES[1]);
    expect(c.level).toEqual(LEVELS[0]);
    expect(c.time).toBe('2025-06-03 09:30:00');
    // The time picker opens on the moment picked before.
    expect(fakes.dateTimePicker.show).toHaveBeenLastCalledWith({
      title: '下次提醒时间',
      value: new Date(2025, 5, 3, 9, 30),
    });
    expect(fakes.picker.pickOption).toHaveBeenLastCalledWith('意向级别', LEVELS);
  });

  it.each([
    { type: 'acs', endpoint: 'postFollow' },
    { type: 'sale', endpoint: 'postBuyFollow' },
  ] satisfies { type: string; endpoint: 'postFollow' | 'postBuyFollow' }[])(
    'sends a follow-up of type $type to $endpoint, then goes back with true and says so',
    async ({ type, endpoint }) => {
      const c = await loaded(type);
      await fill(c);
      await c.submit();
      // Read from the expected endpoint's own mock: had the body gone to the other one, lastCall
      // would be undefined and this line would throw.
      const sent = fakes.customerApi[endpoint].mock.lastCall![0];
      // Exact codes in the server's order, whatever order they were ticked in; 很满意 is not sent with 满意.
      expect(FollowParams.toJson(sent)).toEqual({
        content: '客户周末再看一次',
        followLabel: 'SATISFIED,CMP',
        followType: 'FOLLOW_MEET',
        id: '5001',
        intentionLevel: 'INTENTION_HIGH',
        nextNoticeTime: '2025-06-03 09:30:00',
      });
      // toEqual ignores key order, so the order is checked apart. The names that save also puts on
      // the body, followTypeName and intentionLevelName, are not among the keys.
      expect(Object.keys(FollowParams.toJson(sent))).toEqual([
        'content',
        'followLabel',
        'followType',
        'id',
        'intentionLevel',
        'nextNoticeTime',
      ]);
      expect(fakes.calls.slice(-3)).toEqual([endpoint, 'back', 'toast']);
      expect(fakes.nav.back).toHaveBeenCalledWith(true);
      expect(toasts()).toEqual(['跟进成功']);
    },
  );

  it('sends once while a submission is on its way, and lets a later tap send again', async () => {
    const c = await loaded();
    await fill(c);
    let settle: (stored: boolean) => void = () => {};
    fakes.customerApi.postFollow.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    // Left pending; running must already be true when submit hands back its promise, or a second
    // tap could send the same follow-up twice.
    const first = c.submit();
    expect(c.form.running).toBe(true);
    await c.submit();
    expect(fakes.customerApi.postFollow).toHaveBeenCalledTimes(1);
    // False means not stored, so the form stays open and must accept another submission.
    settle(false);
    await first;
    expect(c.form.running).toBe(false);
    await c.submit();
    expect(fakes.customerApi.postFollow).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'refused (the endpoint has shown why)', post: () => Promise.resolve(false), toasted: [] },
    {
      case: 'timed out',
      // A function, so the rejected promise comes into being only when the controller calls it;
      // made in the table, it would count as an unhandled rejection.
      post: () => Promise.reject(new HttpFailure('timeout', 'timeout')),
      toasted: ['网络错误，请稍后重试！'],
    },
  ] satisfies { case: string; post: () => Promise<boolean>; toasted: string[] }[])(
    'stays open with every value when the follow-up is $case',
    async ({ post, toasted }) => {
      const c = await loaded();
      await fill(c);
      fakes.customerApi.postFollow.mockImplementationOnce(post);
      await c.submit();
      expect(fakes.nav.back).not.toHaveBeenCalled();
      expect(toasts()).toEqual(toasted);
      expect(c.form.running).toBe(false);
      // The text keeps its blanks, as trimming is for the rules and the body only, and the codes
      // stand in the server's order.
      expect([c.followType, c.level, c.text, c.labels.codes, c.time]).toEqual([
        FOLLOW_TYPES[1],
        LEVELS[0],
        '  客户周末再看一次  ',
        ['SATISFIED', 'CMP'],
        '2025-06-03 09:30:00',
      ]);
    },
  );
});
