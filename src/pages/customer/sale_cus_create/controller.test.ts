/*
 * Exercises the customer form's controller without rendering it: loading a profile, editing it
 * through setters and pickers, checking required values and saving. API, navigation, toasts and
 * pickers are replaced by fakes, so a test queues an answer, calls a controller method, then reads
 * the profile, the row errors or the recorded calls. Most tests start from a helper that primes
 * the load and awaits it, because the profile exists only after loading. The fakes are shared by
 * the tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrmBusinessDetailParamVo } from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import type { RegionVO } from '../../../common/models/sale/customer_model/sale_create';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { option, selectHouse } from '../../../common/test_support/fake_data';
import { toasts } from '../../../common/test_support/fakes/loading';
import { TagPicker } from '../../../common/widgets/tag_picker';
import { Registry } from '../../../platform/state/registry';
import type { RouteInfo } from '../../../platform/state/route_context';
import { SaleCusCreateController } from './controller';
import { completeProfile, newProfile } from './profile_fixture';
import { BASIC_REGION_ROWS, CHANNEL_ROW, INTENTION_REGION_ROW, NEW_HOUSE_TYPE_ROW, TAG_ROWS } from './rows';
import { pickRegion } from './widgets/region_sheet';

// Vitest hoists these calls above the imports, so each factory fetches its fake with a dynamic
// import instead of using a binding from the top of the file.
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
// These two pickers need no shared fake: a bare mock is enough, and each test queues what the user
// would have confirmed.
vi.mock('../../../common/widgets/tag_picker', () => ({ TagPicker: { show: vi.fn() } }));
vi.mock('./widgets/region_sheet', () => ({ pickRegion: vi.fn() }));

/**
 * Typed handles on the mocked functions: the same mocks the controller calls, with mock methods
 * the compiler accepts.
 */
const tagged = vi.mocked(TagPicker.show);
const walked = vi.mocked(pickRegion);

/**
 * Leaving out the type gives empty parameters rather than a type key holding undefined, as on a
 * route opened without one.
 */
function route(args?: unknown, type?: string): RouteInfo {
  return {
    id: 'route-1',
    name: '/customer_sale_cus_create',
    arguments: args,
    parameters: type === undefined ? {} : { type },
  };
}

/** A form opened on `args` whose load answered `profile`. */
async function opened(
  profile: CrmBusinessDetailParamVo,
  args?: unknown,
  type?: string,
): Promise<SaleCusCreateController> {
  // The answer must be queued before the load starts. It stays in force for later loads too,
  // unless a test overrides it.
  fakes.customerApi.getBuyCreateParams.mockResolvedValue(profile);
  const c = new SaleCusCreateController(route(args, type));
  await c.page.load();
  return c;
}

/**
 * Narrows the nullable profile and fails with a clear message if a test reads it before a load has
 * succeeded. It returns the live object, so a test can also write to it to set up a state.
 */
function formOf(c: SaleCusCreateController): CrmBusinessDetailParamVo {
  if (!c.params) throw new Error('the form has not loaded');
  return c.params;
}

/** What the save was sent, as it goes out. */
function sentBody(call = 0): Record<string, unknown> {
  // The JSON round trip shows what would be serialised: properties holding undefined vanish while
  // null stays. Pass 1 to read the second save; a save that never happened throws instead of
  // comparing against nothing.
  const params = fakes.customerApi.saveOrUpdate.mock.calls[call]?.[0];
  if (!params) throw new Error(`no save #${call}`);
  return JSON.parse(JSON.stringify(params)) as Record<string, unknown>;
}

// The fakes and the registry outlive a test, so leftover answers, recorded calls or controllers
// would leak into the next one. The two mocks created in this file are reset by hand, which also
// drops any queued answers not yet used.
beforeEach(() => {
  resetFakes();
  Registry.reset();
  tagged.mockReset();
  walked.mockReset();
});

