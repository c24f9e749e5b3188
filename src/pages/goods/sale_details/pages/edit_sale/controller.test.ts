/*
 * Drives the edit controller without a view: a test opens it, loads the listing and option lists
 * from fakes, changes rows and saves. Checks on a save mostly look at the JSON form of the record
 * handed to the API, so they cover the conversion on loading as well as the edits. The API,
 * navigator, toasts and both pickers are shared fakes, reset before each test, so an answer has to
 * be set before the call that uses it. The groups follow the page's course: loading, editing rows,
 * saving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecHouseUpdateVo } from '../../../../../common/models/sale/customer_model/sale_create';
import { SecHouseUpdateDto } from '../../../../../common/models/sale/home_model/sale_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { houseDict, option } from '../../../../../common/test_support/fake_data';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { EDIT_ROWS, EditSaleController, type EditRow } from './controller';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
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

/** The listing as the edit prefill sends it: no floor price, yes/no flags as integers. */
const listing = (change: Record<string, unknown> = {}) =>
  SecHouseUpdateVo.fromJson({
    secHouseId: 1017,
    houseId: 101,
    houseName: '西溪云庐',
    agentId: 88,
    agentName: '张伟',
    buildingCategory: 'BC_1',
    houseStatus: 'SELL_ON',
    isOnly: 1,
    isOnlyName: '是',
    isParking: 1,
    isParkingName: '是',
    propertyRightDisease: 1,
    propertyRightDiseaseName: '',
    payDamand: 'PAY_FULL',
    payDamandName: '全款',
    remark: '南北通透',
    useArea: 80.5,
    ...change,
  });

/**
 * Constructing the controller loads nothing, as that is left to `onReady`; the tests call
 * `page.load()` themselves and can look at the state around it.
 */
function open(argument: unknown): EditSaleController {
  // What an opener may send: the route table types it, the page must still check it.
  return new EditSaleController({
    id: 'route-9',
    name: '/goods_sale_edit_sale_page',
    arguments: argument,
    parameters: {},
  });
}

/**
 * `change` overrides single fields of the listing. Both answers are set before the load, which
 * asks for them together and needs both to become ready.
 */
async function openForm(change: Record<string, unknown> = {}): Promise<EditSaleController> {
  fakes.saleApi.changeHouse.mockResolvedValue(listing(change));
  fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
  const c = open('1017');
  await c.page.load();
  return c;
}

/**
 * Looks rows up in the real form table, so a renamed title fails with a clear message. The cast is
 * needed because `find` with this callback does not narrow the row to its kind.
 */
function rowTitled<K extends EditRow['kind']>(kind: K, title: string): Extract<EditRow, { kind: K }> {
  const row = EDIT_ROWS.find((r) => r.kind === kind && r.title === title);
  if (!row) throw new Error(`no ${kind} row ${title}`);
  return row as Extract<EditRow, { kind: K }>;
}

/** The body of the last save. */
function sent(): Record<string, unknown> {
  // `lastCall` is undefined until the fake has been called, which the next line turns into a
  // readable failure.
  const dto = fakes.saleApi.postChangeHouse.mock.lastCall?.[0];
  if (!dto) throw new Error('nothing was saved');
  return SecHouseUpdateDto.toJson(dto);
}

