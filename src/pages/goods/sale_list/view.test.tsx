/*
 * Checks the listing page with its tabs, search bar and add button, over faked APIs and a faked
 * navigator. The main evidence is the ordered list of queries sent to getSaleList, which shows
 * when a segment loads and which segment a keyword reaches. Segments have their own controllers in
 * the shared Registry, found by a tag such as "all" or "role", so the Registry is reset along with
 * the fakes before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saleCard } from '../../../common/models/record_fixtures';
import { SaleListDto, type SaleListParams } from '../../../common/models/sale/home_model/sale_list';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { SaleListController } from './controller';
import { SaleListPage } from './view';

vi.mock(
  '../../../common/api/sale',
  async () => (await import('../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * Cuts the recorded queries down to the three fields that tell segments and keywords apart, so
 * other parameters do not affect the comparisons.
 */
const sent = (): Pick<SaleListParams, 'isPublish' | 'isRole' | 'houseName'>[] =>
  fakes.saleApi.getSaleList.mock.calls.map(([q]) => ({
    isPublish: q.isPublish,
    isRole: q.isRole,
    houseName: q.houseName,
  }));

describe('SaleListPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // Each segment draws the cards that fit its view: give it one.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
    // The same card answers every query, so the tests tell segments apart by what was sent and not
    // by what came back.
    fakes.saleApi.getSaleList.mockResolvedValue([{ ...SaleListDto.fromJson(saleCard), houseName: '望江府' }]);
  });

  it('builds a segment the first time it is shown and keeps it', async () => {
    render(<SaleListPage />);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The role segment has no controller until its tab is first shown, which is why one query has
    // gone out so far.
    expect(Registry.isRegistered(SaleListController, 'role')).toBe(false);
    await userEvent.click(screen.getByRole('tab', { name: '角色房源' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Going away and back must add no query: the list below still has two entries, one for each
    // segment shown.
    await userEvent.click(screen.getByRole('tab', { name: '全部房源' }));
    await userEvent.click(screen.getByRole('tab', { name: '角色房源' }));
    expect(screen.getByRole('tab', { name: '角色房源' })).toHaveAttribute('aria-selected', 'true');
    expect(sent()).toEqual([
      { isPublish: 0, isRole: 0, houseName: '' },
      { isPublish: 0, isRole: 1, houseName: '' },
    ]);
    // Looks inside the role panel because the other segment is kept and received the same card, so
    // a search of the whole page could match more than one.
    expect(
      within(screen.getByRole('tabpanel', { name: '角色房源' })).getByText('望江府'),
    ).toBeInTheDocument();
  });

  // Four queries are expected: the first load of "all", the first load of the published segment,
  // the keyword, and "" after clearing.
  it('hands a keyword to the segment shown only, and "" once cleared', async () => {
    render(<SaleListPage />);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '发布房源' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    await userEvent.type(screen.getByRole('searchbox'), '望江{Enter}');
    await userEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(sent()).toHaveLength(4));
    // Skips the two first loads. Both remaining queries carry isPublish 1, so they came from the
    // segment on show.
    expect(sent().slice(2)).toEqual([
      { isPublish: 1, isRole: 0, houseName: '望江' },
      { isPublish: 1, isRole: 0, houseName: '' },
    ]);
    // The hidden segment's own query is checked as well, since a keyword stored there would not
    // appear among the sent queries until its next load.
    expect(Registry.find(SaleListController, 'all').query.houseName).toBe('');
  });

  // The button opens the community picker first and passes no parameters, which leaves that page
  // in listing mode.
  it('starts a listing from "+"', async () => {
    render(<SaleListPage />);
    await userEvent.click(screen.getByRole('button', { name: '新增房源' }));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_select_com');
  });
});
