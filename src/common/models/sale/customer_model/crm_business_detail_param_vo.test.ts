/*
 * Pins how the buyer profile and its co-buyers are read from the server's JSON and written back as
 * the save body. Reading is lenient with the co-buyer list and the text lists but strict with the
 * option lists and with wrong value types, which must raise RecordReadError. Writing is checked
 * for key order, explicit nulls and independence from the record. The profile tests start from
 * `buyerProfileJson()`, directly or through `read`, while the co-buyer tests build their own small
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { CrmBusinessDetailParamVo, CrmBusinessOtherBuyerVo } from './crm_business_detail_param_vo';
import { sentKeys } from '../../record_fixtures';
import { buyerProfileJson, OPTION_LIST_KEYS, TEXT_LIST_KEYS } from './crm_business_detail_fixture';

// The save body's keys in the order the server is sent them: the record's, with ageCodeList moved behind
// cognitiveApproach, without newHouseTypeUpdate and relationList.
const WRITTEN = sentKeys(CrmBusinessDetailParamVo, {
  kept: ['newHouseTypeUpdate', 'relationList'],
  moved: { ageCodeList: 'cognitiveApproach' },
});

/**
 * The change replaces whole top-level keys and cannot take a key away, so tests of a missing key
 * delete it from the JSON themselves.
 */
const read = (change: Record<string, unknown> = {}) =>
  CrmBusinessDetailParamVo.fromJson({ ...buyerProfileJson(), ...change });

describe('CrmBusinessDetailParamVo reading', () => {
  it('reads the profile with its option lists, co-buyers and chosen codes', () => {
    const profile = read();
    expect(profile).toMatchObject({
      id: 501,
      name: '李先生',
      age: 'AGE_30',
      bornStreetId: 330106001,
      intentionPropertyTypeList: ['13-1', '13-2'],
      newHouseTypeUpdate: 0,
      isPublicGuest: 0,
    });
    // Comparing the mapped names also pins the order of the options.
    expect(profile.ageCodeList.map((o) => o.dictName)).toEqual(['30-40岁', '40-50岁']);
    expect(profile.relationList.map((o) => o.dictCode)).toEqual(['1', '2']);
    // 93 is the 91 keys that are sent plus `newHouseTypeUpdate` and `relationList`; a field added
    // to the schema has to be counted here and in the writing test.
    expect(Object.keys(profile)).toHaveLength(93);
  });

  it('reads a missing or null co-buyer list and text lists as empty lists', () => {
    const json = buyerProfileJson();
    delete json.buyerList;
    for (const key of TEXT_LIST_KEYS) delete json[key];
    const missing = CrmBusinessDetailParamVo.fromJson(json);
    // Turns the key names into an object with null for each, so every text list is null in a
    // single read.
    const nulls = read({ buyerList: null, ...Object.fromEntries(TEXT_LIST_KEYS.map((k) => [k, null])) });
    for (const profile of [missing, nulls]) {
      expect(profile.buyerList).toEqual([]);
      for (const key of TEXT_LIST_KEYS) expect(profile[key]).toEqual([]);
      // The empty list is also sent as [], not turned back into null.
      expect(CrmBusinessDetailParamVo.toJson(profile).buyerList).toEqual([]);
    }
  });

  // Runs once per option list, so a list that became optional is named in the failing test's
  // title.
  it.each(OPTION_LIST_KEYS)('cannot be read when %s is missing or null', (key) => {
    const json = buyerProfileJson();
    delete json[key];
    expect(() => CrmBusinessDetailParamVo.fromJson(json)).toThrow(RecordReadError);
    expect(() => read({ [key]: null })).toThrow(RecordReadError);
  });

  // Each row spoils one key of an otherwise valid profile, so the error can only come from that
  // key. The first element only fills the title.
  it.each([
    ['an option that is no object', { levelCodeList: ['A'] }],
    ['an option whose code is a number', { levelCodeList: [{ dictCode: 1, dictName: 'A' }] }],
    ['an option list that is an object', { levelCodeList: {} }],
    ['a text list with a number', { recommendedTagList: [3] }],
    ['a co-buyer that is no object', { buyerList: ['赵女士'] }],
    ['a co-buyer id sent as text', { buyerList: [{ id: '7001' }] }],
    ['a co-buyer phone that is a number', { buyerList: [{ phone: 13900002222 }] }],
    ['a region id sent as text', { bornCityId: '330100' }],
    ['an urgency flag sent as text', { isEager: '1' }],
    ['a name that is a number', { name: 5 }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => read(change)).toThrow(RecordReadError);
  });
});

