/*
 * Drives the create form through the rendered DOM, with the sale API, the navigator and the
 * loading helper replaced by shared fakes. A test gives the fake dictionary call its answer, opens
 * the page under a route that carries the picked community, then checks the screen or the record
 * held by the controller in the Registry. The order matters: the controller asks for the
 * dictionary as soon as it is ready, so an answer set after opening could come too late.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { houseDict, selectHouse } from '../../../../../common/test_support/fake_data';
import { RouteContext } from '../../../../../platform/state/route_context';
import { Registry } from '../../../../../platform/state/registry';
import { SaleCreateController } from './controller';
import { SaleCreatePage } from './view';

// Vitest hoists these calls above the imports, so the factories load their fakes with a dynamic
// import instead of using a name imported at the top.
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

/**
 * Zero switches off user-event's check of the pointer-events style before a click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The controller reads the pick from the route's arguments in its constructor, so the provider has
 * to wrap the page from the first render.
 */
function open(pick: AppSelectHouse = selectHouse()): void {
  const route = { id: 'route-3', name: '/goods_sale_create', arguments: pick, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <SaleCreatePage />
    </RouteContext.Provider>,
  );
}

/**
 * The 保存 button appears only once the dictionary has loaded, so waiting for it means the returned
 * controller is registered and its form is on screen.
 */
async function openForm(): Promise<SaleCreateController> {
  fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
  open();
  await screen.findByRole('button', { name: '保存' });
  return Registry.find(SaleCreateController);
}

describe('SaleCreatePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });
  // The last test ends on a tap that closes the sheet without waiting for it; this wait keeps its
  // overlay out of the next test's document.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('spins without a bar while the options load, then shows the form under the community’s name', async () => {
    let answer: (dict: ReturnType<typeof houseDict>) => void = () => {};
    // The promise stays pending until the test calls `answer`. Until the fetch has run, `answer`
    // is still the empty function, hence the wait for the call before answering.
    fakes.saleApi.getSecHouseDict.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    await waitFor(() => expect(fakes.saleApi.getSecHouseDict).toHaveBeenCalled());
    answer(houseDict());
    expect(await screen.findByRole('heading', { name: '西溪云庐' })).toBeInTheDocument();
    // 先生 shows chosen and is what the record holds.
    expect(screen.getByRole('radio', { name: '先生' })).toBeChecked();
    expect(Registry.find(SaleCreateController).houseVo.ownerCall).toBe('1');
  });

  it('shows a failed load of the options with its reason, and 重试 loads them again', async () => {
    // Both answers are set for one call only: the first load fails, and the retry takes the
    // second.
    fakes.saleApi.getSecHouseDict.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByText('网络错误，请稍后重试！')).toBeInTheDocument();
    fakes.saleApi.getSecHouseDict.mockResolvedValueOnce(houseDict());
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('shows "房源不存在" for a pick without a usable id', () => {
    // "../1" is not an id of digits, so the controller copies no name from the pick and the title
    // falls back to 创建房源.
    open(selectHouse({ houseId: '../1' }));
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '创建房源' })).toBeInTheDocument();
  });

  it('writes what the agent types, and shows the rows’ errors only after 保存', async () => {
    const c = await openForm();
    await user.type(screen.getByPlaceholderText('请输入详细地址'), '文一西路');
    await user.click(screen.getByRole('radio', { name: '女士' }));
    expect(c.houseVo).toMatchObject({ address: '文一西路', ownerCall: '0' });
    expect(screen.queryAllByRole('alert')).toEqual([]);

    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请输入门牌号')).toBeInTheDocument();
    // The selector limits the match to error texts. The address is filled, so its rule gives null,
    // while the untouched door number reports.
    expect(screen.queryByText('请输入详细地址', { selector: '[role="alert"]' })).toBeNull();
    expect(screen.getByRole('radio', { name: '女士' })).toBeChecked();
  });

  it('keeps the sheet’s choices in the record whichever way it closes', async () => {
    const c = await openForm();
    await user.click(screen.getByRole('button', { name: /更多信息/ }));
    const source = await screen.findByRole('radiogroup', { name: '来源' });
    await user.click(within(source).getByRole('radio', { name: 'source二' }));
    expect(within(source).getByRole('radio', { name: 'source二' })).toHaveAttribute('aria-checked', 'true');
    // The yes/no rows start at 否.
    const only = screen.getByRole('radiogroup', { name: '是否唯一' });
    // 否 is an option of several rows, so the query has to stay within one radiogroup.
    expect(within(only).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('checkbox', { name: '有电梯' }));
    await user.type(screen.getByLabelText('使用面积'), '80');
    await user.click(screen.getByRole('button', { name: '取消' }));

    await waitFor(() => expect(screen.queryByRole('radiogroup', { name: '来源' })).toBeNull());
    // One tick writes twice: the item's name into otherConfig and 1 into its flag. 取消 undoes
    // neither, since each tap goes straight into the record.
    expect(c.houseVo).toMatchObject({ source: 'source_2', isElevator: 1, otherConfig: ['有电梯'] });

    await user.click(screen.getByRole('button', { name: /更多信息/ }));
    expect(await screen.findByRole('checkbox', { name: '有电梯' })).toBeChecked();
    expect(screen.getByLabelText('使用面积')).toHaveValue('80');
    await user.click(screen.getByRole('button', { name: '确定' }));
  });
});