describe('EditSaleController loading', () => {
  beforeEach(() => resetFakes());

  it('asks for the listing and the options together and edits the listing’s own fields', async () => {
    const c = await openForm();
    expect(fakes.saleApi.changeHouse).toHaveBeenCalledWith('1017', expect.anything());
    expect(fakes.saleApi.getSecHouseDict).toHaveBeenCalled();
    expect(c.page.state.status).toBe('ready');
    // The numeric id 1017 comes out as the text '1017', and the floor price the listing lacks
    // becomes ''.
    expect(c.houseDto).toMatchObject({ secHouseId: '1017', finalPrice: '', agentName: '张伟', isOnly: 1 });
    expect(c.textOf('finalPrice')).toBe('');
  });

  it('sends an untouched form back as it was loaded, without the display names', async () => {
    const c = await openForm({ finalPrice: 288 });
    await c.editSale();
    // The expected body takes the same route as the load, from listing to map to edit record, so
    // any field changed on the way to the save shows up.
    expect(sent()).toEqual(
      SecHouseUpdateDto.toJson(
        SecHouseUpdateDto.fromJson(SecHouseUpdateVo.toJson(listing({ finalPrice: 288 }))),
      ),
    );
    // Fixed values back up the comparison above, which would also hold if both sides lost the same
    // field. The price stays the number 288, since only a text price is trimmed.
    expect(sent()).toMatchObject({ finalPrice: 288, buildingCategory: 'BC_1', houseStatus: 'SELL_ON' });
    // `agentName` is a field of the record itself, not the display twin of a code, so it is the
    // one such key allowed through.
    expect(Object.keys(sent()).filter((key) => key.endsWith('Name') && key !== 'agentName')).toEqual([]);
    // The page is left first and the toast shown after.
    expect(fakes.calls.slice(-2)).toEqual(['back', 'toast']);
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['修改成功']);
  });

  it.each([
    ['a failed request', new HttpFailure('server', 'status 403'), 'server'],
    ['a refused prefill', HttpFailure.refusal(2, '房源不存在'), 'refused'],
  ])('ends %s failed, and 重试 loads both again', async (_label, failure, kind) => {
    // Only the first request fails; the option lists answer each time, so the failure comes from
    // the listing alone.
    fakes.saleApi.changeHouse.mockRejectedValueOnce(failure);
    fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
    const c = open('1017');
    await c.page.load();
    expect(c.page.state).toMatchObject({ status: 'failed', kind });
    fakes.saleApi.changeHouse.mockResolvedValueOnce(listing());
    // Not awaited yet, so that the loading state can be seen before the answers arrive.
    const retry = c.page.retry();
    expect(c.page.state.status).toBe('loading');
    await retry;
    expect(c.page.state.status).toBe('ready');
    // The lists had already arrived the first time, yet they are asked for again, because a retry
    // runs the whole load.
    expect(fakes.saleApi.getSecHouseDict).toHaveBeenCalledTimes(2);
  });

  it('fails on a listing whose yes/no flag came as text, which the edit record cannot take', async () => {
    // The listing model accepts the text '1'; it is the conversion to the edit record that throws,
    // and `readReply` turns that into a failed load.
    fakes.saleApi.changeHouse.mockResolvedValueOnce(listing({ isOnly: '1' }));
    fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
    const c = open('1017');
    await c.page.load();
    expect(c.page.state).toMatchObject({
      status: 'failed',
      kind: 'badData',
      message: '数据异常，请稍后重试',
    });
  });

  it.each([
    ['no argument', undefined],
    ['an empty id', ''],
    ['an id with other signs', '1017&id=1'],
    ['a number instead of the id text', 1017],
  ])('names no listing for %s and sends nothing', async (_label, argument) => {
    const c = open(argument);
    await c.page.load();
    // With no loaded record `editSale` returns before it reaches the form, so no save is sent
    // either.
    await c.editSale();
    expect(c.page.isInvalid).toBe(true);
    expect(fakes.saleApi.changeHouse).not.toHaveBeenCalled();
    expect(fakes.saleApi.postChangeHouse).not.toHaveBeenCalled();
  });
});

describe('EditSaleController rows', () => {
  beforeEach(() => resetFakes());

  it('sends texts as typed, an emptied one as ""', async () => {
    const c = await openForm();
    c.onText('remark', '');
    c.onText('parkingNo', 'B2-018');
    c.onText('elevatorProportion', '两梯四户');
    await c.editSale();
    expect(sent()).toMatchObject({ remark: '', parkingNo: 'B2-018', elevatorProportion: '两梯四户' });
  });

  it('sends yes/no picks as 1 and 0 and shows the label picked, whatever is chosen after', async () => {
    const c = await openForm();
    // The position of the label decides the code: 否 is second in its row and gives 0, 有 is first
    // in its own and gives 1.
    c.onRadio(rowTitled('radio', '是否有车位'), '否');
    c.onRadio(rowTitled('radio', '产权证'), '有');
    fakes.picker.pickOption.mockResolvedValueOnce(option('PT_UNDER', '地下车位'));
    await c.onPick(rowTitled('option', '车位类型'));
    expect(c.radioOf('isParking')).toBe('否');
    expect(c.houseDto.parkingTypeName).toBe('地下车位');
    await c.editSale();
    // The rows do not affect each other: the parking type is sent although 是否有车位 was answered with
    // 否.
    expect(sent()).toMatchObject({ isParking: 0, propertyRightDisease: 1, parkingType: 'PT_UNDER' });
  });

  it('shows no label chosen while the loaded name matches neither, and keeps the loaded code', async () => {
    const c = await openForm();
    // The fixture holds code 1 with an empty name, and the row goes by the name alone. The code is
    // untouched until a label is picked.
    expect(c.radioOf('propertyRightDisease')).toBe('');
    await c.editSale();
    expect(sent().propertyRightDisease).toBe(1);
  });

  it('opens a picker over the row’s own options; closing it changes nothing', async () => {
    const c = await openForm();
    // No answer is queued for this call, so the picker fake behaves as if closed and the loaded
    // pair stays.
    await c.onPick(rowTitled('option', '付款要求'));
    expect(fakes.picker.pickOption).toHaveBeenCalledWith('付款要求', houseDict().paymentMethod);
    expect(c.houseDto).toMatchObject({ payDamand: 'PAY_FULL', payDamandName: '全款' });
    fakes.picker.pickOption.mockResolvedValueOnce(option('paymentMethod_2', 'paymentMethod二'));
    await c.onPick(rowTitled('option', '付款要求'));
    expect(c.houseDto).toMatchObject({ payDamand: 'paymentMethod_2', payDamandName: 'paymentMethod二' });
  });

  it('takes the certificate date to the minute as 19 characters of local time; closing keeps it', async () => {
    const c = await openForm({ ownerBuyTime: '2015-06-01 00:00:00' });
    await c.onPickDate();
    expect(c.houseDto.ownerBuyTime).toBe('2015-06-01 00:00:00');
    // Months count from zero in `Date`, so 4 is May, and the text sent has 05.
    fakes.dateTimePicker.show.mockResolvedValueOnce(new Date(2023, 4, 1, 14, 30));
    await c.onPickDate();
    expect(fakes.dateTimePicker.show.mock.lastCall?.[0]).toMatchObject({ title: '产证日期' });
    // The bound passed is the start of 1950, which lets old certificates be entered.
    expect(fakes.dateTimePicker.show.mock.lastCall?.[0].min?.getFullYear()).toBeLessThan(2000);
    await c.editSale();
    expect(sent().ownerBuyTime).toBe('2023-05-01 14:30:00');
  });
});

