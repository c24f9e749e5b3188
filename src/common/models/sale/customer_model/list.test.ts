/*
 * Pins down what the ACS customer list sends and what it accepts. The query has to serialise to a
 * fixed, ordered set of keys, and a row either reads into a complete record or throws
 * RecordReadError. The failing reads copy one shared sample row and change a single key, so only
 * that key can cause the error.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { AppAcsCustomerParams, AppAcsCustomerVo } from './list';

const row = {
  areaCode: 'A02',
  reportUserName: '王经纪',
  avatarUrl: 'https://img.example.cn/a/17.png',
  buyRequest: '三室两厅，近地铁',
  houseName: '翠湖天地',
  houseCode: 'ACS20240117',
  houseId: 3021,
  id: 17,
  sex: 'M',
  layoutCode: 'L3',
  level: 'A',
  name: '李先生',
  newHouseType: null,
  reportTime: '2024-05-01 10:00:00',
  reportUserId: '88',
  status: 2,
  statusCode: 'VALID',
  statusCodeName: '有效',
  statusName: '有效',
  statusTime: '2024-05-02 09:30:00',
  totalPriceCode: 'T300',
  unitPriceCode: 'U4',
  visitTime: '2024-05-03 14:00:00',
  phone: '13800001111',
};

describe('AppAcsCustomerParams', () => {
  it('writes all eight keys in order, the unset ones as null', () => {
    const query = AppAcsCustomerParams.create({ name: '李', level: '', limit: 10, page: 1, status: 0 });
    // Entries are compared because toEqual ignores key order in objects but not in arrays. The
    // falsy values '' and 0 must go out unchanged; only the three unset keys become null.
    expect(Object.entries(AppAcsCustomerParams.toJson(query))).toEqual([
      ['appId', null],
      ['cityId', null],
      ['name', '李'],
      ['level', ''],
      ['limit', 10],
      ['order', null],
      ['page', 1],
      ['status', 0],
    ]);
  });
});

describe('AppAcsCustomerVo', () => {
  it('reads a full row', () => {
    expect(AppAcsCustomerVo.fromJson(row)).toEqual(row);
  });

  it('reads missing keys and nulls as null', () => {
    const read = AppAcsCustomerVo.fromJson({ id: 5, name: null });
    expect(read.id).toBe(5);
    expect(read.name).toBeNull();
    expect(read.reportUserId).toBeNull();
    // Two keys go in and 24 come out: absent ones are present as null, not left off.
    expect(Object.keys(read)).toHaveLength(24);
  });

  // Nothing is converted on reading: '17' is not taken as 17, nor 17 as '17'.
  it.each([
    ['an id sent as text', { id: '17' }],
    ['a real id', { id: 17.5 }],
    ['a numeric reporter id (text in this reply)', { reportUserId: 17 }],
    ['a status sent as text', { status: '2' }],
    ['a name that is a number', { name: 5 }],
    ['a phone that is a list', { phone: ['13800001111'] }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => AppAcsCustomerVo.fromJson({ ...row, ...change })).toThrow(RecordReadError);
  });

  // null and [] both have typeof 'object', so a plain typeof check would let them through.
  it.each([null, [], 'row', 17])('fails on a row that is no object: %j', (json) => {
    expect(() => AppAcsCustomerVo.fromJson(json)).toThrow(RecordReadError);
  });
});
