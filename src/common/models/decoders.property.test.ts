/*
 * Feeds generated JSON to the record decoders in one table and checks that a call either returns a
 * record with exactly the expected keys, in order, or throws RecordReadError. Each table entry
 * gives a decoder, its key list and sometimes a reply that reads; the generators build inputs from
 * those keys, and readsOrFailsCleanly judges the result. The last suite reuses three table entries
 * to compare readRows with a simple filter written in the test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppMessageVo } from './app_message_vo';
import { Banners } from './banners';
import { ErrorMessageModel } from './error_message_model';
import { readRows, RecordReadError } from './fields';
import {
  acsCard,
  acsDetails,
  album,
  releaseTo,
  saleCard,
  saleDetails,
  schemaKeys,
  uploadReply,
  type KeyedRecord,
} from './record_fixtures';
import { UpdateAppModel } from './update_app_model';
import { UserTokenModel } from './user_token_model';
import { BasicResponse } from '../services/response';
import {
  CrmBusinessDetailParamVo,
  CrmBusinessOtherBuyerVo,
} from './sale/customer_model/crm_business_detail_param_vo';
import { buyerProfileJson } from './sale/customer_model/crm_business_detail_fixture';
import { AcsBusinessToFollowVo, AppAcsReportTakeLookParamVo } from './sale/customer_model/follow';
import { AppAcsCustomerVo } from './sale/customer_model/list';
import { AcsReportDto, EmptyDto } from './sale/customer_model/report';
import {
  AcsReportInfoVo,
  AcsReportProcessVo,
  AppAcsFollowRecordVo,
  AppAcsOtherCustomerVo,
} from './sale/customer_model/report_info';
import {
  AppBuyAcsCustomerVo,
  AppBuyDetailVo,
  AppSaleFollowRecordVo,
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
  CusSaleListParams,
  ReportHouseVo,
} from './sale/customer_model/sale';
import { RegionVO, SecHouseUpdateVo } from './sale/customer_model/sale_create';
import { SelectionEntry } from './sale/filter_menu';
import { AcsAlbum, Po } from './sale/home_model/acs_album';
import { AcSMoreInfo, AppAcSDetails } from './sale/home_model/acs_details';
import { AppAcS, AppAcSMap } from './sale/home_model/app_acs';
import { CityModel, EmptyCity } from './sale/home_model/city_model';
import {
  FollowListDto,
  HouseDictDto,
  ReleaseToDto,
  SaleLogListDto,
  SaleMoreInfoDto,
  SecHouseUpdateDto,
  UploadFile,
} from './sale/home_model/sale_details';
import { AppSelectHouse, SaleDetailDto, SaleListDto, SaleListParams } from './sale/home_model/sale_list';
import { SearchName } from './sale/home_model/search_name';
import { CityList, UserProfileModel } from './sale/user_profile_model/user_profile_model';

/**
 * One entry of the table below. The key lists serve two ends: they steer the generators towards
 * keys the decoder looks at, and they are the expected result of a good read.
 */
interface Decoder {
  fromJson(json: unknown): unknown;
  /** The keys every read record has, in order. */
  keys: readonly string[];
  /** The reply's keys, where they differ from the record's. */
  inputKeys?: readonly string[];
  /** A reply that reads, to mutate key by key. */
  sample?: Record<string, unknown>;
}

/**
 * Takes fromJson off its definition, which works for records made by defineRecord because that
 * function closes over its name and schema and does not use `this`. The sample is spread into a
 * plain object so that mutationOf can pick among its keys.
 */
const shaped = (def: KeyedRecord & { fromJson(json: unknown): unknown }, sample?: object) => ({
  fromJson: def.fromJson,
  keys: schemaKeys(def),
  sample: sample === undefined ? undefined : { ...sample },
});

/**
 * The entry name becomes the suite title. A record with required keys gains most from a sample:
 * Banners fails unless picPath is text, so generated objects seldom read, while AppMessageVo reads
 * even {} as nine nulls.
 */