describe('SaleCusCreateController loading', () => {
  // A missing argument and an empty one both mean a new customer, loaded with an empty id. The
  // signal is matched by type only, since the controller creates it.
  it.each([
    { argument: undefined, id: '' },
    { argument: '', id: '' },
    { argument: '7001', id: '7001' },
  ] satisfies { argument: string | undefined; id: string }[])(
    'argument $argument loads the profile of "$id"',
    async ({ argument, id }) => {
      const c = await opened(completeProfile(), argument);
      expect(fakes.customerApi.getBuyCreateParams).toHaveBeenCalledWith(id, {
        signal: expect.any(AbortSignal),
      });
      expect(c.customerId).toBe(id);
      expect(c.page.state.status).toBe('ready');
    },
  );

  // An id has to be a string of digits exactly as given: the leading blank is not trimmed, the
  // minus sign is not accepted, and the number 7001 fails where the string "7001" passes.
  it.each([{ argument: '7001/../7002' }, { argument: ' 7001' }, { argument: '-1' }, { argument: 7001 }])(
    'argument $argument names no customer: the invalid state, nothing loaded',
    async ({ argument }) => {
      // The load is primed with a good profile, so the invalid state can come only from the
      // argument and not from a missing answer.
      const c = await opened(completeProfile(), argument);
      expect(c.page.state.status).toBe('invalid');
      expect(fakes.customerApi.getBuyCreateParams).not.toHaveBeenCalled();
    },
  );

  // The defaults belong to opening without an id. They are written over the loaded profile, so the
  // form does not depend on what the server sends for these four fields.
  it('starts a new customer as private, male, not urgent and not paying in full, whatever was sent', async () => {
    const c = await opened(newProfile());
    expect(formOf(c)).toMatchObject({ isPublicGuest: 0, sex: 'M', isEager: 0, isWholeParagraph: 0 });
  });

  // With id "501" the same fields are left as loaded, even a null sex, so completing a customer
  // never fills in a value nobody chose.
  it('keeps what the server holds for a customer being completed', async () => {
    const c = await opened(completeProfile({ isPublicGuest: 1, sex: null, isEager: 1 }), '501', 'acs');
    expect(formOf(c)).toMatchObject({ isPublicGuest: 1, sex: null, isEager: 1 });
    expect(c.type).toBe('acs');
    expect(c.isNew).toBe(false);
  });

  it('shows a failed load as failed with its reason, and 重试 loads again', async () => {
    // Only the first load is rejected. The refusal's text reaches the page state unchanged, with
    // the kind "refused" beside it, and the retry then uses the next queued answer.
    fakes.customerApi.getBuyCreateParams.mockRejectedValueOnce(HttpFailure.refusal(1, '客户不存在'));
    const c = new SaleCusCreateController(route('7001'));
    await c.page.load();
    expect(c.page.state).toEqual({ status: 'failed', kind: 'refused', message: '客户不存在' });

    fakes.customerApi.getBuyCreateParams.mockResolvedValueOnce(completeProfile());
    await c.page.retry();
    expect(c.page.state.status).toBe('ready');
  });

  it('drops the answer of a load cancelled by leaving the page', async () => {
    let answer: (p: CrmBusinessDetailParamVo) => void = () => {};
    // The fake behaves like a real request: it settles either through the captured resolve or by
    // rejecting once its signal aborts.
    fakes.customerApi.getBuyCreateParams.mockImplementation(
      (_id, { signal } = {}) =>
        new Promise((resolve, reject) => {
          answer = resolve;
          signal?.addEventListener('abort', () => reject(new HttpFailure('aborted', 'canceled')));
        }),
    );
    const c = new SaleCusCreateController(route());
    const loading = c.page.load();
    // Closing must abort first. The abort settles the promise as rejected, so the answer that
    // follows has no effect; without the abort that answer would make the page ready. The state
    // stays at loading because a cancelled load is not reported as a failure.
    c.onClose();
    answer(newProfile());
    await loading;
    expect(c.page.state.status).toBe('loading');
  });
});

