/*
 * Tests SaleCreateController, the form for a new second-hand listing, from the picked community to
 * the saved record. `openForm` loads the option lists, `fill` enters what a complete form needs,
 * and a test then spoils one thing or saves as it is. The outcome is read from the form's errors,
 * the toasts and the calls that reached the fakes. A save validates first, then asks whether the
 * flat exists, then adds it, so a count of zero checks proves that validation stopped it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecHouseUpdateVo } from '../../../../../common/models/sale/customer_model/sale_create';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { houseDict, option, selectHouse } from '../../../../../common/test_support/fake_data';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import type { FormSubmit } from '../../../../../common/forms/form_submit';
import type { RouteInfo } from '../../../../../platform/state/route_context';
import {
  AMOUNT_ERROR,
  FLOOR_ABOVE_TOTAL_ERROR,
  FLOOR_WHOLE_ERROR,
  MISSING_TOAST,
  SaleCreateController,
  SHEET_CHOICES,
  type SaleCreateField,
  type TypedKey,
} from './controller';

// Lifted above the imports by Vitest, hence the dynamic import inside each factory. The controller
// then shares the fakes the tests queue answers on.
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

/**
 * The pick travels as the route's argument; undefined stands for a page opened without one.
 */
function route(pick: AppSelectHouse | undefined): RouteInfo {
  return { id: 'route-3', name: '/goods_sale_create', arguments: pick, parameters: {} };
}

/** A form whose option lists have loaded. */
async function openForm(pick: AppSelectHouse = selectHouse()): Promise<SaleCreateController> {
  // Stays in force for later loads too, unlike the one-time answers queued elsewhere.
  fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
  const c = new SaleCreateController(route(pick));
  // Must finish before `fill`, which takes its choices from the loaded option lists.
  await c.page.load();
  return c;
}

/**
 * The least text a form needs to pass. 底价 and 使用面积 are absent because they may stay empty, though
 * they are judged once filled.
 */
const TYPED: Partial<Record<TypedKey, string>> = {
  buildingNo: '1',
  buildingCell: '2',
  buildingDoor: '801',
  address: '文一西路 88 号',
  layoutRoom: '3',
  layoutHall: '2',
  layoutKitchen: '1',
  layoutToilet: '2',
  buildingArea: '89.56',
  totalPrice: '320',
  floor: '8',
  totalFloor: '18',
  ownerName: '王芳',
  ownerPhone: '13912345678',
};

/** Fills every required row and chip, as an agent would. */
async function fill(c: SaleCreateController, typed: Partial<Record<TypedKey, string>> = {}): Promise<void> {
  // A test's own texts replace the defaults: `{ buildingDoor: '' }` leaves just the door empty,
  // and a key missing from TYPED, such as `finalPrice`, is typed as well.
  for (const [key, text] of Object.entries({ ...TYPED, ...typed })) c.onText(key as TypedKey, text);
  // Both pickers draw on one queue, so each answer is queued right before its picker opens.
  // Swapped, the floor row would receive the relationship.
  fakes.picker.pickOption.mockResolvedValueOnce(option('FLOOR_LOW', '低楼层'));
  await c.onPickFloorInterval();
  fakes.picker.pickOption.mockResolvedValueOnce(option('RS_SELF', '本人'));
  await c.onPickRelationship();
  // Optional rows are left alone, so a save that succeeds after `fill` also shows that they do not
  // block it.
  for (const row of SHEET_CHOICES) {
    if (row.required) c.onChoice(row.key, c.optionsOf(row.options)[0].dictCode);
  }
}

/** The errors of the rows after a tap on 保存. */
async function errorsAfterSave(
  typed: Partial<Record<TypedKey, string>>,
): Promise<FormSubmit<SaleCreateField>> {
  const c = await openForm();
  await fill(c, typed);
  await c.onSave();
  return c.form;
}

