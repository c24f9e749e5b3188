/*
 * Answers the listing queries without HTTP. The list queries resolve to an empty array, while the
 * detail, album and city lookups are built by `unscripted`, so a test has to give them an answer
 * first. Nothing here goes through `track`, so a test checks these calls on the mocks themselves.
 */
import { vi } from 'vitest';
import type * as GoodsApiModule from '../../api/goods';
import { resettable, unscripted, type Fake } from './base';

type GoodsApi = typeof GoodsApiModule.GoodsApi;

export const goodsApiFakes = resettable(() => ({
  /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
  goodsApi: {
    getAcsList: vi.fn<GoodsApi['getAcsList']>(async () => []),
    getHouseByName: vi.fn<GoodsApi['getHouseByName']>(async () => []),
    getSecHouseByNo: vi.fn<GoodsApi['getSecHouseByNo']>(async () => []),
    getAcsHouseByNo: vi.fn<GoodsApi['getAcsHouseByNo']>(async () => []),
    getCondition: vi.fn<GoodsApi['getCondition']>(async () => []),
    getAcsMoreInfo: vi.fn<GoodsApi['getAcsMoreInfo']>(unscripted('GoodsApi.getAcsMoreInfo')),
    getHouseAlbumByPId: vi.fn<GoodsApi['getHouseAlbumByPId']>(unscripted('GoodsApi.getHouseAlbumByPId')),
    getAcsDetails: vi.fn<GoodsApi['getAcsDetails']>(unscripted('GoodsApi.getAcsDetails')),
    getCityList: vi.fn<GoodsApi['getCityList']>(unscripted('GoodsApi.getCityList')),
  },
}));

export const goodsApiModule = {
  // Reads `current` on each access, so a module imported earlier still gets the present set of
  // mocks; a caller that keeps the returned object stays on that set.
  get GoodsApi() {
    return goodsApiFakes.current.goodsApi;
  },
} satisfies { readonly GoodsApi: Fake<GoodsApi, typeof goodsApiFakes.current.goodsApi> };
