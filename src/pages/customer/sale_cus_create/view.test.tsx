/*
 * Drives the rendered buyer form through clicks and typing, with the customer API, navigation,
 * loading messages and option picker replaced by shared fakes. A test queues answers on `fakes`,
 * renders the page under a route, then reads the result by role and accessible name. Answers for
 * the first load have to be in place before the page opens, because the controller requests the
 * profile as soon as it is ready. The controller, row tables and validation rules are not mocked,
 * so their messages and defaults are what the assertions meet.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrmBusinessDetailParamVo } from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { option, selectHouse } from '../../../common/test_support/fake_data';
import { Registry } from '../../../platform/state/registry';
import { RouteContext, type RouteInfo } from '../../../platform/state/route_context';
import { completeProfile, newProfile } from './profile_fixture';
import { SaleCusCreatePage } from './view';

// Vitest hoists these calls above the imports, so each factory imports its fake module itself
// instead of using a top-level binding.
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

/**
 * `args` becomes the customer id: left out it means a new customer, '501' an existing one. Without
 * `type` the parameter is absent and the controller falls back to "".
 */
function openPage(args?: unknown, type?: string): void {
  const route: RouteInfo = {
    id: 'route-form',
    name: '/customer_sale_cus_create',
    arguments: args,
    parameters: type === undefined ? {} : { type },
  };
  render(
    <RouteContext.Provider value={route}>
      <SaleCusCreatePage />
    </RouteContext.Provider>,
  );
}

/**
 * Waiting for 提交 lets callers use synchronous queries afterwards. The controller edits the given
 * profile in place, so each test passes a freshly built one.
 */
async function openWith(profile: CrmBusinessDetailParamVo, args?: unknown, type?: string): Promise<void> {
  fakes.customerApi.getBuyCreateParams.mockResolvedValue(profile);
  openPage(args, type);
  await screen.findByRole('button', { name: '提交' });
}

const group = (title: string) => screen.getByRole('region', { name: title });
/**
 * Needs both scope and row name: 否 occurs in two flag rows, and 客户性别 repeats in every co-buyer
 * block.
 */
const radio = (scope: HTMLElement, row: string, choice: string) =>
  within(within(scope).getByRole('radiogroup', { name: row })).getByRole('radio', { name: choice });

// The fakes and the registry are module-level and outlive a test; the call-count assertions rely
// on starting from zero.
beforeEach(() => {
  resetFakes();
  Registry.reset();
});