describe('SaleCreateController', () => {
  // Queued answers and call counts live in the shared fakes, so leftovers of one test would change
  // the next one's results.
  beforeEach(() => resetFakes());

  describe('the pick', () => {
    it('gives the record its community and the page its title', () => {
      const c = new SaleCreateController(route(selectHouse({ houseId: '102', name: '运河湾花园' })));
      expect(c.validPick).toBe(true);
      expect(c.houseVo).toMatchObject({ houseId: '102', houseName: '运河湾花园' });
      expect(c.title).toBe('运河湾花园');
      // A pick without a name is still valid to open; only the title falls back to the general
      // one.
      expect(new SaleCreateController(route(selectHouse({ name: null }))).title).toBe('创建房源');
    });

    // Signs, a negative number, null and a missing pick all fail the id check. `onReady` is still
    // called, to prove that it asks for no option lists then.
    it.each([
      { case: 'an id with other signs', pick: selectHouse({ houseId: '101 OR 1' }) },
      { case: 'a negative id', pick: selectHouse({ houseId: -101 }) },
      { case: 'no id', pick: selectHouse({ houseId: null }) },
      { case: 'no pick at all', pick: undefined },
    ])('shows nothing to create and sends nothing for $case', ({ pick }) => {
      const c = new SaleCreateController(route(pick));
      c.onReady();
      expect(c.validPick).toBe(false);
      expect(fakes.saleApi.getSecHouseDict).not.toHaveBeenCalled();
    });
  });

  it('ends the dictionary load failed, and 重试 loads it again', async () => {
    fakes.saleApi.getSecHouseDict.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const c = new SaleCreateController(route(selectHouse()));
    await expect(c.page.load()).resolves.toBe(false);
    // The state keeps the failure's kind but shows the agent a readable message in place of the
    // raw "timeout".
    expect(c.page.state).toEqual({ status: 'failed', kind: 'timeout', message: '网络错误，请稍后重试！' });

    fakes.saleApi.getSecHouseDict.mockResolvedValueOnce(houseDict());
    // Not awaited yet, so that the loading state in between can be seen.
    const retry = c.page.retry();
    expect(c.page.state.status).toBe('loading');
    await expect(retry).resolves.toBe(true);
    expect(c.houseDict).toEqual(houseDict());
  });

  describe('保存 with rows missing', () => {
    it('shows no error before the first 保存, then every missing row’s, toasts and sends nothing', async () => {
      const c = await openForm();
      expect(c.form.errors).toEqual({});
      await c.onSave();
      expect(c.form.submitted).toBe(true);
      // Compares the whole map, so an extra or a missing error fails as well. Paired inputs share
      // one entry: building number and cell both report under `building`, floor and total floor
      // under `floor`.
      expect(c.form.errors).toEqual({
        building: '请输入楼栋和单元号',
        buildingDoor: '请输入门牌号',
        address: '请输入详细地址',
        roomHall: '请输入室和厅',
        kitchenToilet: '请输入厨和卫',
        buildingArea: '请输入面积',
        totalPrice: '请输入售价',
        floorInterval: '请选择楼层区间',
        floor: '请输入第几层总楼层',
        ownerName: '请输入业主姓名',
        ownerPhone: '请输入业主电话',
        relationship: '请选择关系',
        // The sheet's chips show no error of their own, yet they block the send too.
        unshown: MISSING_TOAST,
      });
      // One toast for the whole form, however many rows are wrong.
      expect(toasts()).toEqual([MISSING_TOAST]);
      expect(fakes.saleApi.checkSecHouseIsExists).not.toHaveBeenCalled();
    });

    it('counts a text of blanks and a text typed and erased again as missing', async () => {
      // Texts are judged after trimming, so three blanks count as empty and get the message for a
      // missing row.
      const { errors } = await errorsAfterSave({ ownerName: '   ', buildingDoor: '' });
      expect(errors).toMatchObject({ ownerName: '请输入业主姓名', buildingDoor: '请输入门牌号' });
      expect(fakes.saleApi.checkSecHouseIsExists).not.toHaveBeenCalled();
    });

    it('fails without the sheet’s required choices, though no row shows an error', async () => {
      const c = await openForm();
      await fill(c);
      // Cleared directly on the record after a complete fill, which leaves this choice as the sole
      // gap. With no row to show it, the error goes under `unshown` and still blocks the save.
      c.houseVo.payDamand = null;
      await c.onSave();
      expect(c.form.errors).toEqual({ unshown: MISSING_TOAST });
      expect(toasts()).toEqual([MISSING_TOAST]);
      expect(fakes.saleApi.checkSecHouseIsExists).not.toHaveBeenCalled();
    });

    it('keeps an error while the agent types, and works it out again at the next choice', async () => {
      const c = await openForm();
      await c.onSave();
      c.onText('buildingDoor', '801');
      // Typing 801 has already mended the row, yet its old error stays. The pick that follows
      // judges the whole form again, which clears this row along with the picker's own.
      expect(c.form.errorOf('buildingDoor')).toBe('请输入门牌号');
      fakes.picker.pickOption.mockResolvedValueOnce(option('FLOOR_LOW', '低楼层'));
      await c.onPickFloorInterval();
      expect([c.form.errorOf('buildingDoor'), c.form.errorOf('floorInterval')]).toEqual([null, null]);
    });
  });

  describe('number rules', () => {
    // An amount must be above zero, in plain digits with at most two decimals: 89.56 passes,
    // 89.567 and 1e3 do not. Blanks around it are trimmed first, so " 120 " is fine.
    it.each([
      { text: '89.56', error: null },
      { text: ' 120 ', error: null },
      { text: '0', error: AMOUNT_ERROR },
      { text: '0.00', error: AMOUNT_ERROR },
      { text: '-5', error: AMOUNT_ERROR },
      { text: '89.567', error: AMOUNT_ERROR },
      { text: '1e3', error: AMOUNT_ERROR },
      { text: '八十', error: AMOUNT_ERROR },
    ] satisfies { text: string; error: string | null }[])(
      'judges "$text" for 面积, 售价, 底价 and 使用面积 alike',
      async ({ text, error }) => {
        const form = await errorsAfterSave({
          buildingArea: text,
          totalPrice: text,
          finalPrice: text,
          useArea: text,
        });
        // The four fields get the same text in one save, so a rule that differs for one of them
        // shows up as an unequal entry.
        const fields = ['buildingArea', 'totalPrice', 'finalPrice', 'useArea'] as const;
        expect(fields.map((field) => form.errorOf(field))).toEqual([error, error, error, error]);
      },
    );

    // Floors are whole numbers and may be negative; the floor must not lie above the total. 9 of 9
    // and -2 of -1 pass, 12 of 9 fails. An empty floor is reported as missing before the number
    // rules apply.
    it.each([
      { floor: '9', total: '9', error: null },
      { floor: '-1', total: '18', error: null },
      { floor: '-2', total: '-1', error: null },
      { floor: '12', total: '9', error: FLOOR_ABOVE_TOTAL_ERROR },
      { floor: '1.5', total: '9', error: FLOOR_WHOLE_ERROR },
      { floor: '3', total: '-', error: FLOOR_WHOLE_ERROR },
      { floor: '', total: '9', error: '请输入第几层总楼层' },
    ] satisfies { floor: string; total: string; error: string | null }[])(
      'judges floor $floor of $total',
      async ({ floor, total, error }) => {
        expect((await errorsAfterSave({ floor, totalFloor: total })).errorOf('floor')).toBe(error);
      },
    );

    // Eleven digits with an accepted start: 139 and 199 pass, 129 does not, nor do ten or twelve
    // digits. Outer blanks are trimmed, inner ones make the number wrong.
    it.each([
      { phone: '13912345678', error: null },
      { phone: '19912345678', error: null },
      { phone: ' 13912345678 ', error: null },
      { phone: '12912345678', error: '手机号码格式不正确' },
      { phone: '1391234567', error: '手机号码格式不正确' },
      { phone: '139123456789', error: '手机号码格式不正确' },
      { phone: '139 1234 5678', error: '手机号码格式不正确' },
    ] satisfies { phone: string; error: string | null }[])(
      'judges the phone "$phone"',
      async ({ phone, error }) => {
        expect((await errorsAfterSave({ ownerPhone: phone })).errorOf('ownerPhone')).toBe(error);
      },
    );

    // The limit of 20 counts the trimmed name. The second text is 22 characters long as typed but
    // 20 once its outer blanks are gone, so it passes.
    it.each([
      { ownerName: '张'.repeat(21), error: '业主姓名不能超过20个字' },
      { ownerName: ` ${'张'.repeat(20)} `, error: null },
    ])('judges an owner name of $ownerName.length characters', async ({ ownerName, error }) => {
      expect((await errorsAfterSave({ ownerName })).errorOf('ownerName')).toBe(error);
    });

    it('sends nothing while a number rule fails, and toasts as for a missing row', async () => {
      await errorsAfterSave({ floor: '12', totalFloor: '9' });
      expect(toasts()).toEqual([MISSING_TOAST]);
      expect(fakes.saleApi.checkSecHouseIsExists).not.toHaveBeenCalled();
    });
  });

  describe('a complete form', () => {
    it('asks whether the flat exists, adds it, goes back without a result and says so, without the full-page mask', async () => {
      const c = await openForm();
      await fill(c, { buildingDoor: ' 801 ', ownerName: ' 王芳' });
      await c.onSave();
      // Picker calls come from `fill` and are left out. The rest must keep this order: the check
      // before the add, and the page closed before the toast is shown. Any loading mask recorded
      // by the fakes would appear as an extra entry.
      expect(fakes.calls.filter((call) => call !== 'pickOption')).toEqual([
        'checkSecHouseIsExists',
        'addSecHouse',
        'back',
        'toast',
      ]);
      // The door typed as " 801 " arrives trimmed, so the check looks for the same door that is
      // later saved. Here `isSec` is the number 1, while the saved body carries the string "1".
      expect(fakes.saleApi.checkSecHouseIsExists.mock.calls).toEqual([
        [{ buildingCell: '2', buildingDoor: '801', buildingNo: '1', houseId: '101', isSec: 1 }],
      ]);
      expect(fakes.nav.back.mock.calls).toEqual([[undefined]]);
      expect(toasts()).toEqual(['保存成功']);

      const [sent] = fakes.saleApi.addSecHouse.mock.calls[0];
      // The API receives the record, so the test converts it itself to see the JSON names and
      // values. `ownerCall` is "1" although `fill` never picks a sex.
      const body = SecHouseUpdateVo.toJson(sent);
      expect(body).toMatchObject({
        houseId: '101',
        houseName: '西溪云庐',
        buildingDoor: '801',
        ownerName: '王芳',
        ownerCall: '1',
        floorInterval: 'FLOOR_LOW',
        relationship: 'RS_SELF',
        contactPhoneList: [{ phone: '13912345678', relationship: 'RS_SELF' }],
        layoutBalcony: '1',
        isSec: '1',
        isAcs: 0,
        isHaveAgent: 0,
        ownerType: 'OT_PERSONAL',
        entrustType: 'ST_SALSE',
        isOnly: '0',
        isMortgage: '0',
        propertyRightDisease: '0',
        source: 'source_1',
        payDamand: 'paymentMethod_1',
      });
      // These fields serve the form only and must stay out of the body. The typed phone travels
      // inside `contactPhoneList` with the relationship's code.
      for (const key of ['ownerPhone', 'floorIntervalName', 'relationshipName', 'otherConfig']) {
        expect(body).not.toHaveProperty(key);
      }
    });

    it('sends the sex picked, and the sheet’s flags as ticked', async () => {
      const c = await openForm();
      await fill(c);
      c.onOwnerCall('0');
      c.onToggleConfig('有电梯');
      c.onToggleConfig('有负层');
      c.onToggleConfig('有车位');
      // A second tap takes the tick back, so 有车位 ends up off and is sent as `isParking: 0`.
      c.onToggleConfig('有车位');
      // The order is not that of the taps: 有电梯 was ticked first but comes second.
      expect(c.otherConfig).toEqual(['有负层', '有电梯']);
      await c.onSave();
      expect(SecHouseUpdateVo.toJson(fakes.saleApi.addSecHouse.mock.calls[0][0])).toMatchObject({
        ownerCall: '0',
        negativeFloor: 1,
        heatingType: 0,
        isGas: 0,
        isParking: 0,
        isElevator: 1,
      });
    });

    // A check answered with false means the flat is already there, so nothing is added. In the
    // second case the check passes and the add itself answers false, hence one call.
    it.each([
      { case: 'the flat exists', check: false, add: true, added: 0 },
      { case: 'the server refuses the listing', check: true, add: false, added: 1 },
    ])('stays on the form when $case, and the next 保存 starts again', async ({ check, add, added }) => {
      const c = await openForm();
      await fill(c);
      fakes.saleApi.checkSecHouseIsExists.mockResolvedValueOnce(check);
      fakes.saleApi.addSecHouse.mockResolvedValueOnce(add);
      await c.onSave();
      expect(fakes.saleApi.addSecHouse).toHaveBeenCalledTimes(added);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      // The controller adds no toast of its own for either answer.
      expect(toasts()).toEqual([]);

      // The one-time check answer is used up, so this save gets the fake's usual one and goes
      // through. In the first case the queued add answer is consumed only now.
      await c.onSave();
      expect(fakes.saleApi.checkSecHouseIsExists).toHaveBeenCalledTimes(2);
      expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    });

    it('sends one check for taps while a save is on its way', async () => {
      const c = await openForm();
      await fill(c);
      // Replaced by the real resolver when the controller makes the check, which keeps the save
      // open until the test answers.
      let answer: (isNew: boolean) => void = () => {};
      fakes.saleApi.checkSecHouseIsExists.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const first = c.onSave();
      expect(c.form.running).toBe(true);
      // Awaiting these taps while the check is unanswered also proves that they return at once;
      // had they waited for the first save, the test would hang here.
      await c.onSave();
      await c.onSave();
      answer(true);
      await first;
      expect(fakes.saleApi.checkSecHouseIsExists).toHaveBeenCalledTimes(1);
      expect(fakes.saleApi.addSecHouse).toHaveBeenCalledTimes(1);
    });

    // A failure marked `shown` has already been told to the agent, so the controller must not
    // toast it again. The time-out carries no such mark and gets the general message.
    it.each([
      { case: 'a time-out', error: new HttpFailure('timeout', 'timeout'), said: ['网络错误，请稍后重试！'] },
      {
        case: 'a server error the request layer has shown',
        error: new HttpFailure('server', 'HTTP 500', { status: 500, shown: true }),
        said: [],
      },
    ])('ends the save on $case, saying it once', async ({ error, said }) => {
      const c = await openForm();
      await fill(c);
      fakes.saleApi.addSecHouse.mockRejectedValueOnce(error);
      await c.onSave();
      expect(toasts()).toEqual(said);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      // The running flag has to fall after a failure too, or later taps on 保存 would be ignored.
      expect(c.form.running).toBe(false);
    });
  });

  it('keeps a picker’s row as it was when the agent cancels', async () => {
    const c = await openForm();
    fakes.picker.pickOption.mockResolvedValueOnce(option('RS_SPOUSE', '配偶'));
    await c.onPickRelationship();
    // No answer is queued for this second opening, which stands for a cancel. Code and name must
    // both stay, since they describe the same choice.
    await c.onPickRelationship();
    expect(fakes.picker.pickOption.mock.calls.map(([title]) => title)).toEqual(['关系', '关系']);
    expect(c.houseVo).toMatchObject({ relationship: 'RS_SPOUSE', relationshipName: '配偶' });
  });
});
