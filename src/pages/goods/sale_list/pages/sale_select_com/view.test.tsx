/*
 * Drives the drawn community picker as an agent would, by typing, submitting, clearing and
 * tapping, with the API and the navigator faked. Each test sets the server's reply first, then
 * calls open(), which registers a controller, draws the page and waits for the first load to end.
 * The fakes and the Registry are shared between tests, so both are reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { selectHouse } from '../../../../../common/test_support/fake_data';
import { Registry } from '../../../../../platform/state/registry';
import { SaleSelectComController } from './controller';
import { SaleSelectComPage } from './view';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * Spelled out here instead of imported from the view, so a change to the visible text fails the
 * test.
 */
const NOT_FOUND = '未找到该小区，可联系客服添加';

/**
 * The controller is registered before the page draws so that the page works on this instance,
 * whose state the test can watch. The null route carries no "type", which leaves the page in
 * listing mode.
 */
async function open(): Promise<SaleSelectComController> {
  const c = new SaleSelectComController(null);
  Registry.put(c);
  render(<SaleSelectComPage />);
  // The first load starts once the page has drawn.
  await waitFor(() => expect(c.communities.state.status).not.toBe('loading'));
  return c;
}

describe('SaleSelectComPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('lists each community with its district, and a tap picks it', async () => {
    const house = selectHouse({ name: '运河湾花园', area: '拱墅区' });
    fakes.saleApi.getSelectHouse.mockResolvedValue([house, selectHouse({ name: null, area: null })]);
    await open();
    const row = screen.getByRole('button', { name: '运河湾花园 拱墅区' });
    // The second community has neither name nor district. Its row is still drawn, with empty
    // texts, and so is the one button without an accessible name.
    expect(screen.getAllByRole('button', { name: '' })).toHaveLength(1);
    await userEvent.click(row);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_create', { arguments: house });
  });

  it('searches on the keyboard’s submit, says when nothing was found, and loads "" on clear', async () => {
    fakes.saleApi.getSelectHouse.mockResolvedValue([]);
    await open();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    await userEvent.type(screen.getByRole('searchbox'), '不存在{Enter}');
    expect(await screen.findByText(NOT_FOUND)).toBeInTheDocument();

    await userEvent.click(screen.getByLabelText('清除'));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(fakes.saleApi.getSelectHouse.mock.calls.map(([query]) => query)).toEqual([
      { name: null },
      { name: '不存在' },
      { name: '' },
    ]);
    // Lets the reply to the cleared search settle first; otherwise the text could be absent merely
    // because the page is still loading.
    await act(async () => {});
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });
});
