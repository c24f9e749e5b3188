import SearchBar from 'antd-mobile/es/components/search-bar';
import { useState, type ReactNode } from 'react';
import { ACS_SELECT_HOUSE } from '../../../../../common/components/acs_card_actions';
import { AcsCardItem } from '../../../../../common/components/acs_card_item';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { PagedListView } from '../../../../../common/components/paged_list_view';
import type { AppAcS } from '../../../../../common/models/sale/home_model/app_acs';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ThemeVar } from '../../../../../common/widgets/theme_vars';
import { Registry } from '../../../../../platform/state/registry';
import { useUpdate } from '../../../../../platform/state/hooks';
import { useRouteArgs } from '../../../../../platform/state/route_context';
import { RouteNames } from '../../../../../common/routers/route_names';
import { AcsReportController } from '../../controller';
import './view.css';

const prefix = 'cus-select-house';

export const SELECT_SEARCH_HINT = '小区名称、编号';

const renderCard = (listing: AppAcS) => <AcsCardItem item={listing} type={ACS_SELECT_HOUSE} />;
const cardKey = (listing: AppAcS, index: number) => `${listing.secId ?? 'none'}-${index}`;

/** The search over the list: it starts with the term the form's query carries. */
function Search({ c }: { c: AcsReportController }): ReactNode {
  return (
    <div className={`${prefix}-search`}>
      <SearchBar
        placeholder={SELECT_SEARCH_HINT}
        aria-label={SELECT_SEARCH_HINT}
        defaultValue={c.houseName ?? ''}
        onSearch={(text) => c.onSearchHouse(text)}
        onClear={() => c.onSearchHouse('')}
      />
    </div>
  );
}

function Listings({ c }: { c: AcsReportController }): ReactNode {
  useUpdate(c, [AcsReportController.selectId]);
  return (
    <PagedListView
      list={c.listings}
      renderRow={renderCard}
      rowKey={cardKey}
      header={<Search c={c} />}
      loadMore={false}
      className={`${prefix}-list`}
    />
  );
}

/**
 * "/customer_acs_select_house", "选择房源": the first ten ACS listings of the city for the report form beneath
 * it, narrowed by a search; "选择报备" on a card goes back to the form with that listing.
 */
export function AcsSelectHouse(): ReactNode {
  const { arguments: formRoute } = useRouteArgs(RouteNames.customerAcsSelectHouse);
  // The form's controller, which holds the search and the rows; none when no form opened this page.
  const [c] = useState(() =>
    formRoute !== undefined && Registry.isRegistered(AcsReportController, formRoute)
      ? Registry.find(AcsReportController, formRoute)
      : null,
  );
  return (
    <div className={prefix}>
      <AppBarWidget title="选择房源" backgroundColor={ThemeVar.white} />
      <div className={`${prefix}-body`}>{c ? <Listings c={c} /> : <EmptyPage />}</div>
    </div>
  );
}