describe('CrmBusinessOtherBuyerVo', () => {
  it.each([
    ['an integer', 3, '3'],
    ['a text', '2', '2'],
    ['null', null, ''],
    ['a missing key', undefined, ''],
  ] satisfies [string, unknown, string][])(
    'reads a relation given as %s as text',
    (_, relation, expected) => {
      // `phone` and `sex` are left out on purpose: a co-buyer reads without them. In the last row
      // `relation` is present but undefined, which has to count as missing.
      const buyer = CrmBusinessOtherBuyerVo.fromJson({ id: 7001, name: '赵女士', relation });
      expect(buyer.relation).toBe(expected);
      // The normalised text is what goes back: a 3 that was read is sent as '3', and a null as ''.
      expect(CrmBusinessOtherBuyerVo.toJson(buyer).relation).toBe(expected);
    },
  );

  it('writes a co-buyer the form added as a man with the other four keys null', () => {
    // Entries are compared instead of the object because toEqual ignores key order in objects but
    // not in arrays. `relation` stays null here, since `create` does not turn it into '' as
    // reading does.
    expect(
      Object.entries(CrmBusinessOtherBuyerVo.toJson(CrmBusinessOtherBuyerVo.create({ sex: 'M' }))),
    ).toEqual([
      ['id', null],
      ['name', null],
      ['phone', null],
      ['relation', null],
      ['sex', 'M'],
    ]);
  });
});

describe('CrmBusinessDetailParamVo writing', () => {
  it('writes the 91 keys in order, nulls included, and keeps the form-only keys back', () => {
    const json = CrmBusinessDetailParamVo.toJson(read());
    expect(Object.keys(json)).toEqual(WRITTEN);
    // WRITTEN is derived from the schema and would grow along with it; the literal count makes a
    // new field fail until someone decides whether it is sent.
    expect(WRITTEN).toHaveLength(91);
    // An unset value must stay in the body as null, not be dropped.
    expect(json.address).toBeNull();
    expect(json).not.toHaveProperty('newHouseTypeUpdate');
    expect(json).not.toHaveProperty('relationList');
  });

  it('sends the option lists back with the eight option keys only', () => {
    // `sort` and `remark` are not option keys and must not reach the body, while the six keys
    // missing here come out as null.
    const json = read({ ageCodeList: [{ dictCode: 'AGE_30', dictName: '30-40岁', sort: 1, remark: 'x' }] });
    expect(CrmBusinessDetailParamVo.toJson(json).ageCodeList).toEqual([
      {
        dictCode: 'AGE_30',
        dictId: null,
        dictName: '30-40岁',
        dictTypeId: null,
        dictTypeName: null,
        maxVal: null,
        minVal: null,
        parentId: null,
      },
    ]);
  });

  it("writes co-buyers as objects, an emptied slot as null, and the form's edits as made", () => {
    const profile = read();
    profile.buyerList.push(CrmBusinessOtherBuyerVo.create({ sex: 'M', name: '李小明' }));
    // `delete` leaves a hole and keeps the length at 2, so the added co-buyer stays at index 1.
    // The writer has to turn the hole into null; closing the gap would shift the later co-buyers.
    delete profile.buyerList[0];
    profile.mainResistanceList.push('17-1');
    // 0 is a real value, so the writer must not treat it as unset.
    profile.isEager = 0;
    const json = CrmBusinessDetailParamVo.toJson(profile);
    expect(json.buyerList).toEqual([
      null,
      { id: null, name: '李小明', phone: null, relation: null, sex: 'M' },
    ]);
    expect(json.mainResistanceList).toEqual(['17-1']);
    expect(json.isEager).toBe(0);
  });

  it('leaves the record untouched when the written map is changed', () => {
    const profile = read();
    const json = CrmBusinessDetailParamVo.toJson(profile);
    const written = json.intentionPropertyTypeList;
    // Narrows the JSON value so that `push` compiles, and stops the test if the key is not written
    // as a list.
    if (!Array.isArray(written)) throw new Error('expected a list');
    written.push('x');
    // Fails if `toJson` hands out the record's own array instead of a new one.
    expect(profile.intentionPropertyTypeList).toEqual(['13-1', '13-2']);
  });
});