describe('SaleCusCreateController required values', () => {
  // Errors stay hidden until a submit has been tried, so a fresh form is not covered in messages.
  // One toast sums up the refusal while each row carries its own reason.
  it('shows nothing before the first 提交; then every missing row says so, and nothing is sent', async () => {
    const c = await opened(newProfile());
    expect(c.errorOf('phone')).toBeNull();

    await c.submit();
    expect(toasts()).toEqual(['请完善必填项']);
    expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();
    const keys = [
      'houseName',
      'phone',
      'name',
      'newHouseType',
      'customerSource',
      'level',
      'age',
      'familyStructure',
      'bornStreetId',
      'homeBuyingUse',
      'homeBuyingExperience',
      'intentionLayoutCode',
      'intentionAreaCode',
      'intentionUnitPriceCode',
      'intentionPriceCode',
      'cognitiveApproach',
      'paymentMethod',
    ];
    expect(Object.fromEntries(keys.map((key) => [key, c.errorOf(key)]))).toEqual({
      houseName: '请选择意向小区',
      phone: '请填写手机号码',
      name: '请填写客户姓名',
      newHouseType: '请选择客源状态',
      customerSource: '请选择客源来源',
      level: '请选择客源级别',
      age: '请选择客户年龄',
      familyStructure: '请选择家庭结构',
      bornStreetId: '请选择居住地址',
      homeBuyingUse: '请选择置业用途',
      homeBuyingExperience: '请选择置业经历',
      intentionLayoutCode: '请选择意向户型',
      intentionAreaCode: '请选择意向面积',
      intentionUnitPriceCode: '请选择意向单价',
      intentionPriceCode: '请选择总价预算',
      cognitiveApproach: '请选择信息渠道',
      paymentMethod: '请选择付款方式',
    });
    // The optional rows never say anything.
    expect(c.errorOf('industry')).toBeNull();
    // The intention region is optional, so its error stays null although the new profile has none
    // chosen.
    expect(c.regionErrorOf(INTENTION_REGION_ROW)).toBeNull();
  });

  // Blank-only text counts as missing, not as badly formed. The malformed numbers are ten digits,
  // a second digit of 2, twelve digits, and eleven characters that include letters, which shows
  // that length alone is not enough. The last name is 21 characters, one past the limit of 20.
  it.each([
    { name: '  ', phone: '13800138000', errors: { name: '请填写客户姓名', phone: null } },
    { name: '王磊', phone: '', errors: { name: null, phone: '请填写手机号码' } },
    { name: '王磊', phone: '   ', errors: { name: null, phone: '请填写手机号码' } },
    { name: '王磊', phone: '1380013800', errors: { name: null, phone: '手机号码格式不正确' } },
    { name: '王磊', phone: '12800138000', errors: { name: null, phone: '手机号码格式不正确' } },
    { name: '王磊', phone: '138001380001', errors: { name: null, phone: '手机号码格式不正确' } },
    { name: '王磊', phone: '13a800b1380', errors: { name: null, phone: '手机号码格式不正确' } },
    { name: '张'.repeat(21), phone: '13800138000', errors: { name: '客户姓名不能超过20个字', phone: null } },
  ] satisfies { name: string; phone: string; errors: { name: string | null; phone: string | null } }[])(
    'name "$name" and phone "$phone" are refused',
    async ({ name, phone, errors }) => {
      // Starting from a complete profile means the name or phone under test is the only reason the
      // save can be held back.
      const c = await opened(completeProfile());
      c.setText('name', name);
      c.setText('phone', phone);
      await c.submit();
      expect({ name: c.errorOf('name'), phone: c.errorOf('phone') }).toEqual(errors);
      expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();
    },
  );

  // Trimming applies to what is sent, so blanks around a valid phone neither trip the format check
  // nor reach the server.
  it('sends a name and phone typed with blanks around them without the blanks', async () => {
    const c = await opened(completeProfile());
    c.setText('name', ' 王磊 ');
    c.setText('phone', '13800138000 ');
    await c.submit();
    expect(sentBody()).toMatchObject({ name: '王磊', phone: '13800138000' });
  });

  // The required check looks at whether a code is stored, not at whether the current options still
  // list it. A profile whose option was withdrawn can therefore be saved without picking again,
  // while its row shows the prompt because the lookup finds no label.
  it('counts a code that no option carries as picked: the row shows the prompt, and the save goes', async () => {
    const c = await opened(completeProfile({ level: 'GONE' }));
    await c.submit();
    expect(c.onSelected(formOf(c).level, formOf(c).levelCodeList)).toBeNull();
    expect(c.errorOf('level')).toBeNull();
    expect(fakes.customerApi.saveOrUpdate).toHaveBeenCalledTimes(1);
  });

  it('checks each co-buyer: a blank one and one read without a relation are missing values', async () => {
    const c = await opened(
      completeProfile({
        buyerList: [{ id: 1, name: '赵敏', phone: '13900002222', relation: null, sex: 'F' }],
      }),
    );
    // The added co-buyer goes after the loaded one, which the destructuring below relies on.
    c.addBuyer();
    const [read, added] = formOf(c).buyerList;
    await c.submit();

    expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请完善必填项']);
    // Collects the four field errors in a fixed order, so one array compares a whole co-buyer. The
    // cast only satisfies the parameter type; the real field name is still passed.
    const errors = (b: typeof read) =>
      ['phone', 'name', 'sex', 'relation'].map((f) => c.buyerErrorOf(b!, f as 'phone'));
    expect(errors(read)).toEqual([null, null, null, '请选择关系']);
    // A new co-buyer starts as "M": sex is the one value it does not miss.
    expect(errors(added)).toEqual(['请输入手机号码', '请输入客户姓名', null, '请选择关系']);
  });

  // Length limits also cover loaded values the user never touched. The samples go just past them:
  // 31 characters for a limit of 30, 21 for the name's 20, and "139" seven times, 21 digits, for
  // the phone's 20.
  it('says of a text the server holds that is longer than its row takes, and sends nothing', async () => {
    const c = await opened(
      completeProfile({
        weixin: 'w'.repeat(31),
        buyerList: [{ id: 1, name: '赵'.repeat(21), phone: '139'.repeat(7), relation: '1', sex: 'F' }],
      }),
    );
    await c.submit();
    expect(c.errorOf('weixin')).toBe('微信号不能超过30个字');
    const [buyer] = formOf(c).buyerList;
    expect([c.buyerErrorOf(buyer!, 'phone'), c.buyerErrorOf(buyer!, 'name')]).toEqual([
      '手机号码不能超过20个字',
      '客户姓名不能超过20个字',
    ]);
    expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();
  });

  // An empty list is valid and goes out as an empty array, not as null or a missing property.
  it('passes a form without co-buyers', async () => {
    const c = await opened(completeProfile({ buyerList: [] }));
    await c.submit();
    expect(sentBody().buyerList).toEqual([]);
  });
});

