/*
 * Follows a listing along the edit page's data path: the endpoint's answer is read as a
 * SecHouseUpdateVo, written to a map, read again as a SecHouseUpdateDto and finally written as the
 * edit body. One group checks what survives the reading, the next which keys are sent, and the
 * last covers the option lists of HouseDictDto. Expected key lists come from the schemas, while
 * the literal counts make an added or dropped field show up.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { schemaKeys, sentKeys } from '../../record_fixtures';
import { SecHouseUpdateVo } from '../customer_model/sale_create';
import { HouseDictDto, SecHouseUpdateDto } from './sale_details';

// The edit body's keys in the order the server is sent them: the record's, but for its display twins (a key
// ending in "Name" beside the key it names), which stay on the page.
const KEYS = schemaKeys(SecHouseUpdateDto);
/**
 * The last four characters, "Name", are cut off to find the partner: isOnlyName gives isOnly and
 * counts as a twin. A key ending in "Name" without such a partner is still sent.
 */
const TWINS = KEYS.filter((key) => key.endsWith('Name') && KEYS.includes(key.slice(0, -4)));
/**
 * `kept` means kept on the page, so these keys are missing from the expected body.
 */
const WRITTEN = sentKeys(SecHouseUpdateDto, { kept: TWINS });

// What the edit endpoint answers for a listing, as the edit page receives it.
const listing = {
  secHouseId: 1001,
  houseId: 3021,
  houseName: '翠湖天地',
  agentId: 88,
  agentName: '王经纪',
  buildingStruct: 'BS_FRAME',
  buildingStructName: '框架',
  buildingType: 'BT_HIGH',
  buildingTypeName: '高层',
  finalPrice: 300,
  heatingType: 1,
  heatingTypeName: '是',
  isElevator: 1,
  isElevatorName: null,
  isMortgage: 0,
  isMortgageName: '否',
  isOnly: 1,
  isOnlyName: '是',
  isParking: 0,
  isParkingName: '否',
  propertyRightDisease: 1,
  propertyRightDiseaseName: '有',
  payDamand: 'PAY_FULL',
  payDamandName: '全款',
  rentType: 2,
  ownerBuyTime: '2015-06-01 00:00:00',
  remark: '南北通透',
};

/**
 * Runs both records in sequence, so a rule broken in either one surfaces here. `change` is spread
 * last and overrides the listing's own value.
 */
const prefill = (change: Record<string, unknown> = {}) =>
  SecHouseUpdateDto.fromJson(SecHouseUpdateVo.toJson(SecHouseUpdateVo.fromJson({ ...listing, ...change })));

