/*
 * Covers the buyer side of the customer models in both directions. Request bodies and queries are
 * built with create and checked through toJson for their exact keys, order and defaults. Replies
 * go through fromJson, which must keep well-typed values and throw RecordReadError on a wrong type
 * or an absent list. The same id is a number in one reply and text in another, so the failing
 * cases fix the expected type record by record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import {
  AppBuyAcsCustomerVo,
  AppBuyDetailVo,
  AppSaleFollowRecordVo,
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
  CusSaleListParams,
  CusSaleLookParams,
  ExamineParams,
  ReportHouseVo,
} from './sale';

/**
 * A label for the test name, then the input itself or the keys to change in a valid one.
 */
type Case = [string, Record<string, unknown>];

describe('CusSaleListParams', () => {
  it('writes the nineteen keys in order, nulls included', () => {
    const query = CusSaleListParams.create({ limit: 10, page: 1, type: '2', name: '李' });
    // Entries make the key order part of the check, which comparing two objects with toEqual would
    // not. The four values set here land among fifteen nulls, so an unset filter is still written.
    expect(Object.entries(CusSaleListParams.toJson(query))).toEqual([
      ['appId', null],
      ['area', null],
      ['cityId', null],
      ['endTime', null],
      ['followEndDay', null],
      ['followStartDay', null],
      ['isEager', null],
      ['level', null],
      ['limit', 10],
      ['maintain', null],
      ['name', '李'],
      ['page', 1],
      ['price', null],
      ['reviewStatus', null],
      ['source', null],
      ['startTime', null],
      ['status', null],
      ['totalPrice', null],
      ['type', '2'],
    ]);
  });

  // The filter hands over only the menus that were chosen, and the query is rebuilt from that
  // alone. Paging, name and type are therefore lost unless the caller sets them again afterwards.
  it('rebuilds the whole query from a filter selection, dropping what the selection lacks', () => {
    const query = CusSaleListParams.fromJson({ level: 'A', status: '1', other: 'x' });
    expect(query.level).toBe('A');
    expect(query.status).toBe('1');
    const rest = Object.entries(query).filter(([key]) => key !== 'level' && key !== 'status');
    // 19 keys less level and status leaves 17. The count also proves that the unknown key 'other'
    // was not carried over, since it would have made 18.
    expect(rest).toHaveLength(17);
    expect(rest.every(([, v]) => v === null)).toBe(true);
  });

  // The type follows the field, not the look of the value: status '1' is accepted above because
  // status is text, while page '2' is refused because page is an integer.
  it.each([
    ['a page sent as text', { page: '2' }],
    ['a level that is a number', { level: 3 }],
  ] satisfies Case[])('fails to rebuild from %s', (_, selection) => {
    expect(() => CusSaleListParams.fromJson(selection)).toThrow(RecordReadError);
  });
});

describe('AppBuyAcsCustomerVo', () => {
  const row = {
    id: 501,
    name: '赵女士',
    sex: 'F',
    reviewStatus: 1,
    reviewStatusName: '审核通过',
    reportUserId: '88',
    reportUserCompanyName: '安居地产',
    status: 3,
    statusName: '到访',
    lastTime: '2024-05-04 18:20:00',
    lastStatusName: '到访',
  };

  it('reads a row and leaves the keys it lacks null', () => {
    const read = AppBuyAcsCustomerVo.fromJson(row);
    expect(read).toMatchObject(row);
    expect(read.houseId).toBeNull();
    // The sample has 11 keys and the record 27, so the other 16 must exist as null.
    expect(Object.keys(read)).toHaveLength(27);
  });

  it.each([
    ['an approval state sent as text', { reviewStatus: '1' }],
    ['a numeric reporter id (text in this reply)', { reportUserId: 88 }],
    ['an id sent as text', { id: '501' }],
  ] satisfies Case[])('fails on %s', (_, change) => {
    expect(() => AppBuyAcsCustomerVo.fromJson({ ...row, ...change })).toThrow(RecordReadError);
  });
});

describe('AppBuyDetailVo', () => {
  // The four lists are the only keys the details cannot do without, so this is the smallest input
  // that reads. The failing cases below build on it.
  const lists = {
    cognitiveApproachList: ['网络', '朋友介绍'],
    intentionPropertyTypeList: ['住宅'],
    mainResistanceList: [],
    recommendedTagList: ['学区房'],
  };

  it('reads the text lists, an empty one as an empty list', () => {
    const read = AppBuyDetailVo.fromJson({ ...lists, id: 501, reviewStatus: -1, isEager: '是' });
    expect(read).toMatchObject({ ...lists, id: 501, reviewStatus: -1, isEager: '是', name: null });
  });

  // The two flags look alike but differ in type: isEager is text such as '是', while isPublicGuest
  // is an integer.
  it.each([
    ['a null objection list', { mainResistanceList: null }],
    ['a missing channel list', { cognitiveApproachList: undefined }],
    ['a numeric tag', { recommendedTagList: [1] }],
    ['an urgency flag that is a number (text in this reply)', { isEager: 1 }],
    ['a public-customer flag sent as text', { isPublicGuest: '0' }],
  ] satisfies Case[])('fails on %s', (_, change) => {
    expect(() => AppBuyDetailVo.fromJson({ ...lists, ...change })).toThrow(RecordReadError);
  });
});