describe('SaleCusCreateController co-buyers', () => {
  // Removal has to go by the co-buyer object itself. If blocks were identified by position,
  // deleting the middle one would hand its key to the third, and the interface could show one
  // person's input in another's block.
  it('deletes one block and keeps every other one with its own values and key', async () => {
    const c = await opened(completeProfile({ buyerList: [] }));
    for (const [name, phone, code] of [
      ['甲', '13900000001', 'REL_A'],
      ['乙', '13900000002', 'REL_B'],
      ['丙', '13900000003', 'REL_C'],
    ] as const) {
      c.addBuyer();
      const buyer = formOf(c).buyerList.at(-1)!;
      c.setBuyerText(buyer, 'name', name);
      c.setBuyerText(buyer, 'phone', phone);
      // Each pick gets its own queued option, so the three relations differ and a mix-up after the
      // deletion would show in the sent body.
      fakes.picker.pickOption.mockResolvedValueOnce(option(code, name));
      await c.pickRelation(buyer);
    }
    // Only the third co-buyer is changed from the default "M", so its "F" must still be with it
    // after the second is gone.
    c.setBuyerSex(formOf(c).buyerList[2]!, 'F');
    const [first, second, third] = formOf(c).buyerList;
    const keys = [c.buyerKey(first!), c.buyerKey(second!), c.buyerKey(third!)];
    // All three are new and have a null id, so the keys cannot come from the server's ids.
    expect(new Set(keys).size).toBe(3);

    c.removeBuyer(second!);
    expect(formOf(c).buyerList.map((b) => c.buyerKey(b))).toEqual([keys[0], keys[2]]);
    await c.submit();
    // The comparison is exact: the block keys stay out of the sent body, and unsaved co-buyers go
    // out with a null id.
    expect(sentBody().buyerList).toEqual([
      { id: null, name: '甲', phone: '13900000001', relation: 'REL_A', sex: 'M' },
      { id: null, name: '丙', phone: '13900000003', relation: 'REL_C', sex: 'F' },
    ]);
    expect(fakes.picker.pickOption.mock.calls.map(([title]) => title)).toEqual(['关系', '关系', '关系']);
  });
});

