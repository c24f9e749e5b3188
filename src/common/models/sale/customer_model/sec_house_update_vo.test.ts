import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { sentKeys } from '../../record_fixtures';
import { SecHouseUpdateVo } from './sale_create';

// The creation body's keys in the order the server is sent them: the record's, without what the form keeps to
// itself, and isSec between isOnly and isOnlyName.
const FORM_ONLY = ['floorIntervalName', 'ownerPhone', 'relationshipName', 'otherConfig'];
const WRITTEN = sentKeys(SecHouseUpdateVo, { kept: FORM_ONLY, moved: { isSec: 'isOnly' } });

/**
 * The kinds are mixed on purpose: `layoutRoom` is a number while `layoutHall` is a text, and
 * `totalPrice` is a text while `finalPrice` is a number. The round trip below can therefore show
 * that neither kind is turned into the other.
 */
const listing = {
  secHouseId: 1001,
  houseId: 3021,
  houseName: '翠湖天地',
  buildingNo: '3',
  buildingCell: '2',
  buildingDoor: '1201',
  layoutRoom: 3,
  layoutHall: '2',
  buildingArea: 89.5,
  totalPrice: '312',
  finalPrice: 300,
  useArea: 72,
  cityId: 12,
  isMortgage: 0,
  isMortgageName: '否',
  isOnly: 1,
  isOnlyName: '是',
  propertyRightDisease: 1,
  floorInterval: 'MID',
  floorIntervalName: '中楼层',
  ownerPhone: '13800001111',
  relationship: 'SELF',
  relationshipName: '本人',
  otherConfig: ['有电梯', '有车位'],
  contactPhoneList: [{ phone: '13800001111', relationship: 'SELF' }],
};

describe('SecHouseUpdateVo creation', () => {
  it('starts with the three yes/no values at "0" and writes exactly the 101 keys, the rest null', () => {
    const json = SecHouseUpdateVo.toJson(SecHouseUpdateVo.create('0', '0', '0'));
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(WRITTEN).toHaveLength(101);
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['isMortgage', '0'],
      ['isOnly', '0'],
      ['propertyRightDisease', '0'],
    ]);
  });

  it('sends what the form filled, the owner phone only inside the contact list', () => {
    const vo = SecHouseUpdateVo.create('1', '0', '1', { houseId: '3021', houseName: '翠湖天地' });
    // `Object.assign` changes the record in place, as later form input would. The number 0 for
    // `isAcs` and the text "1" for `isSec` must both come out in the kind they were set.
    Object.assign(vo, {
      layoutRoom: '3',
      useArea: '72.5',
      ownerPhone: '13800001111',
      relationship: 'SELF',
      relationshipName: '本人',
      contactPhoneList: [{ phone: '13800001111', relationship: 'SELF' }],
      isSec: '1',
      isAcs: 0,
      entrustType: 'ST_SALSE',
    });
    const json = SecHouseUpdateVo.toJson(vo);
    expect(json).toMatchObject({
      houseId: '3021',
      layoutRoom: '3',
      useArea: '72.5',
      relationship: 'SELF',
      contactPhoneList: [{ phone: '13800001111', relationship: 'SELF' }],
      isSec: '1',
      isAcs: 0,
      entrustType: 'ST_SALSE',
    });
    // `toMatchObject` ignores extra keys, so the absence of the form-only keys needs checks of its
    // own. The phone still leaves the app as `phone` inside `contactPhoneList`.
    expect(json).not.toHaveProperty('ownerPhone');
    expect(json).not.toHaveProperty('relationshipName');
  });
});

describe('SecHouseUpdateVo reading', () => {
  it('reads an empty object as an empty record with an empty item list, written as 101 nulls', () => {
    const vo = SecHouseUpdateVo.fromJson({});
    expect(vo.otherConfig).toEqual([]);
    // One value survives the filter, the empty `otherConfig` list itself, hence the nested
    // brackets. A list field reads a missing key as an empty list where the other fields read
    // null.
    expect(Object.values(vo).filter((v) => v !== null)).toEqual([[]]);
    const json = SecHouseUpdateVo.toJson(vo);
    expect(Object.keys(json)).toHaveLength(101);
    // Holds only because `otherConfig` is not written: its empty list is not null and would break
    // the check.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps value fields in the kind they came in and writes them back so', () => {
    const json = SecHouseUpdateVo.toJson(SecHouseUpdateVo.fromJson(listing));
    expect(json).toMatchObject({
      layoutRoom: 3,
      layoutHall: '2',
      buildingArea: 89.5,
      totalPrice: '312',
      houseId: 3021,
      isOnly: 1,
      contactPhoneList: [{ phone: '13800001111', relationship: 'SELF' }],
    });
  });

  it('drops exactly the four form-only keys when written back', () => {
    const vo = SecHouseUpdateVo.fromJson(listing);
    expect(vo).toMatchObject({
      ownerPhone: '13800001111',
      floorIntervalName: '中楼层',
      relationshipName: '本人',
    });
    expect(vo.otherConfig).toEqual(['有电梯', '有车位']);
    const json = SecHouseUpdateVo.toJson(vo);
    const lost = Object.keys(listing).filter((key) => !(key in json));
    expect(lost).toEqual(FORM_ONLY);
  });

  it.each([
    ['an integer', 72, 72],
    ['a real', 72.5, 72.5],
    ['null', null, null],
  ] satisfies [string, unknown, number | null][])(
    'reads a usable area given as %s',
    (_, useArea, expected) => {
      expect(SecHouseUpdateVo.fromJson({ useArea }).useArea).toBe(expected);
    },
  );

  // Reading is stricter than writing: a text `useArea` fails here, although the form may put
  // "72.5" into the record before `toJson`. Value fields such as `layoutRoom` take either kind,
  // but these keys have one fixed kind.
  it.each([
    ['a usable area of digits in text', { useArea: '72' }],
    ['a city id in text', { cityId: '12' }],
    ['a building number that is a number', { buildingNo: 3 }],
    ['a listing id that is a real', { secHouseId: 1001.5 }],
    ['an item list with a number', { otherConfig: ['有电梯', 1] }],
    ['an item list that is a text', { otherConfig: '有电梯' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    // The unchanged listing reads without error in the cases above, so the one overlaid key must
    // be what causes the throw.
    expect(() => SecHouseUpdateVo.fromJson({ ...listing, ...change })).toThrow(RecordReadError);
  });

  it('does not read a key spelled with other capitals', () => {
    // The unknown key `ownership` is ignored without an error, and `ownerShip` then counts as
    // missing and reads as null.
    expect(SecHouseUpdateVo.fromJson({ ownership: 'OS_1' }).ownerShip).toBeNull();
  });
});
