/*
 * Renders the list page over a controller the test registers itself, with the API and navigation
 * faked, and checks what is shown and where taps lead. open awaits the list's refresh alone, so
 * the test about the menus awaits _initData on its own. Layout has to be simulated as well: the
 * fixed clientHeight gives the list room for its cards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard } from '../../../common/models/record_fixtures';
import { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { FILTER_MENUS_FAILED_TEXT } from '../../../common/components/filter_menus_failed';
import { SelectionEntry } from '../../../common/models/sale/filter_menu';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { AcsListController } from './controller';
import { AcsListPage } from './view';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

async function open(estate?: string): Promise<AcsListController> {
  // Registered before the render, so that the page can take this instance and the test can drive
  // the same one.
  const c = Registry.put(new AcsListController({ arguments: estate, parameters: {} }));
  render(<AcsListPage />);
  // act lets React draw the answer before the test goes on.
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
    fakes.goodsApi.getAcsList.mockResolvedValue([
      { ...AppAcS.fromJson(acsCard), title: '望江府 3室', releaseId: 3005 },
    ]);
    await open('望江府');
    expect(screen.getByRole('textbox', { name: '小区名称/房源编号' })).toHaveValue('望江府');
    // The tap hands over the row's releaseId as the number 3005, with an empty type for a card
    // that was not opened to pick a listing.
    await userEvent.click(screen.getByText('望江府 3室'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_acs_details', {
      arguments: 3005,
      parameters: { type: '' },
    });
  });

  it('says when nothing is listed, and the field opens the search', async () => {
    // No list answer is set, so the test relies on the one resetFakes leaves in place.
    await open();
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('search'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/search_search_index');
  });

  // Each kind of failure ends in the same retry line. Even a refusal, which brings a reason of its
  // own, is found under the common text.
  it.each([
    ['a time-out', new HttpFailure('timeout', 'timeout')],
    ['no connection', new HttpFailure('connect', 'connect')],
    ['a server error', new HttpFailure('server', 'HTTP 500', { status: 500 })],
    ['a refusal', HttpFailure.refusal(1, '无权限')],
    ['an unreadable reply', HttpFailure.badData(new Error('data is not a list'))],
  ])(
    'puts a retry line in the bar’s place after %s of the menus; the list loads below',
    async (_kind, failure) => {
      fakes.goodsApi.getCondition.mockRejectedValue(failure);
      fakes.goodsApi.getAcsList.mockResolvedValue([{ ...AppAcS.fromJson(acsCard), title: '望江府 3室' }]);
      const c = await open();
      await act(() => c._initData());
      // The failed menus must not take the list with them.
      expect(screen.getByText('望江府 3室')).toBeInTheDocument();

      // A menu without options is enough, since only its title is looked for.
      const price = SelectionEntry.fromJson({ title: '价格', key: 'price', type: 'radio', children: [] });
      // Set after the failure has been drawn, so the click on the retry line is what fetches this
      // menu. The click does not wait for the load, hence findByText.
      fakes.goodsApi.getCondition.mockResolvedValue([price]);
      await userEvent.click(screen.getByRole('button', { name: FILTER_MENUS_FAILED_TEXT }));
      expect(await screen.findByText('价格')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: FILTER_MENUS_FAILED_TEXT })).toBeNull();
    },
  );
});
