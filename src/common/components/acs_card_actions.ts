import type { AppAcS } from '../models/sale/home_model/app_acs';
import { RouteNames } from '../routers/route_names';
import { Nav } from '../../platform/navigation/navigator';

/** The card mode of the report's listing selection: "查看详情" and "选择报备" instead of "报备". */
export const ACS_SELECT_HOUSE = 'acs_select_house';

/** What an ACS card shows besides the listing itself. */
export interface AcsCardParts {
  /** The "成交激励" strip's value, or null for no strip. */
  incentive: string | null;
  /** The "成交佣金" strip's value, or null for no strip. */
  commission: string | null;
  /** The "报备" button. */
  report: boolean;
  /** The selection mode's "查看详情" and "选择报备". */
  select: boolean;
}

/** Only an open listing (isDeal 0) offers its deal terms and a report; a closed deal, or one the server did not mark, does not. */
function isOpen(item: AppAcS): boolean {
  return item.isDeal === 0;
}

/** The decisions of the ACS listing card, apart from its drawing. */
export const AcsCardActions = {
  parts(item: AppAcS, type: string | null | undefined): AcsCardParts {
    const select = type === ACS_SELECT_HOUSE;
    return {
      incentive: isOpen(item) ? item.dealIncentive : null,
      commission: isOpen(item) ? item.dealCommission : null,
      report: !select && isOpen(item),
      select,
    };
  },

  /**
   * A tap on the card: the listing's details, unless it is a closed deal. A card without its placement id has
   * no details to open. The details page hides its report button in the selection mode.
   */
  openDetails(item: AppAcS, type: string | null | undefined): void {
    if (item.isDeal === 1 || item.releaseId === null) return;
    void Nav.toNamed(RouteNames.goodsAcsDetails, {
      arguments: item.releaseId,
      parameters: { type: type ?? '' },
    });
  },

  /** "报备": the report form for this listing, even over a report form already on top. */
  report(item: AppAcS): void {
    void Nav.toNamed(RouteNames.customerReportPage, { arguments: item, preventDuplicates: false });
  },

  /** "选择报备": the listing selection closes with this listing. */
  select(item: AppAcS): void {
    Nav.back(item);
  },
};
