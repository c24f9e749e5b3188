/*
 * Times how fast `readList` decodes a page of 10 large records, once for listing details and once
 * for buyer profiles. Both pages are built while the module loads, so making them is not part of
 * the timed work.
 */
import { bench, describe } from 'vitest';
import { readList } from './fields';
import { saleDetails } from './record_fixtures';
import { buyerProfileJson } from './sale/customer_model/crm_business_detail_fixture';
import { CrmBusinessDetailParamVo } from './sale/customer_model/crm_business_detail_param_vo';
import { SaleDetailDto } from './sale/home_model/sale_list';

// Budget: a page of 10 of the largest replies decodes well under 1 ms per record (under 10 ms a page).
const page = <T>(make: (i: number) => T): T[] => Array.from({ length: 10 }, (_, i) => make(i));

/**
 * The round trip through JSON text drops `undefined` keys and shared references, which leaves
 * plain data like a parsed reply.
 */
const detailsPage: unknown = JSON.parse(JSON.stringify(page((i) => ({ ...saleDetails, secId: 7000 + i }))));
const profilesPage: unknown = JSON.parse(
  JSON.stringify(page((i) => ({ ...buyerProfileJson(), id: 9000 + i }))),
);

describe('decoding a page of 10 records', () => {
  bench('second-hand listing details (SaleDetailDto)', () => {
    readList('SaleDetailDto', SaleDetailDto.fromJson, detailsPage);
  });

  bench('buyer profile (CrmBusinessDetailParamVo)', () => {
    readList('CrmBusinessDetailParamVo', CrmBusinessDetailParamVo.fromJson, profilesPage);
  });
});