describe('SaleCusCreateController pickers', () => {
  // The picker receives the option list named by the row's options field, and the confirmed code
  // lands in the field named by its key. A null answer means cancelled and must not clear the
  // stored "B".
  it('stores a confirmed single choice and leaves the value alone when the picker is cancelled', async () => {
    const c = await opened(newProfile());
    const row = {
      title: '客源级别',
      key: 'level',
      options: 'levelCodeList',
      error: '请选择客源级别',
    } as const;
    fakes.picker.pickOption.mockResolvedValueOnce(option('B', 'B级'));
    await c.pickSingle(row);
    expect(fakes.picker.pickOption).toHaveBeenCalledWith('客源级别', formOf(c).levelCodeList);
    expect(formOf(c).level).toBe('B');

    fakes.picker.pickOption.mockResolvedValueOnce(null);
    await c.pickSingle(row);
    expect(formOf(c).level).toBe('B');
  });

  // Of these values only 0 locks the row; null, where the server says nothing, leaves it open to
  // change.
  it.each([
    { update: 0, opens: false },
    { update: 1, opens: true },
    { update: null, opens: true },
  ])('客源状态 with newHouseTypeUpdate $update opens its picker: $opens', async ({ update, opens }) => {
    const c = await opened(completeProfile({ newHouseTypeUpdate: update }), '501');
    // Cancelling at once is enough here, since the number of calls alone tells whether the picker
    // opened.
    fakes.picker.pickOption.mockResolvedValue(null);
    await c.pickSingle(NEW_HOUSE_TYPE_ROW);
    expect(fakes.picker.pickOption).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Codes and names are stored side by side: the list holds codes and the text holds names joined
  // by commas, both in the order the picker returned them. T2, T5, T1 is therefore not sorted.
  it('opens a tag picker of at most five, three a line, on the stored codes, and stores codes and names in order', async () => {
    const c = await opened(newProfile());
    const row = TAG_ROWS[1]!;
    formOf(c).recommendedTagList = ['T2'];
    tagged.mockResolvedValueOnce([option('T2', '近地铁'), option('T5', '学区房'), option('T1', '满五唯一')]);
    await c.pickMulti(row);

    expect(tagged).toHaveBeenCalledWith(
      expect.objectContaining({ title: '意向标签', selected: ['T2'], max: 5, columns: 3 }),
    );
    expect(formOf(c)).toMatchObject({
      recommendedTagList: ['T2', 'T5', 'T1'],
      recommendedTags: '近地铁,学区房,满五唯一',
    });
    // The mocked picker enforces no limit, so the test calls the handler it was given to see the
    // toast for a sixth tag.
    tagged.mock.calls[0]![0].onExceed?.();
    expect(toasts()).toEqual(['最大数值不能超过5个']);

    // Null means cancelled, so the earlier names must survive; an empty array means that nothing
    // was confirmed as chosen and does clear them.
    tagged.mockResolvedValueOnce(null);
    await c.pickMulti(row);
    expect(formOf(c).recommendedTags).toBe('近地铁,学区房,满五唯一');
  });

  // Clearing leaves an empty string rather than null, and the required check has to treat both as
  // missing.
  it('stores no tags as an empty list and text, which 信息渠道 counts as missing', async () => {
    const c = await opened(completeProfile());
    tagged.mockResolvedValueOnce([]);
    await c.pickMulti(CHANNEL_ROW);
    expect(formOf(c)).toMatchObject({ cognitiveApproach: '', cognitiveApproachList: [] });
    await c.submit();
    expect(c.errorOf('cognitiveApproach')).toBe('请选择信息渠道');
    expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();
  });

  // One walk through the sheet, from province down to street, with ids as strings; the profile
  // stores them as integers.
  const street: RegionVO[] = [
    { id: '330000', name: '浙江省' },
    { id: '330100', name: '杭州市' },
    { id: '330106', name: '西湖区' },
    { id: '330106001', name: '北山街道' },
  ];

  // The two regions are picked in turn to show that each writes its own set of fields and leaves
  // the other alone.
  it('replaces a region as a whole with the walked levels, ids as integers', async () => {
    const c = await opened(newProfile());
    const [born, live] = BASIC_REGION_ROWS;
    walked.mockResolvedValueOnce(street);
    await c.pickRegion(born!);
    expect(walked).toHaveBeenCalledWith(['', '', '', ''], ['', '', '', '']);
    expect(formOf(c)).toMatchObject({
      bornProvinceId: 330000,
      bornCityId: 330100,
      bornRegionId: 330106,
      bornStreetId: 330106001,
      bornStreetName: '北山街道',
    });
    expect(c.regionText(born!)).toBe('浙江省杭州市西湖区北山街道');

    // A walk may end above the street: the last node is then blank, and the district is stored all
    // the same.
    walked.mockResolvedValueOnce([...street.slice(0, 3), { id: '', name: '' }]);
    await c.pickRegion(live!);
    expect(formOf(c)).toMatchObject({ liveRegionId: 330106, liveRegionName: '西湖区' });

    // The sheet opens on the stored levels; closing it early changes nothing.
    walked.mockResolvedValueOnce(null);
    // The sheet takes names first and ids second, and the stored integers are turned back into
    // strings for it. After the null answer the street id is unchanged.
    await c.pickRegion(born!);
    expect(walked).toHaveBeenLastCalledWith(
      ['浙江省', '杭州市', '西湖区', '北山街道'],
      ['330000', '330100', '330106', '330106001'],
    );
    expect(formOf(c).bornStreetId).toBe(330106001);
  });

  // "x1" cannot become an integer, so the street id is stored as null. The required check reads
  // that id, which is why the row still reports a missing address although a street name was
  // returned.
  it('keeps a region node whose id is no integer out of the profile, so the row stays missing', async () => {
    const c = await opened(newProfile());
    walked.mockResolvedValueOnce([...street.slice(0, 3), { id: 'x1', name: '某街道' }]);
    await c.pickRegion(BASIC_REGION_ROWS[0]!);
    await c.submit();
    expect(formOf(c).bornStreetId).toBeNull();
    expect(c.regionErrorOf(BASIC_REGION_ROWS[0]!)).toBe('请选择居住地址');
  });
});

describe('SaleCusCreateController 意向小区', () => {
  // The selection page is opened by route name with a type parameter, and its result comes back as
  // the value the navigation resolves to.
  it('asks the community selection for a pick and stores its name and integer id', async () => {
    const c = await opened(newProfile());
    fakes.nav.toNamed.mockResolvedValueOnce(selectHouse());
    await c.pickCommunity();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_select_com', {
      parameters: { type: 'buy_cus' },
    });
    expect(formOf(c)).toMatchObject({ houseId: 101, houseName: '西溪云庐' });
  });

  // Returning without a pick is silent, while a pick whose id cannot be stored tells the user to
  // choose another. The twenty-digit id consists of digits only but exceeds what a JavaScript
  // number holds exactly, so it would be stored as a different id. Name and id are refused
  // together, leaving no name without its id.
  it.each([
    { case: 'no pick', house: undefined, toast: [] },
    {
      case: 'an id of letters',
      house: { houseId: 'A101', name: '某小区', area: null },
      toast: ['该小区信息有误，请选择其他小区'],
    },
    {
      case: 'no id',
      house: { houseId: null, name: '某小区', area: null },
      toast: ['该小区信息有误，请选择其他小区'],
    },
    {
      case: 'an id past the integers',
      house: { houseId: '99999999999999999999', name: '某小区', area: null },
      toast: ['该小区信息有误，请选择其他小区'],
    },
  ])('stores nothing for $case', async ({ house, toast }) => {
    const c = await opened(newProfile());
    fakes.nav.toNamed.mockResolvedValueOnce(house);
    await c.pickCommunity();
    expect(formOf(c)).toMatchObject({ houseId: null, houseName: null });
    expect(toasts()).toEqual(toast);
  });

  // Once the form has a customer id the community cannot be changed: the method returns without
  // navigating.
  it('is fixed for a customer being completed', async () => {
    const c = await opened(completeProfile(), '501');
    await c.pickCommunity();
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('SaleCusCreateController.submit', () => {
  it('saves the whole profile, then closes the page with true and says 成功', async () => {
    const c = await opened(completeProfile());
    await c.submit();
    expect(fakes.customerApi.saveOrUpdate).toHaveBeenCalledWith(c.params);
    // The order matters as well as the calls: the page closes only after the save has succeeded,
    // and the toast comes after the close.
    expect(fakes.calls).toEqual(['saveOrUpdate', 'back', 'toast']);
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['成功']);
  });

  // Both outcomes leave the page open but differ in who tells the user: a save that resolves to
  // false has already shown its reason, so the controller adds no toast, whereas a thrown timeout
  // gets the general network message.
  it.each([
    { case: 'refused (its reason is the call’s toast)', answer: () => Promise.resolve(false), toasts: [] },
    {
      case: 'timed out',
      answer: () => Promise.reject(new HttpFailure('timeout', 'timeout of 60000ms exceeded')),
      toasts: ['网络错误，请稍后重试！'],
    },
  ] satisfies { case: string; answer: () => Promise<boolean>; toasts: string[] }[])(
    'a save $case keeps the form as typed, and 提交 sends again',
    async ({ answer, toasts: shown }) => {
      const c = await opened(completeProfile());
      c.setText('phone', '17763940639');
      // Only the first save fails; the second falls back to the fake's standing answer, which lets
      // the test press submit again.
      fakes.customerApi.saveOrUpdate.mockImplementationOnce(answer);
      await c.submit();
      expect(toasts()).toEqual(shown);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      expect(formOf(c).phone).toBe('17763940639');
      // The running flag has to drop after a failure as well, or the second submit would be
      // ignored.
      expect(c.form.running).toBe(false);

      await c.submit();
      expect(fakes.customerApi.saveOrUpdate).toHaveBeenCalledTimes(2);
      expect(sentBody(1).phone).toBe('17763940639');
    },
  );

  // Holding the save open gives the second press a moment to land in; the captured resolve lets
  // the test choose when the server answers.
  it('sends once however often 提交 is pressed while the save is on its way', async () => {
    let answer: (saved: boolean) => void = () => {};
    fakes.customerApi.saveOrUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await opened(completeProfile());
    // Deliberately not awaited: the flag must already be set when submit first yields, before any
    // answer arrives.
    const first = c.submit();
    expect(c.form.running).toBe(true);
    // This call has to return on its own. If it waited for the pending save, the answer below
    // would never be given and the test would hang.
    await c.submit();
    answer(true);
    await first;
    expect(fakes.customerApi.saveOrUpdate).toHaveBeenCalledTimes(1);
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
  });
});