describe('SaleCusCreatePage', () => {
  it('opens a new customer as 先生, 私客, 否 and 否, with the community row to tap', async () => {
    // The fixture sends sex 'F' and all three flags as 1, so the choices checked below come from
    // the controller's reset for new customers, not from the loaded data.
    await openWith(newProfile());
    expect(screen.getByRole('heading', { name: '创建/修改客源' })).toBeInTheDocument();
    const basic = group('基本信息');
    expect(radio(basic, '客户性别', '先生')).toBeChecked();
    expect(radio(basic, '客源归属', '私客')).toBeChecked();
    const intention = group('置业意向');
    expect(radio(intention, '是否急切', '否')).toBeChecked();
    expect(radio(intention, '是否全款', '否')).toBeChecked();
    expect(within(basic).getByRole('button', { name: '意向小区：请选择' })).toBeInTheDocument();
  });

  it('shows a customer being completed as stored: its community fixed, 客源归属 gone for "acs"', async () => {
    // `newHouseTypeUpdate: 0` locks 客源状态, and code '18-2' appears as its option's name, 选项二.
    await openWith(completeProfile({ sex: null, newHouseTypeUpdate: 0, newHouseType: '18-2' }), '501', 'acs');
    const basic = group('基本信息');
    expect(within(basic).getByText('翠湖天地')).toBeInTheDocument();
    expect(within(basic).queryByRole('button', { name: /意向小区/ })).toBeNull();
    // A fixed state is shown, not offered.
    expect(within(basic).getByText('选项二')).toBeInTheDocument();
    expect(within(basic).queryByRole('button', { name: /客源状态/ })).toBeNull();
    expect(within(basic).queryByRole('radiogroup', { name: '客源归属' })).toBeNull();
    // The null sex survives loading, since defaults are applied to new customers only; the row
    // then has 女士 checked.
    expect(radio(basic, '客户性别', '女士')).toBeChecked();
    expect(
      within(basic).getByRole('button', { name: '居住地址：浙江省杭州市西湖区北山街道' }),
    ).toBeInTheDocument();
    expect(
      within(group('置业意向')).getByRole('button', { name: '意向类型：选项一,选项二' }),
    ).toBeInTheDocument();
  });

  it('shows the community picked on the community selection', async () => {
    await openWith(newProfile());
    // The controller accepts the house only if its `houseId` is a string holding a valid id;
    // otherwise it shows a toast and leaves the row unchanged.
    fakes.nav.toNamed.mockResolvedValueOnce(selectHouse());
    await userEvent.click(screen.getByRole('button', { name: '意向小区：请选择' }));
    expect(await screen.findByRole('button', { name: '意向小区：西溪云庐' })).toBeInTheDocument();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_select_com', {
      parameters: { type: 'buy_cus' },
    });
  });

  it('shows the rows’ errors only after 提交, and a row typed right loses its error', async () => {
    await openWith(newProfile());
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('请填写手机号码')).toBeInTheDocument();
    expect(screen.getByText('请选择居住地址')).toBeInTheDocument();
    expect(screen.getByText('请选择信息渠道')).toBeInTheDocument();
    expect(fakes.customerApi.saveOrUpdate).not.toHaveBeenCalled();

    const phone = within(group('基本信息')).getByLabelText(/手机号码/);
    // Each edit rechecks the form after the first submit. '138' is no longer blank, so the missing
    // message gives way to the malformed one.
    await userEvent.type(phone, '138');
    expect(screen.getByText('手机号码格式不正确')).toBeInTheDocument();
    // Typing appends, giving 13800138000, which passes the phone rule.
    await userEvent.type(phone, '00138000');
    expect(screen.queryByText('手机号码格式不正确')).toBeNull();
  });

  it('deletes the second of three co-buyers and leaves the others’ values where they were', async () => {
    // The empty list overrides the fixture's one co-buyer, so the loop's blocks are the only ones.
    await openWith(completeProfile({ buyerList: [] }));
    const add = screen.getByRole('button', { name: '添加共同购房人' });
    for (const name of ['甲一', '乙二', '丙三']) {
      await userEvent.click(add);
      const blocks = within(group('共同购房人')).getAllByRole('group', { name: '共同购房人' });
      await userEvent.type(within(blocks.at(-1)!).getByLabelText(/客户姓名/), name);
    }
    const blocks = within(group('共同购房人')).getAllByRole('group', { name: '共同购房人' });
    // New co-buyers start as 'M'; switching the third makes its sex traceable after the middle
    // block goes.
    await userEvent.click(radio(blocks[2]!, '客户性别', '女士'));
    await userEvent.click(within(blocks[1]!).getByRole('button', { name: '删除' }));

    const left = within(group('共同购房人')).getAllByRole('group', { name: '共同购房人' });
    expect(left.map((b) => within(b).getByLabelText<HTMLInputElement>(/客户姓名/).value)).toEqual([
      '甲一',
      '丙三',
    ]);
    expect(radio(left[0]!, '客户性别', '先生')).toBeChecked();
    expect(radio(left[1]!, '客户性别', '女士')).toBeChecked();
  });

  it('shows a co-buyer’s relation by its name once picked', async () => {
    await openWith(completeProfile());
    // Only the code '2' is stored on the co-buyer, so the name shown afterwards has to be found
    // through the profile's relation options.
    fakes.picker.pickOption.mockResolvedValueOnce(option('2', '子女'));
    await userEvent.click(screen.getByRole('button', { name: '关系：配偶' }));
    expect(await screen.findByRole('button', { name: '关系：子女' })).toBeInTheDocument();
    expect(fakes.picker.pickOption).toHaveBeenCalledWith('关系', expect.any(Array));
  });

  it('keeps 提交 disabled with the loading look while the save runs', async () => {
    // Capturing `resolve` holds the save open until the test answers it, so the busy state can be
    // observed.
    let answer: (saved: boolean) => void = () => {};
    fakes.customerApi.saveOrUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openWith(completeProfile());
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    expect(submit).toBeDisabled();
    expect(submit).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(submit);

    // False is a refused save: the form stays and the button becomes usable again, after the
    // promise has settled.
    answer(false);
    await vi.waitFor(() => expect(submit).toBeEnabled());
    expect(fakes.customerApi.saveOrUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its reason and 重试, never the form', async () => {
    fakes.customerApi.getBuyCreateParams.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    // `openWith` would not work here, as it waits for a 提交 button that a failed load never shows.
    openPage('501');
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('网络错误，请稍后重试！')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();

    fakes.customerApi.getBuyCreateParams.mockResolvedValueOnce(completeProfile());
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('says a route argument that is no id names no customer, and loads nothing', async () => {
    // An invalid argument also leaves `customerId` as "", the mark of a new customer; the page
    // load's `invalid` flag is what keeps it from opening an empty form.
    openPage('501;drop');
    expect(await screen.findByText('客源信息有误')).toBeInTheDocument();
    expect(fakes.customerApi.getBuyCreateParams).not.toHaveBeenCalled();
  });
});
