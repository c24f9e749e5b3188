/*
 * Renders the price page inside a hand-built route context and works it as an agent would, by
 * typing, pasting and tapping 保存. The sale API, the navigator and the loading helpers are replaced
 * by shared fakes, which are reset before each test along with the controller registry. What the
 * page sends is read back from the fake API, so the page, its controller and the form rules are
 * exercised together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saleDetails } from '../../../../../common/models/record_fixtures';
import { SaleDetailDto } from '../../../../../common/models/sale/home_model/sale_list';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { RouteContext } from '../../../../../platform/state/route_context';
import { EditPricePage } from './view';

// Vitest hoists these calls above the imports, so the factories load their fakes with a dynamic
// import instead of using an imported name.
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
 * The zero turns off user-event's check of the CSS pointer-events property before a click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

function open(argument: unknown): void {
  const route = { id: 'route-11', name: '/goods_sale_edit_price_page', arguments: argument, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <EditPricePage />
    </RouteContext.Provider>,
  );
}

describe('EditPricePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the old price, both errors after an empty 保存, and sends a reason typed without leaving the area', async () => {
    open(SaleDetailDto.fromJson(saleDetails));
    expect(screen.getByRole('heading', { name: '调整价格' })).toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The alerts come in row order, price before reason; neither field has been touched, so both
    // fail as missing.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '请填写调整后总价',
      '请选择调整原因',
    ]);

    await user.type(screen.getByRole('textbox', { name: '调整后总价' }), '280');
    const reason = screen.getByPlaceholderText('请输入');
    // The paste goes to the focused element, so the click has to come first.
    await user.click(reason);
    await user.paste('原'.repeat(205));
    // Of the 205 characters pasted the area keeps 200, so the length rule passes when 保存 is
    // tapped.
    expect(reason).toHaveValue('原'.repeat(200));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(fakes.saleApi.savePriceRecord).toHaveBeenCalledWith(
      expect.objectContaining({ afterPrice: '280', context: '原'.repeat(200), secId: '7001' }),
    );
  });

  it('names no listing for a listing without an id', () => {
    // A null id makes the controller's `isValid` false, and the page then shows the message in
    // place of the whole form, button included.
    open(SaleDetailDto.fromJson({ ...saleDetails, secId: null }));
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
