/*
 * Renders the viewing form over a controller the test made itself, with the customer API and
 * navigator faked. One test walks the page from load, through a refused submit, to houses coming
 * back from the selection, and checks that the row's text and error follow the controller.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { followOptions } from '../../../shared/record_form_fixtures';
import { CusSaleLookController } from './controller';
import { CusSaleLookPage } from './view';

vi.mock(
  '../../../../../common/api/customer',
  async () => (await import('../../../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

describe('CusSaleLookPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the buyer and the kind, and the count of houses the selection came back with', async () => {
    fakes.customerApi.getFollowParams.mockResolvedValue(followOptions({ name: '陈立' }));
    const c = CusSaleLookController.fromRoute({ arguments: '7005', parameters: {} });
    // Registered before the render so that the page uses this very instance; the wait below then
    // watches the state the page shows.
    Registry.put(c);
    render(<CusSaleLookPage />);
    await act(() => vi.waitFor(() => expect(c.page.state.status).toBe('ready')));
    expect(screen.getByRole('heading', { name: '添加带看' })).toBeInTheDocument();
    expect(screen.getByText('陈立')).toBeInTheDocument();
    expect(screen.getByText('买卖')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The houses row comes first among the rows with errors, so its message is the first alert.
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent('请选择带看房源');

    fakes.nav.toNamed.mockImplementationOnce(async () => ['1009', '1003']);
    await userEvent.click(screen.getByRole('button', { name: '带看房源：请选择' }));
    // Two ids came back, so the row's accessible name changes from the placeholder to the count,
    // and the houses error goes without another submit.
    expect(screen.getByRole('button', { name: '带看房源：已选带看房源数量2' })).toBeInTheDocument();
    expect(screen.queryByText('请选择带看房源')).toBeNull();
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_sale_cus_select', { arguments: [] });
  });
});
