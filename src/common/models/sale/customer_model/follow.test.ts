/*
 * Covers the follow-up and visit forms in both directions. The two `Vo` records are read from the
 * server and supply the options and customer details a form shows; the two `Params` records are
 * created in code and written as ordered request maps. Reading rejects a wrong kind or an absent
 * required value, while writing turns unset fields into null and drops the display texts.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { AcsBusinessToFollowVo, AppAcsReportTakeLookParamVo, FollowParams, LookParams } from './follow';

/**
 * Gives only the code and the name, so reading has to supply the other option keys.
 */
const option = (dictCode: string, dictName: string) => ({ dictCode, dictName });

const toFollow = {
  followTaglList: [option('T1', '意向强'), option('T2', '预算足')],
  followTypeList: [option('PHONE', '电话')],
  id: 17,
  levelList: [option('A', 'A级')],
  name: '李先生',
};

const takeLook = {
  id: 17,
  levelList: [option('A', 'A级')],
  name: '李先生',
  phone: '13800001111',
  projectId: 3021,
  projectName: '翠湖天地',
  reportUserCompany: '安居地产',
  reportUserId: 88,
  reportUserName: '王经纪',
  tagList: [],
};

describe('AcsBusinessToFollowVo', () => {
  it('reads the options of the follow-up form', () => {
    const read = AcsBusinessToFollowVo.fromJson(toFollow);
    expect(read.name).toBe('李先生');
    expect(read.followTaglList.map((o) => o.dictCode)).toEqual(['T1', 'T2']);
    // Options read from the server fill the six keys it left out with null.
    expect(read.followTypeList[0]).toEqual({
      ...option('PHONE', '电话'),
      dictId: null,
      dictTypeId: null,
      dictTypeName: null,
      maxVal: null,
      minVal: null,
      parentId: null,
    });
  });

  it.each([
    ['a missing name', { name: undefined }],
    ['a null name', { name: null }],
    ['a null tag list', { followTaglList: null }],
    ['a missing level list', { levelList: undefined }],
    ['an id sent as text', { id: '17' }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    // A change of `undefined` overrides the valid value but leaves the key in place; a required
    // field rejects that just as it does an absent key.
    expect(() => AcsBusinessToFollowVo.fromJson({ ...toFollow, ...change })).toThrow(RecordReadError);
  });
});

describe('AppAcsReportTakeLookParamVo', () => {
  it('reads what the visit form shows', () => {
    // `toMatchObject` compares only the fields named here, so the other fields of the reply can
    // change without touching this case.
    expect(AppAcsReportTakeLookParamVo.fromJson(takeLook)).toMatchObject({
      phone: '13800001111',
      projectId: 3021,
      reportUserCompany: '安居地产',
      tagList: [],
    });
  });

  it.each([
    ['a missing phone', { phone: undefined }],
    ['a phone that is a number', { phone: 13800001111 }],
    ['a null name', { name: null }],
    ['a listing id sent as text', { projectId: '3021' }],
    ['a missing tag list', { tagList: undefined }],
  ] satisfies [string, Record<string, unknown>][])('fails on %s', (_, change) => {
    expect(() => AppAcsReportTakeLookParamVo.fromJson({ ...takeLook, ...change })).toThrow(RecordReadError);
  });
});

describe('FollowParams', () => {
  // The three fields not passed to `create` are written as null, and `followTypeName` and
  // `intentionLevelName` are dropped. The id is the text '17' here, although the form's data above
  // holds it as the number 17.
  it('writes six keys in order, nulls included, and leaves the display texts out', () => {
    const params = FollowParams.create({
      followType: 'PHONE',
      followTypeName: '电话',
      id: '17',
      intentionLevel: 'A',
      intentionLevelName: 'A级',
    });
    expect(Object.entries(FollowParams.toJson(params))).toEqual([
      ['content', null],
      ['followLabel', null],
      ['followType', 'PHONE'],
      ['id', '17'],
      ['intentionLevel', 'A'],
      ['nextNoticeTime', null],
    ]);
  });
});

describe('LookParams', () => {
  it('writes six keys in order and leaves the level text out', () => {
    const params = LookParams.create({
      evaluate: '客户满意',
      id: '17',
      intentionLevel: 'B',
      intentionLevelName: 'B级',
      lookTime: '2024-05-03 14:00:00',
      projectId: 3021,
      tag: 'T1,T2',
    });
    // Values go out as given: `projectId` stays a number, and `tag` is one comma-joined text, not
    // a list.
    expect(Object.entries(LookParams.toJson(params))).toEqual([
      ['evaluate', '客户满意'],
      ['id', '17'],
      ['intentionLevel', 'B'],
      ['lookTime', '2024-05-03 14:00:00'],
      ['projectId', 3021],
      ['tag', 'T1,T2'],
    ]);
  });
});