describe('SecHouseUpdateDto prefill', () => {
  it('takes the edit fields from the listing record, the id as text', () => {
    // secHouseId goes in as the number 1001 and comes out as text, while houseId stays a number.
    // aid and cid are not in the listing and read as null.
    expect(prefill()).toMatchObject({
      secHouseId: '1001',
      houseId: 3021,
      finalPrice: 300,
      rentType: 2,
      isOnly: 1,
      isOnlyName: '是',
      isElevatorName: null,
      payDamand: 'PAY_FULL',
      aid: null,
      cid: null,
    });
  });

  // A null price becomes '' and is also written as '', not as null; 120 and '118' keep their kind
  // in both directions.
  it.each([
    ['null', null, ''],
    ['a number', 120, 120],
    ['a text', '118', '118'],
  ] satisfies [string, unknown, unknown][])(
    'reads and writes back a floor price given as %s',
    (_, finalPrice, expected) => {
      const dto = prefill({ finalPrice });
      expect(dto.finalPrice).toEqual(expected);
      expect(SecHouseUpdateDto.toJson(dto).finalPrice).toEqual(expected);
    },
  );

  it('reads a listing id already in text unchanged and a missing one as null', () => {
    expect(SecHouseUpdateDto.fromJson({ secHouseId: '1001' }).secHouseId).toBe('1001');
    // Expecting null also rules out the text 'null', which a plain String() conversion would
    // produce.
    expect(SecHouseUpdateDto.fromJson({}).secHouseId).toBeNull();
  });

  // Either of the two reads in `prefill` may throw; what counts is that such a listing cannot
  // prefill the page.
  it.each([
    ['a yes/no value the creation form left as text', { isOnly: '1' }],
    ['an estate id in text', { houseId: '3021' }],
    ['a certificate flag in text', { propertyRightDisease: '0' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => prefill(change)).toThrow(RecordReadError);
  });

  // The other keys may be absent, as the empty map above shows, so the one key given here causes
  // the failure.
  it.each([
    ['a remark that is a number', { remark: 5 }],
    ['a rent type in text', { rentType: '2' }],
    ['an agent id that is a real', { agentId: 88.5 }],
  ] satisfies [string, Record<string, unknown>][])('fails to read a map with %s', (_, json) => {
    expect(() => SecHouseUpdateDto.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('SecHouseUpdateDto writing', () => {
  it('writes the 41 keys in order, none of the 16 display twins, the ids for the interceptor as null', () => {
    const json = SecHouseUpdateDto.toJson(prefill());
    expect(Object.keys(json)).toEqual(WRITTEN);
    // The twins are worked out again from the record and the written body, so this check does not
    // lean on TWINS.
    const twins = Object.keys(prefill()).filter((key) => key.endsWith('Name') && key.slice(0, -4) in json);
    // The count matters: with an empty list of twins the next expectation would pass without
    // testing anything.
    expect(twins).toHaveLength(16);
    expect(twins.filter((key) => key in json)).toEqual([]);
    expect(json).toMatchObject({ aid: null, cid: null, secHouseId: '1001' });
  });

  it('sends a yes/no change as its integer and keeps the loaded display text on the page', () => {
    const dto = prefill();
    // Nothing links a value to its twin, so after this assignment the record holds 0 beside the
    // text for yes. The body is unaffected, because the twin is not written.
    dto.isOnly = 0;
    expect(SecHouseUpdateDto.toJson(dto).isOnly).toBe(0);
    expect(dto.isOnlyName).toBe('是');
  });

  it('writes an empty record as 41 nulls', () => {
    // A created record has a null finalPrice too, unlike one read from a null price, which holds
    // ''.
    const json = SecHouseUpdateDto.toJson(SecHouseUpdateDto.create());
    expect(Object.values(json)).toEqual(Array(41).fill(null));
  });
});

const DICT_KEYS = schemaKeys(HouseDictDto);

/**
 * Builds a new map with new lists on each call, because the test for missing keys changes and
 * deletes entries in the map it gets.
 */
const emptyDict = () => Object.fromEntries(DICT_KEYS.map((key): [string, unknown] => [key, []]));

describe('HouseDictDto', () => {
  it('reads 19 empty lists and options in order', () => {
    const dict = HouseDictDto.fromJson({
      ...emptyDict(),
      ownership: [
        { dictCode: 'OS_1', dictName: '商品房' },
        { dictCode: 'OS_2', dictName: '房改房' },
      ],
    });
    expect(dict.ownership.map((o) => o.dictCode)).toEqual(['OS_1', 'OS_2']);
    expect(Object.keys(dict)).toEqual(DICT_KEYS);
    expect(DICT_KEYS).toHaveLength(19);
    expect(dict.source).toEqual([]);
  });

  // The same map is tried with null and then with the key deleted. Both must fail, so no option
  // list is optional.
  it.each(DICT_KEYS)('cannot be read when %s is missing or null', (key) => {
    const json = emptyDict();
    json[key] = null;
    expect(() => HouseDictDto.fromJson(json)).toThrow(RecordReadError);
    delete json[key];
    expect(() => HouseDictDto.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    ['an element that is no object', ['OS_1']],
    ['an option whose name is a number', [{ dictCode: 'OS_1', dictName: 1 }]],
  ] satisfies [string, unknown][])('fails on %s', (_, ownership) => {
    expect(() => HouseDictDto.fromJson({ ...emptyDict(), ownership })).toThrow(RecordReadError);
  });
});