describe('ExamineParams', () => {
  // create without arguments takes content, status and type from the defaults. id has no default
  // and stays null, so the caller must set it before sending.
  it('writes an untouched approval as valid, type 1 and an empty opinion', () => {
    expect(Object.entries(ExamineParams.toJson(ExamineParams.create()))).toEqual([
      ['appId', null],
      ['cityId', null],
      ['content', ''],
      ['id', null],
      ['status', 1],
      ['type', 1],
    ]);
  });

  it('writes a rejection with its opinion and the customer id as text', () => {
    // status 0 has to survive although it is falsy. A default applied with || instead of only to
    // absent keys would turn this rejection into an approval with status 1. type is not given and
    // keeps its default 1.
    const params = ExamineParams.create({ content: '电话空号', id: '501', status: 0 });
    expect(ExamineParams.toJson(params)).toMatchObject({
      content: '电话空号',
      id: '501',
      status: 0,
      type: 1,
    });
  });
});

describe('CusSaleLookParams', () => {
  // intentionLevelName is set on the record but is not among the written keys, so 'A级' stays in
  // the form and only the code 'A' is sent. houseIds comes last and stays a real list, unlike
  // receptionLabel, which is one text.
  it('writes ten keys in order: consultant keys null, houseIds as a list of text, no level text', () => {
    const params = CusSaleLookParams.create({
      evaluate: '看了两套',
      id: '501',
      intentionLevel: 'A',
      intentionLevelName: 'A级',
      lookTime: '2024-05-05 10:00:00',
      receptionLabel: 'T1',
      houseIds: ['9001', '9003'],
    });
    expect(Object.entries(CusSaleLookParams.toJson(params))).toEqual([
      ['appId', null],
      ['cityId', null],
      ['consultantName', null],
      ['consultantPhone', null],
      ['evaluate', '看了两套'],
      ['id', '501'],
      ['intentionLevel', 'A'],
      ['lookTime', '2024-05-05 10:00:00'],
      ['receptionLabel', 'T1'],
      ['houseIds', ['9001', '9003']],
    ]);
  });

  // Without its default, houseIds would be unset; an untouched form must send an empty list.
  it('starts with no houses', () => {
    expect(CusSaleLookParams.toJson(CusSaleLookParams.create()).houseIds).toEqual([]);
  });
});

describe('buyer logs', () => {
  // Each input holds the list its record requires, if it has one, plus a few typed values;
  // followType shows that the rest reads as null.
  it('reads a follow-up, a visit and an operation', () => {
    expect(
      AppSaleFollowRecordVo.fromJson({ followLabelList: ['意向强'], followUserId: 88, content: '约了周六' }),
    ).toMatchObject({ followLabelList: ['意向强'], followUserId: 88, content: '约了周六', followType: null });
    expect(
      CrmBusinessReceptionRecordVo.fromJson({ receptionLabelList: [], houseId: 9001, content: null }),
    ).toMatchObject({ receptionLabelList: [], houseId: 9001, content: null });
    // The operation log sends the app and city ids as text.
    expect(
      CrmBusinessOperationRecordVo.fromJson({ appId: '10000008', cityId: '12', userId: 88 }),
    ).toMatchObject({
      appId: '10000008',
      cityId: '12',
      userId: 88,
    });
  });

  // Each case wraps its read in a function, because expect needs something to call to catch the
  // error. Read directly in the table, the first case would throw while the tests are still being
  // collected. Where a case tests another key, it supplies an empty tag list so that the list is
  // not what fails.
  it.each([
    ['a follow-up without tag list', () => AppSaleFollowRecordVo.fromJson({ content: 'x' })],
    [
      'a follow-up with a numeric city id as text',
      () => AppSaleFollowRecordVo.fromJson({ followLabelList: [], cityId: '12' }),
    ],
    [
      'a visit with a null tag list',
      () => CrmBusinessReceptionRecordVo.fromJson({ receptionLabelList: null }),
    ],
    [
      'a visit with a house id as text',
      () => CrmBusinessReceptionRecordVo.fromJson({ receptionLabelList: [], houseId: '9001' }),
    ],
    ['an operation with a numeric app id', () => CrmBusinessOperationRecordVo.fromJson({ appId: 10000008 })],
    ['an operation with a user id as text', () => CrmBusinessOperationRecordVo.fromJson({ userId: '88' })],
  ] satisfies [string, () => unknown][])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('ReportHouseVo', () => {
  // Nearly everything is text here, even area, floor and prices; totalFloor is the one integer.
  const house = {
    area: '89.5',
    areaName: '西湖区',
    code: 'SEC9001',
    floor: '12',
    id: '9001',
    name: '翠湖天地',
    picUrl: 'https://img.example.cn/h/9001.jpg',
    price: '35000',
    room: '3室2厅',
    time: '2024-04-01',
    totalFloor: 18,
    totalPrice: '312',
  };

  // The id must stay text because a visit sends the chosen ids in houseIds, which is a list of
  // text.
  it('reads a house with its id as text', () => {
    expect(ReportHouseVo.fromJson(house)).toEqual(house);
  });

  // 9001 and '9001' are not interchangeable: a numeric id is refused rather than converted.
  it.each([
    ['a numeric id', { id: 9001 }],
    ['a numeric area', { area: 89.5 }],
    ['floors of the building sent as text', { totalFloor: '18' }],
  ] satisfies Case[])('fails on %s', (_, change) => {
    expect(() => ReportHouseVo.fromJson({ ...house, ...change })).toThrow(RecordReadError);
  });
});
