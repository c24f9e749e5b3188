/*
 * Renders the ACS list page over a real controller, with the goods API and the navigator faked.
 * The controller is registered first and refreshed after the render, so the assertions see loaded
 * rows. Taps are then checked by the route the navigator was asked to open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard } from '../../../common/models/record_fixtures';
import { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { fakes, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { AcsListController } from './controller';
import { AcsListPage } from './view';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/page_fakes')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);

/**
 * There is no route context around the page, so its tag is undefined and it picks up this untagged
 * controller. Registering it after the render would be too late: the page would already have built
 * its own.
 */
async function open(estate?: string): Promise<AcsListController> {
  const c = Registry.put(new AcsListController({ arguments: estate, parameters: {} }));
  render(<AcsListPage />);
  // `act` lets React apply the updates of the refresh before the test looks at the screen.
  await act(() => c.onRefresh());
  return c;
}

describe('AcsListPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // The list draws the cards that fit its view: give it one.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
  });

  it('shows the estate in the field and the cards; a card opens its details', async () => {
    // The title gives the test something to click, and the id is what the details route must
    // receive.
    fakes.goodsApi.getAcsList.mockResolvedValue([
      { ...AppAcS.fromJson(acsCard), title: '望江府 3室', releaseId: 3005 },
    ]);
    await open('望江府');
    expect(screen.getByRole('textbox', { name: '小区名称/房源编号' })).toHaveValue('望江府');
    await userEvent.click(screen.getByText('望江府 3室'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_acs_details', {
      arguments: 3005,
      parameters: { type: '' },
    });
  });

  it('says when nothing is listed, and the field opens the search', async () => {
    await open();
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();
    // With no estate in the query the tap goes on to the search; with one, as in the test above,
    // it would stop after closing the filter.
    await userEvent.click(screen.getByRole('search'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/search_search_index');
  });
});