const decoders: Record<string, Decoder> = {
  BasicResponse: {
    fromJson: BasicResponse.fromMap,
    keys: ['code', 'data', 'msg'],
    inputKeys: ['code', 'access_token', 'data', 'msg', 't'],
  },
  ErrorMessageModel: shaped(ErrorMessageModel),
  UserTokenModel: {
    fromJson: UserTokenModel.fromJson,
    keys: ['accessToken', 'tokenType', 'refreshToken', 'expiresIn', 'scope'],
    inputKeys: ['access_token', 'token_type', 'refresh_token', 'expires_in', 'scope'],
  },
  UserProfileModel: shaped(UserProfileModel),
  CityList: shaped(CityList, { cityId: 330100, cityName: '杭州' }),
  Banners: shaped(Banners, { picPath: 'a.jpg' }),
  AppMessageVo: shaped(AppMessageVo),
  UpdateAppModel: shaped(UpdateAppModel),
  EmptyDto: shaped(EmptyDto, { dictCode: '1', dictName: '是' }),
  RegionVO: shaped(RegionVO, { id: '0', name: '中国' }),
  AppAcS: shaped(AppAcS, acsCard),
  AppAcSMap: { fromJson: AppAcSMap.fromJson, keys: AppAcSMap.writes },
  AppAcSDetails: shaped(AppAcSDetails, acsDetails),
  AcSMoreInfo: shaped(AcSMoreInfo),
  AcsAlbum: shaped(AcsAlbum, album),
  Po: shaped(Po),
  CityModel: shaped(CityModel),
  EmptyCity: shaped(EmptyCity),
  SearchName: shaped(SearchName),
  SelectionEntry: {
    fromJson: SelectionEntry.fromJson,
    keys: [
      'title',
      'subTitle',
      'key',
      'type',
      'value',
      'defaultValue',
      'maxSelectedCount',
      'ext',
      'children',
      'rangeMin',
      'rangeMax',
    ],
  },
  SaleListDto: shaped(SaleListDto, saleCard),
  SaleListParams: shaped(SaleListParams),
  SaleDetailDto: shaped(SaleDetailDto, saleDetails),
  SaleMoreInfoDto: shaped(SaleMoreInfoDto),
  SaleLogListDto: shaped(SaleLogListDto),
  FollowListDto: shaped(FollowListDto),
  AppSelectHouse: shaped(AppSelectHouse),
  ReleaseToDto: shaped(ReleaseToDto, releaseTo),
  UploadFile: shaped(UploadFile, uploadReply),
  SecHouseUpdateVo: shaped(SecHouseUpdateVo),
  SecHouseUpdateDto: shaped(SecHouseUpdateDto),
  HouseDictDto: shaped(HouseDictDto),
  AppAcsCustomerVo: shaped(AppAcsCustomerVo),
  AcsReportDto: shaped(AcsReportDto),
  AcsReportInfoVo: shaped(AcsReportInfoVo),
  AcsReportProcessVo: shaped(AcsReportProcessVo),
  AppAcsFollowRecordVo: shaped(AppAcsFollowRecordVo),
  AppAcsOtherCustomerVo: shaped(AppAcsOtherCustomerVo),
  AcsBusinessToFollowVo: shaped(AcsBusinessToFollowVo),
  AppAcsReportTakeLookParamVo: shaped(AppAcsReportTakeLookParamVo),
  AppBuyAcsCustomerVo: shaped(AppBuyAcsCustomerVo),
  AppBuyDetailVo: shaped(AppBuyDetailVo),
  AppSaleFollowRecordVo: shaped(AppSaleFollowRecordVo),
  CrmBusinessReceptionRecordVo: shaped(CrmBusinessReceptionRecordVo),
  CrmBusinessOperationRecordVo: shaped(CrmBusinessOperationRecordVo),
  CusSaleListParams: shaped(CusSaleListParams),
  ReportHouseVo: shaped(ReportHouseVo),
  CrmBusinessDetailParamVo: shaped(CrmBusinessDetailParamVo, buyerProfileJson()),
  CrmBusinessOtherBuyerVo: shaped(CrmBusinessOtherBuyerVo),
};

