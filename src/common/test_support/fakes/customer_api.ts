import { vi } from 'vitest';
import type * as CustomerApiModule from '../../api/customer';
import { resettable, track, unscripted, type Fake } from './base';

type CusTomerApi = typeof CustomerApiModule.CusTomerApi;

export const customerApiFakes = resettable(() => ({
  /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
  customerApi: {
    getChildrenList: vi.fn<CusTomerApi['getChildrenList']>(async () => []),
    getReportList: vi.fn<CusTomerApi['getReportList']>(async () => []),
    getReportRecord: vi.fn<CusTomerApi['getReportRecord']>(async () => []),
    getOther: vi.fn<CusTomerApi['getOther']>(async () => []),
    getSaleReportList: vi.fn<CusTomerApi['getSaleReportList']>(async () => []),
    getCondition: vi.fn<CusTomerApi['getCondition']>(async () => []),
    getSaleFollowRecords: vi.fn<CusTomerApi['getSaleFollowRecords']>(async () => []),
    getSaleLookRecords: vi.fn<CusTomerApi['getSaleLookRecords']>(async () => []),
    getSaleOperateRecords: vi.fn<CusTomerApi['getSaleOperateRecords']>(async () => []),
    getSaleReportHouse: vi.fn<CusTomerApi['getSaleReportHouse']>(async () => []),
    acsReport: vi.fn<CusTomerApi['acsReport']>(track('acsReport', async () => true)),
    postFollow: vi.fn<CusTomerApi['postFollow']>(track('postFollow', async () => true)),
    postLook: vi.fn<CusTomerApi['postLook']>(track('postLook', async () => true)),
    postExamine: vi.fn<CusTomerApi['postExamine']>(track('postExamine', async () => true)),
    postBuyFollow: vi.fn<CusTomerApi['postBuyFollow']>(track('postBuyFollow', async () => true)),
    postBuyLook: vi.fn<CusTomerApi['postBuyLook']>(track('postBuyLook', async () => true)),
    saveOrUpdate: vi.fn<CusTomerApi['saveOrUpdate']>(track('saveOrUpdate', async () => true)),
    getReportDto: vi.fn<CusTomerApi['getReportDto']>(unscripted('CusTomerApi.getReportDto')),
    getReportDetail: vi.fn<CusTomerApi['getReportDetail']>(unscripted('CusTomerApi.getReportDetail')),
    getFollowParams: vi.fn<CusTomerApi['getFollowParams']>(unscripted('CusTomerApi.getFollowParams')),
    getLookParams: vi.fn<CusTomerApi['getLookParams']>(unscripted('CusTomerApi.getLookParams')),
    getSaleCusDetail: vi.fn<CusTomerApi['getSaleCusDetail']>(unscripted('CusTomerApi.getSaleCusDetail')),
    getBuyCreateParams: vi.fn<CusTomerApi['getBuyCreateParams']>(
      unscripted('CusTomerApi.getBuyCreateParams'),
    ),
  },
}));

export const customerApiModule = {
  get CusTomerApi() {
    return customerApiFakes.current.customerApi;
  },
} satisfies { readonly CusTomerApi: Fake<CusTomerApi, typeof customerApiFakes.current.customerApi> };
