/*
 * Renders the edit page inside a hand-made route context and checks it through accessible roles
 * and names, with the sale API, navigator and loading helper replaced by shared fakes. The tests
 * that load queue the two API answers before calling open(), because the page asks for the listing
 * and the dictionary without further input. Fakes and registry are reset before each test, so no
 * queued answer or controller carries over. Between them the tests cover loading, validation on
 * save, a retry after failure and a malformed id.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecHouseUpdateVo } from '../../../../../common/models/sale/customer_model/sale_create';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { houseDict } from '../../../../../common/test_support/fake_data';
import { Registry } from '../../../../../platform/state/registry';
import { RouteContext } from '../../../../../platform/state/route_context';
import { EditSalePage } from './view';

// Vitest hoists vi.mock above the imports, so the factory cannot use a top-level import; it loads
// the fake module itself when the mocked path is first needed.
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
 * pointerEventsCheck 0 makes user-event skip its check of the pointer-events style, so clicks go
 * through whatever the CSS says.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Deliberately partial: the first test relies on fields left out here, such as 房源性质 and 产权证, to
 * see how unset values are drawn.
 */
const listing = SecHouseUpdateVo.fromJson({
  secHouseId: 1017,
  isOnly: 1,
  isOnlyName: '是',
  payDamand: 'PAY_FULL',
  payDamandName: '全款',
  ownerBuyTime: '2015-06-01 00:00:00',
  useArea: 80.5,
});

/**
 * The argument is typed unknown so that a test can pass something malformed; the default is an id
 * as text.
 */
function open(argument: unknown = '1017'): void {
  const route = { id: 'route-9', name: '/goods_sale_edit_sale_page', arguments: argument, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <EditSalePage />
    </RouteContext.Provider>,
  );
}

describe('EditSalePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('spins under its bar until both answers are in, then shows the rows with the loaded values', async () => {
    // The promise executor runs at once, so answer already holds the real resolve after the next
    // statement; the empty function only gives the variable an initial value.
    let answer: (vo: SecHouseUpdateVo) => void = () => {};
    fakes.saleApi.changeHouse.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fakes.saleApi.getSecHouseDict.mockResolvedValueOnce(houseDict());
    open();
    expect(screen.getByRole('heading', { name: '修改房源' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The listing is held back until its request has gone out, so the spinner is checked while the
    // load is still pending.
    await waitFor(() => expect(fakes.saleApi.changeHouse).toHaveBeenCalled());
    answer(listing);

    // findByRole waits for the redraw that follows both answers; the queries after it can then be
    // synchronous.
    expect(await screen.findByRole('button', { name: '付款要求：全款' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '产证日期：2015-06-01 00:00:00' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '房源性质：请选择' })).toBeInTheDocument();
    expect(screen.getByText('基本信息')).toBeInTheDocument();
    expect(screen.getByText('建筑信息')).toBeInTheDocument();
    expect(screen.getAllByRole('radiogroup')).toHaveLength(7);
    expect(screen.getAllByRole('textbox')).toHaveLength(4);
    // The full-width colon joins title and value in a select row's accessible name, so this
    // pattern counts those rows and leaves out the 保存 button.
    expect(screen.getAllByRole('button', { name: /：/ })).toHaveLength(10);
    expect(
      within(screen.getByRole('radiogroup', { name: '是否唯一' })).getByRole('radio', { name: '是' }),
    ).toBeChecked();
    // A value missing from the listing must leave the whole group unchecked, not fall back to a
    // first option.
    for (const radio of within(screen.getByRole('radiogroup', { name: '产权证' })).getAllByRole('radio')) {
      expect(radio).not.toBeChecked();
    }
  });

  it('shows the amount rule under 出售底价 after 保存, and sends a valid form', async () => {
    fakes.saleApi.changeHouse.mockResolvedValueOnce(listing);
    fakes.saleApi.getSecHouseDict.mockResolvedValueOnce(houseDict());
    open();
    const price = await screen.findByRole('textbox', { name: '出售底价' });
    await user.type(price, 'abc');
    // The text is already invalid here, but errors stay hidden until the first 保存.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入大于0的数字，最多两位小数');
    expect(fakes.saleApi.postChangeHouse).not.toHaveBeenCalled();

    // type appends to what is in the box, so without clearing it the field would read abc260.
    await user.clear(price);
    await user.type(price, '260');
    await user.click(
      within(screen.getByRole('radiogroup', { name: '是否有车位' })).getByRole('radio', { name: '否' }),
    );
    await user.click(screen.getByRole('button', { name: '保存' }));
    // A radio choice sets two fields, the code and its label: 否 gives isParking 0 and
    // isParkingName 否. The price is sent as text.
    expect(fakes.saleApi.postChangeHouse).toHaveBeenCalledWith(
      expect.objectContaining({ finalPrice: '260', isParking: 0, isParkingName: '否' }),
    );
  });

  it('shows a failed load with its reason, and 重试 loads again', async () => {
    fakes.saleApi.changeHouse.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    // Set without Once, so the dictionary can answer both the failed load and the retry; only the
    // listing request fails.
    fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
    open();
    // Heading and reason are read as one run of text, hence no space between them. The failure's
    // own text, timeout, is not what the user sees.
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败网络错误，请稍后重试！');
    fakes.saleApi.changeHouse.mockResolvedValueOnce(listing);
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('names no listing for an argument that is no id', () => {
    // The trailing blank is not trimmed away: the argument is refused as it stands, and no request
    // is sent.
    open('1017 ');
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(fakes.saleApi.changeHouse).not.toHaveBeenCalled();
  });
});
