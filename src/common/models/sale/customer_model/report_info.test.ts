/*
 * Checks how three ACS customer replies are read: report details, follow-ups and the customer's
 * other reports. Each is parsed by its record's fromJson, which must either reproduce the sent
 * values or throw RecordReadError. Absent scalar fields are tolerated and absent lists are not, so
 * the samples for the first two records always carry their list. The third record has no list and
 * can be read from a few keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { AcsReportInfoVo, AppAcsFollowRecordVo, AppAcsOtherCustomerVo } from './report_info';

/**
 * Covers every key of the details schema, so the result can be compared with it whole. The three
 * steps carry the states 1, -1 and 0.
 */
const info = {
  avatarUrl: null,
  statusName: '到访',
  houseCode: 'ACS20240117',
  houseId: 3021,
  houseName: '翠湖天地',
  id: 17,
  intentionArea: '70-90㎡',
  intentionLayout: '三室',
  intentionTotalPrice: '300-400万',
  intentionUnitPrice: '3-4万/㎡',
  level: 'A',
  name: '李先生',
  phone: '13800001111',
  reportUserId: 88,
  reportUserName: '王经纪',
  sex: '男',
  visitTime: '2024-05-03 14:00:00',
  processList: [
    { name: '报备', remark: null, status: 1 },
    { name: '到访', remark: '已带看', status: -1 },
    { name: '成交', remark: null, status: 0 },
  ],
};

describe('AcsReportInfoVo', () => {
  it('reads the details with the steps in order', () => {
    // toEqual compares arrays index by index, so reordered steps would fail here as well as
    // changed ones.
    expect(AcsReportInfoVo.fromJson(info)).toEqual(info);
  });

  // The explicit undefined overrides the valid list that the spread brings in, which makes the key
  // count as missing. The step with status '1' also lacks remark, but remark may be absent, so the
  // text state alone causes the error.
  it.each([
    ['a missing step list', { processList: undefined }],
    ['a null step list', { processList: null }],
    ['a step whose state is text', { processList: [{ name: '报备', status: '1' }] }],
    ['a step that is no object', { processList: ['报备'] }],
    ['a reporter id sent as text (an integer in this reply)', { reportUserId: '88' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => AcsReportInfoVo.fromJson({ ...info, ...change })).toThrow(RecordReadError);
  });
});

describe('AppAcsFollowRecordVo', () => {
  const follow = {
    appId: 10000008,
    cityId: 12,
    content: '客户想周末再看一次',
    followLabel: '意向强,预算足',
    followLabelCode: 'T1,T2',
    followTime: '2024-05-04 18:20:00',
    followType: '电话',
    followTypeCode: 'PHONE',
    followUserId: 88,
    followUserName: '王经纪',
    intentionLevel: 'A级',
    intentionLevelCode: 'A',
    nextNoticeTime: '2024-05-06 09:00:00',
    followLabelList: ['意向强', '预算足'],
  };

  it('reads a follow-up with its tag list', () => {
    expect(AppAcsFollowRecordVo.fromJson(follow)).toEqual(follow);
    // The list is the one key a follow-up cannot do without; an empty list is valid and stays
    // empty, and the other keys may all be absent.
    expect(AppAcsFollowRecordVo.fromJson({ followLabelList: [] }).followLabelList).toEqual([]);
  });

  // Elements are checked as strictly as the list itself: one null among valid tags rejects the
  // whole record instead of being skipped.
  it.each([
    ['a missing tag list', { followLabelList: undefined }],
    ['a null tag list', { followLabelList: null }],
    ['a null tag', { followLabelList: ['意向强', null] }],
    ['a numeric tag', { followLabelList: [1] }],
    ['a city id sent as text', { cityId: '12' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => AppAcsFollowRecordVo.fromJson({ ...follow, ...change })).toThrow(RecordReadError);
  });
});

describe('AppAcsOtherCustomerVo', () => {
  it('reads a missing or null area, layout and prices as empty text', () => {
    const read = AppAcsOtherCustomerVo.fromJson({ id: 18, houseName: '云栖里', layout: null });
    expect(read).toMatchObject({
      id: 18,
      houseName: '云栖里',
      area: '',
      layout: '',
      totalPrice: '',
      unitPrice: '',
    });
    // areaCode is absent just like area, yet reads as null: only the four display texts fall back
    // to ''.
    expect(read.areaCode).toBeNull();
  });

  it('keeps the texts it is sent', () => {
    const read = AppAcsOtherCustomerVo.fromJson({ area: '70-90㎡', unitPrice: '3-4万/㎡', status: 1 });
    expect(read).toMatchObject({ area: '70-90㎡', unitPrice: '3-4万/㎡', status: 1 });
  });

  // These inputs need no valid base row, since every key may be absent and the single wrong one
  // decides. The fallback to '' covers missing and null only, so the number 80 still throws.
  it.each([
    ['an area that is a number', { area: 80 }],
    ['a status sent as text', { status: '1' }],
    ['an id sent as text', { id: '18' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, json) => {
    expect(() => AppAcsOtherCustomerVo.fromJson(json)).toThrow(RecordReadError);
  });
});
