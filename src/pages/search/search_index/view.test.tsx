/*
 * Renders the search page in a simulated DOM and checks what the user meets there: focus, estate
 * rows, a long answer and the type pop-up. The goods API and the navigator are fakes, so a test
 * sets an answer on a mock, types and submits as a user would, and reads navigation back from
 * `fakes.nav`. Fakes and registry are shared between tests, so both are reset before a page is
 * opened.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { SearchIndexController } from './controller';
import { SearchIndexPage } from './view';

// Vitest lifts these calls above the imports, so the factory loads its fake with a dynamic import
// instead of using a binding from the top of the module.
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

function open(type?: number): SearchIndexController {
  // Without a type the controller starts on type 0, the ACS listings.
  const c = Registry.put(new SearchIndexController({ arguments: type, parameters: {} }));
  render(<SearchIndexPage />);
  return c;
}

describe('SearchIndexPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('opens focused on an empty field, and "取消", there with the field left too, closes it', async () => {
    open();
    const field = screen.getByRole('searchbox');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '请输入搜索内容');
    // The field loses focus first, so "取消" must still be on screen without it.
    act(() => field.blur());
    await userEvent.click(screen.getByText('取消'));
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
  });

  it('lists the estates a name finds with their count on sale; a tap opens that estate’s list', async () => {
    fakes.goodsApi.getHouseByName.mockResolvedValue([
      { id: 101, name: '西溪云庐', num: 4, address: '杭州市西湖区文一西路 588 号' },
      { id: 102, name: '西溪花园', num: null, address: '' },
    ]);
    open();
    await userEvent.type(screen.getByRole('searchbox'), '西溪{Enter}');
    const row = await screen.findByRole('button', { name: /西溪云庐/ });
    expect(row).toHaveTextContent('杭州市西湖区文一西路 588 号');
    // The count is split between the span's own text and a `b`, so the span is found by "在售" and
    // then its whole text is compared.
    expect(within(row).getByText(/在售/)).toHaveTextContent('在售4套');
    expect(screen.getByRole('button', { name: /西溪花园/ })).toHaveTextContent('在售--套');
    await userEvent.click(row);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_acs_list', { arguments: '西溪云庐' });
  });

  it('draws only the hits near the view of a long answer, each telling its place among all', async () => {
    fakes.goodsApi.getHouseByName.mockResolvedValue(
      Array.from({ length: 200 }, (_, i) => ({ id: i, name: `小区${i + 1}`, num: 1, address: '' })),
    );
    open();
    await userEvent.type(screen.getByRole('searchbox'), '小区{Enter}');
    // `\b` keeps "小区1" apart from "小区10": a boundary follows the 1 only where no further digit
    // comes.
    await screen.findByRole('button', { name: /^小区1\b/ });
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    // The set size is the length of the whole answer, 200, and not the number of rows in the DOM.
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => '200'));
    expect(screen.queryByRole('button', { name: /^小区200/ })).toBeNull();
  });

  it('switches the kind in the pop-up, which empties the search', async () => {
    open();
    await userEvent.type(screen.getByRole('searchbox'), '无此小区{Enter}');
    expect(await screen.findByText('暂无搜索内容')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '搜索类型：ACS房源' }));
    await userEvent.click(await screen.findByText('买卖房源'));
    expect(screen.getByRole('button', { name: '搜索类型：买卖房源' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // The choice has dropped the search and blanked the field, so `showsSearch` is false and the
    // message goes with it.
    expect(screen.queryByText('暂无搜索内容')).toBeNull();
  });
});
