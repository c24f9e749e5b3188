import { GoodsApi } from '../../../common/api/goods';
import { SaleApi } from '../../../common/api/sale';
import { SystemApi } from '../../../common/api/system';
import { PAGE_SIZE } from '../../../common/components/paged_list';
import type { Banners } from '../../../common/models/banners';
import { AppAcS, AppAcSMap } from '../../../common/models/sale/home_model/app_acs';
import { SaleListDto, SaleListParams } from '../../../common/models/sale/home_model/sale_list';

/**
 * The reads of the home page: its carousel and the first page of each tab. This module comes with the home
 * page, not with the shell, so that the endpoint groups and their records stay out of the first load.
 */
export const HomeLoads = {
  banners: (signal: AbortSignal): Promise<Banners[]> => SystemApi.banners({ signal }),

  /** Open ACS listings: only the page is set, every filter key goes out bare. */
  acsList: (signal: AbortSignal): Promise<AppAcS[]> =>
    GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: PAGE_SIZE }), { signal }),

  /** The company's second-hand listings, published or not, whatever the agent's role. */
  saleList: (signal: AbortSignal): Promise<SaleListDto[]> =>
    SaleApi.getSaleList(SaleListParams.create({ page: 1, limit: PAGE_SIZE, isPublish: 0, isRole: 0 }), {
      signal,
    }),

  /** Closed ACS deals. */
  acsDealList: (signal: AbortSignal): Promise<AppAcS[]> =>
    GoodsApi.getAcsList(AppAcSMap.create({ page: 1, limit: PAGE_SIZE, isDeal: '1' }), { signal }),
};