describe('EditSaleController saving', () => {
  beforeEach(() => resetFakes());

  it.each([
    ['an empty price', '', ''],
    ['a price with two decimals', ' 288.55 ', '288.55'],
  ])('sends %s', async (_label, typed, price) => {
    // The typed price keeps its blanks in the record; ' 288.55 ' is trimmed only in the copy that
    // is sent. An empty price passes the rule and goes out as ''.
    const c = await openForm();
    c.onText('finalPrice', typed);
    await c.editSale();
    expect(c.form.errorOf('finalPrice')).toBeNull();
    expect(sent().finalPrice).toBe(price);
  });

  // One case for each way to miss the rule: not a number, zero, negative, and three decimals.
  it.each([['abc'], ['0'], ['-5'], ['12.345']])(
    'shows the amount rule under 出售底价 for "%s" and sends nothing',
    async (typed) => {
      const c = await openForm();
      c.onText('finalPrice', typed);
      // Typing does not work the errors out, so the wrong price stays unmarked until 保存.
      expect(c.form.errorOf('finalPrice')).toBeNull();
      await c.editSale();
      expect(c.form.errorOf('finalPrice')).toBe('请输入大于0的数字，最多两位小数');
      expect(fakes.saleApi.postChangeHouse).not.toHaveBeenCalled();
    },
  );

  it('says of a remark the server holds that is longer than the row takes, and sends nothing', async () => {
    // One character over the row's limit of 100, and loaded rather than typed, so only the rule on
    // saving can catch it.
    const c = await openForm({ remark: '南'.repeat(101) });
    await c.editSale();
    expect(c.form.errorOf('remark')).toBe('备注不能超过100个字');
    expect(fakes.saleApi.postChangeHouse).not.toHaveBeenCalled();
    c.onText('remark', '南'.repeat(100));
    await c.editSale();
    // The count covers both attempts: the 101 characters sent nothing, and exactly 100 are
    // accepted.
    expect(fakes.saleApi.postChangeHouse).toHaveBeenCalledTimes(1);
  });

  // The two failures differ in who speaks: a reply of false adds no toast here, while a rejected
  // call gets the network text from the form.
  it.each([
    ['a refusal, which has shown the server’s message', async () => false, []],
    [
      'a failed request',
      async () => Promise.reject(new HttpFailure('connect', 'offline')),
      ['网络错误，请稍后重试！'],
    ],
  ])('stays with what was entered after %s', async (_label, answer, shown) => {
    // The answers are functions, so the rejected promise is made only when the save calls for it,
    // not while the table is built.
    fakes.saleApi.postChangeHouse.mockImplementationOnce(answer);
    const c = await openForm();
    c.onText('remark', '急售');
    await c.editSale();
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(c.textOf('remark')).toBe('急售');
    expect(c.form.running).toBe(false);
  });

  it('sends one save however often 保存 is tapped while it is under way', async () => {
    let answer: (saved: boolean) => void = () => {};
    // Keeps the save open: the promise settles only when the test calls the captured `answer`.
    fakes.saleApi.postChangeHouse.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const c = await openForm();
    const first = c.editSale();
    // Checked without awaiting, so the form has to count as running by the time `editSale` first
    // yields; that is what stops the second tap.
    expect(c.form.running).toBe(true);
    // This call finishes while the first is still waiting, which shows that it is dropped and not
    // queued.
    await c.editSale();
    answer(true);
    await first;
    expect(fakes.saleApi.postChangeHouse).toHaveBeenCalledTimes(1);
  });
});
