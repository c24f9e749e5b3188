/*
 * Pins how a visit report's option lists are read and how its request map is written. Reading is
 * strict: each of the five lists must be present and be an array of well-formed options, and an
 * empty array passes. Writing starts from `create`, whose defaults and nulls `toJson` then puts
 * out in key order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { AcsReportDto, AcsReportParams } from './report';

/**
 * Carries all eight option keys, nulls included, so a read option can be compared with it whole.
 */
const option = (dictCode: string, dictName: string) => ({
  dictCode,
  dictId: 1,
  dictName,
  dictTypeId: 9,
  dictTypeName: 'level',
  maxVal: null,
  minVal: null,
  parentId: null,
});

const dto = {
  areaList: [option('A1', '50-70㎡'), option('A2', '70-90㎡')],
  layoutList: [option('L2', '两室')],
  levelList: [option('A', 'A级'), option('B', 'B级')],
  priceList: [],
  totalPriceList: [option('T1', '200万以下')],
};

describe('AcsReportDto', () => {
  it('reads the five option lists in order', () => {
    const read = AcsReportDto.fromJson(dto);
    expect(read.levelList.map((o) => o.dictName)).toEqual(['A级', 'B级']);
    expect(read.priceList).toEqual([]);
    expect(read.areaList[1]).toEqual(option('A2', '70-90㎡'));
  });

  it.each(['areaList', 'layoutList', 'levelList', 'priceList', 'totalPriceList'])(
    'fails when %s is missing or null',
    (key) => {
      expect(() => AcsReportDto.fromJson({ ...dto, [key]: null })).toThrow(RecordReadError);
      // Rest destructuring removes the key itself, which tests absence separately from the null
      // spread in above.
      const { [key as keyof typeof dto]: _, ...without } = dto;
      expect(() => AcsReportDto.fromJson(without)).toThrow(RecordReadError);
    },
  );

  it.each([
    ['an element that is no object', ['A']],
    ['an option whose code is a number', [{ dictCode: 5, dictName: 'A级' }]],
    ['a list that is an object', { A: 'A级' }],
  ] satisfies [string, unknown][])('fails on %s', (_, levelList) => {
    // Only `levelList` is replaced, so the failure can come from nothing else in the reply.
    expect(() => AcsReportDto.fromJson({ ...dto, levelList })).toThrow(RecordReadError);
  });
});

describe('AcsReportParams', () => {
  // With no argument, `create` takes `houseReport` 0 and `sex` 'M' from the record's defaults and
  // fills the other nine keys with null.
  it('starts as a male customer with the box unticked and writes the eleven keys in order', () => {
    expect(Object.entries(AcsReportParams.toJson(AcsReportParams.create()))).toEqual([
      ['areaCode', null],
      ['houseReport', 0],
      ['layoutCode', null],
      ['levelCode', null],
      ['name', null],
      ['phone', null],
      ['priceCode', null],
      ['projectId', null],
      ['sex', 'M'],
      ['time', null],
      ['totalPriceCode', null],
    ]);
  });

  it('sends the codes of the picked options and never their display texts', () => {
    const params = AcsReportParams.create({
      areaCode: 'A1',
      areaName: '50-70㎡',
      houseReport: 1,
      layoutCode: 'L2',
      layoutName: '两室',
      levelCode: 'A',
      levelName: 'A级',
      name: '李先生',
      phone: '13800001111',
      priceCode: 'U4',
      priceName: '2-3万/㎡',
      projectId: 3021,
      projectName: '翠湖天地',
      sex: 'F',
      time: '2024-05-03 14:00:00',
      totalPriceCode: 'T1',
      totalPriceName: '200万以下',
    });
    // Seventeen fields are set and eleven come out: the six display names would each break this
    // equality if written. Key order is not compared here.
    expect(AcsReportParams.toJson(params)).toEqual({
      areaCode: 'A1',
      houseReport: 1,
      layoutCode: 'L2',
      levelCode: 'A',
      name: '李先生',
      phone: '13800001111',
      priceCode: 'U4',
      projectId: 3021,
      sex: 'F',
      time: '2024-05-03 14:00:00',
      totalPriceCode: 'T1',
    });
  });
});
