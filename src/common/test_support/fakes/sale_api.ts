/*
 * Answers the second-hand sale endpoints without HTTP, in three groups. List queries resolve to an
 * empty array and are not tracked. Actions resolve to true and go through `track` under their own
 * names, so a test can check their order. Lookups that return a record are built by `unscripted`
 * and need an answer from the test.
 */
import { vi } from 'vitest';
import type * as SaleApiModule from '../../api/sale';
import { resettable, track, unscripted, type Fake } from './base';

type SaleApi = typeof SaleApiModule.SaleApi;

/**
 * Names do not tell the group: `changeHouse` and `uploadImage` need a scripted answer, while
 * `getPhone`, `getDoorNum` and `getAction` succeed and are tracked. `checkSecHouseIsExists` also
 * resolves to true, so a test of the other branch must script false.
 */
export const saleApiFakes = resettable(() => ({
  /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
  saleApi: {
    getSaleList: vi.fn<SaleApi['getSaleList']>(async () => []),
    getLogList: vi.fn<SaleApi['getLogList']>(async () => []),
    getFollowList: vi.fn<SaleApi['getFollowList']>(async () => []),
    getSelectHouse: vi.fn<SaleApi['getSelectHouse']>(async () => []),
    getCompanyTradingHouse: vi.fn<SaleApi['getCompanyTradingHouse']>(async () => []),
    addFollow: vi.fn<SaleApi['addFollow']>(track('addFollow', async () => true)),
    checkSecHouseIsExists: vi.fn<SaleApi['checkSecHouseIsExists']>(
      track('checkSecHouseIsExists', async () => true),
    ),
    addSecHouse: vi.fn<SaleApi['addSecHouse']>(track('addSecHouse', async () => true)),
    postChangeHouse: vi.fn<SaleApi['postChangeHouse']>(track('postChangeHouse', async () => true)),
    savePriceRecord: vi.fn<SaleApi['savePriceRecord']>(track('savePriceRecord', async () => true)),
    releaseHouse: vi.fn<SaleApi['releaseHouse']>(track('releaseHouse', async () => true)),
    updateReleaseStatus: vi.fn<SaleApi['updateReleaseStatus']>(
      track('updateReleaseStatus', async () => true),
    ),
    getAction: vi.fn<SaleApi['getAction']>(track('getAction', async () => true)),
    getPhone: vi.fn<SaleApi['getPhone']>(track('getPhone', async () => true)),
    getDoorNum: vi.fn<SaleApi['getDoorNum']>(track('getDoorNum', async () => true)),
    getSaleDetails: vi.fn<SaleApi['getSaleDetails']>(unscripted('SaleApi.getSaleDetails')),
    getSaleMoreInfo: vi.fn<SaleApi['getSaleMoreInfo']>(unscripted('SaleApi.getSaleMoreInfo')),
    getSecHouseDict: vi.fn<SaleApi['getSecHouseDict']>(unscripted('SaleApi.getSecHouseDict')),
    changeHouse: vi.fn<SaleApi['changeHouse']>(unscripted('SaleApi.changeHouse')),
    toRelease: vi.fn<SaleApi['toRelease']>(unscripted('SaleApi.toRelease')),
    getSecPictures: vi.fn<SaleApi['getSecPictures']>(unscripted('SaleApi.getSecPictures')),
    uploadImage: vi.fn<SaleApi['uploadImage']>(unscripted('SaleApi.uploadImage')),
  },
}));

/**
 * `satisfies` checks the shape against the real type but keeps the inferred one, so the mock
 * members stay visible to tests.
 */
export const saleApiModule = {
  get SaleApi() {
    return saleApiFakes.current.saleApi;
  },
} satisfies { readonly SaleApi: Fake<SaleApi, typeof saleApiFakes.current.saleApi> };