/** Values of every JSON kind, biased towards the ones records hold, nested lists of objects included. */
const jsonValue = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('0', '1', '12', '-3', '2.5', ''),
  fc.integer({ min: -5, max: 100_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant([]),
  fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }),
  fc.array(fc.dictionary(fc.constantFrom('dictCode', 'dictName', 'id', 'name', 'title'), fc.jsonValue()), {
    maxLength: 3,
  }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** An object with some of the record's keys (and a stray one), each holding any value. */
const objectFor = (keys: readonly string[]) =>
  fc
    .tuple(fc.subarray([...keys]), fc.array(jsonValue, { minLength: keys.length, maxLength: keys.length }))
    .map(([present, values]) => ({
      stray: 1,
      ...Object.fromEntries(present.map((key, i) => [key, values[i]])),
    }));

/** A good reply with one key replaced by any value, or removed. */
const mutationOf = (sample: Record<string, unknown>) =>
  fc
    .tuple(fc.constantFrom(...Object.keys(sample)), fc.option(jsonValue, { nil: undefined }))
    .map(([key, v]) => {
      // The sample is shared by all runs of the property, so the change must go into a copy;
      // otherwise one run's damage would carry over into the next.
      const copy: Record<string, unknown> = { ...sample };
      // undefined comes only from fc.option and means "remove the key". A null value is a separate
      // case, drawn from jsonValue and stored, because a required key must be tested both missing
      // and null.
      if (v === undefined) delete copy[key];
      else copy[key] = v;
      return copy;
    });

/**
 * Holds the rule for one input: a record of the right shape, or a RecordReadError. Which of the
 * two happens is not checked, so tests that need a successful read must assert it themselves.
 */
function readsOrFailsCleanly(decoder: Decoder, json: unknown): void {
  let read: unknown;
  try {
    read = decoder.fromJson(json);
  } catch (error) {
    // A TypeError from inside a decoder fails here, since callers such as readRows skip a row only
    // for RecordReadError and rethrow the rest.
    expect(error).toBeInstanceOf(RecordReadError);
    return;
  }
  // These checks stand outside the try, so a failed expectation is not caught and mistaken for a
  // decoder error.
  expect(typeof read).toBe('object');
  // Comparing the key arrays checks order as well as presence, and it also shows that the "stray"
  // key added by objectFor was dropped.
  expect(Object.keys(read as object)).toEqual(decoder.keys);
}

describe.each(Object.entries(decoders))('%s.fromJson', (_name, decoder) => {
  it('reads arbitrary JSON into a record or fails with a bad read', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrFailsCleanly(decoder, json)));
  });

  // Arbitrary JSON rarely hits a real key, so this property uses the decoder's own. inputKeys goes
  // first because the names can differ: UserTokenModel reads access_token but returns accessToken,
  // and objects built from the latter would never reach that field.
  it('reads objects with its own keys into a record or fails with a bad read', () => {
    fc.assert(
      fc.property(objectFor(decoder.inputKeys ?? decoder.keys), (json) => readsOrFailsCleanly(decoder, json)),
    );
  });

  const sample = decoder.sample;
  if (sample !== undefined) {
    it('reads its sample, and any one-key change of it, into a record or fails with a bad read', () => {
      readsOrFailsCleanly(decoder, sample);
      // The line above would also accept a RecordReadError. Without this check a stale sample
      // could fail outright, and the one-key changes after it would prove very little.
      expect(() => decoder.fromJson(sample)).not.toThrow();
      fc.assert(fc.property(mutationOf(sample), (json) => readsOrFailsCleanly(decoder, json)));
    });
  }
});

// The message list and the two customer lists keep the rows read before the first one that cannot be read;
// a reply that holds rows but no readable one fails.
describe.each(
  (['AppMessageVo', 'AppAcsCustomerVo', 'AppBuyAcsCustomerVo'] as const).map((name) => [
    name,
    decoders[name],
  ]),
)('a forgiving list of %s', (name, def) => {
  // Counts any error as unreadable, yet a stray TypeError still fails the property: readRows
  // rethrows it, so neither the expected list nor the expected RecordReadError appears.
  const readable = (item: unknown): boolean => {
    try {
      def.fromJson(item);
      return true;
    } catch {
      return false;
    }
  };

  // Mirrors the ['id'] argument given to readRows below. {} reads well as an AppMessageVo, but its
  // id is null, so the row is left out; an id of 0 is kept.
  const kept = (item: unknown): boolean =>
    readable(item) && (def.fromJson(item) as { id: unknown }).id !== null;

  // An unreadable row does not end the list. For AppMessageVo, [{ id: 'x' }, {}, { id: 5 }] loses
  // the first row to its kind and the second to its null id, and the third is still returned.
  it('keeps exactly the readable rows with an id, and fails a non-empty list when none is left', () => {
    const rows = fc.array(fc.oneof(objectFor(def.keys), jsonValue), { maxLength: 8 });
    fc.assert(
      fc.property(fc.oneof(rows, fc.jsonValue()), (data) => {
        // Wrapped in a function so that toThrow can make the call itself in the failing branches.
        const read = () => readRows(name, (item) => def.fromJson(item) as { id: unknown }, data, ['id']);
        if (!Array.isArray(data)) {
          expect(read).toThrow(RecordReadError);
          return;
        }
        const left = data.filter(kept);
        // The length test separates two outcomes that both leave no rows: an empty reply goes on
        // and must read as [], while a reply that had rows must fail.
        if (data.length > 0 && left.length === 0) {
          expect(read).toThrow(RecordReadError);
          return;
        }
        // Compares content and order, so a row that is duplicated, moved or changed on the way
        // fails as well.
        expect(read()).toEqual(left.map((item) => def.fromJson(item)));
      }),
    );
  });
});
