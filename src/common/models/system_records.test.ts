/*
 * Checks how three server records turn JSON into typed values, each with its own answer to absent
 * data. Banners needs its picture address, AppMessageVo turns missing keys into null, and
 * UpdateAppModel turns them into empty texts. A value of the wrong type fails in all three with
 * RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { AppMessageVo } from './app_message_vo';
import { Banners } from './banners';
import { RecordReadError } from './fields';
import { UpdateAppModel } from './update_app_model';

/**
 * A complete valid reply; the cases below spread it and spoil one or two keys, so a failure points
 * at those keys.
 */
const message = {
  appId: 10000008,
  cityId: 610100,
  businessId: 3021,
  content: '客户王先生已到访 西安·曲江池小区',
  time: '2024-05-12 14:30',
  id: 15,
  name: '王先生',
  type: 2,
  typeName: '到访提醒',
};

describe('Banners', () => {
  // The word 'fail' marks input that must throw. In the first case `sort` is dropped, because the
  // schema does not carry it.
  it.each([
    [{ picPath: 'https://img.test/banner/1.jpg', sort: 1 }, { picPath: 'https://img.test/banner/1.jpg' }],
    [{}, 'fail'],
    [{ picPath: null }, 'fail'],
    [{ picPath: 12 }, 'fail'],
  ] as const)('reads %o', (json, expected) => {
    if (expected === 'fail') expect(() => Banners.fromJson(json)).toThrow(RecordReadError);
    else expect(Banners.fromJson(json)).toEqual(expected);
  });

  it('is made from a picture address', () => {
    expect(Banners.create({ picPath: 'a.jpg' })).toEqual({ picPath: 'a.jpg' });
  });
});

describe('AppMessageVo', () => {
  it('reads a message', () => {
    expect(AppMessageVo.fromJson(message)).toEqual(message);
  });

  // toMatchObject compares just the keys listed in the expectation.
  it.each([
    ['a missing key', { content: '内容' }, { id: null, businessId: null, typeName: null, content: '内容' }],
    ['nulls', { ...message, id: null, time: null }, { id: null, time: null }],
  ])('reads %s as null', (_label, json, expected) => {
    expect(AppMessageVo.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is coerced: '15' does not become 15, and 3021.5 is not cut to 3021.
  it.each([
    ['a numeric text id', { ...message, id: '15' }],
    ['a real business id', { ...message, businessId: 3021.5 }],
    ['a number as content', { ...message, content: 5 }],
    ['a boolean type', { ...message, type: true }],
  ])('fails on %s', (_label, json) => {
    expect(() => AppMessageVo.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('UpdateAppModel', () => {
  it('reads missing and null texts as empty', () => {
    expect(UpdateAppModel.fromJson({ version: '1.0.3', androidPath: null })).toEqual({
      version: '1.0.3',
      iosPath: '',
      androidPath: '',
      system: '',
      description: '',
      forceUpdate: '',
    });
  });

  // Missing is tolerated, a wrong type is not: 103 does not become '103'.
  it.each([{ version: 103 }, { forceUpdate: true }])('fails on %o', (json) => {
    expect(() => UpdateAppModel.fromJson(json)).toThrow(RecordReadError);
  });
});
