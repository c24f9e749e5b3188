/*
 * Checks small records used around the sale models: which maps they accept, which kinds they
 * refuse and in what order they write their keys. The dictionary option is tested in both
 * directions, the region in reading and creation, and the category tile with its picture in
 * writing. The groups share no state.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../fields';
import { schemaKeys } from '../record_fixtures';
import { CategoryModel } from './category_model/category_model';
import { Image } from './category_model/image';
import { EmptyDto } from './customer_model/report';
import { RegionVO } from './customer_model/sale_create';

describe('EmptyDto', () => {
  const option = {
    dictCode: '3',
    dictId: 41,
    dictName: '三室',
    dictTypeId: 7,
    dictTypeName: '户型',
    maxVal: 3,
    minVal: 3,
    parentId: 0,
  };

  // Null is treated in two ways: code and name become '', while the ids, the type name and the
  // bounds become null, also when their key is absent.
  it.each([
    ['a dictionary option', option, option],
    [
      'null code and name',
      { dictCode: null, dictName: null },
      {
        dictCode: '',
        dictId: null,
        dictName: '',
        dictTypeId: null,
        dictTypeName: null,
        maxVal: null,
        minVal: null,
        parentId: null,
      },
    ],
  ])('reads %s', (_label, json, expected) => {
    expect(EmptyDto.fromJson(json)).toEqual(expected);
  });

  // Accepting null does not extend to a wrong kind: code 5 is not turned into '5', nor id '5' into
  // 5, and 1.5 fails because a bound must be whole.
  it.each([
    ['a numeric code', { ...option, dictCode: 5 }],
    ['a text id', { ...option, dictId: '5' }],
    ['a real bound', { ...option, maxVal: 1.5 }],
    ['a numeric type name', { ...option, dictTypeName: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => EmptyDto.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes a page-built option with all eight keys in order', () => {
    const json = EmptyDto.toJson(EmptyDto.create({ dictCode: '1', dictName: '是' }));
    expect(Object.entries(json)).toEqual([
      ['dictCode', '1'],
      ['dictId', null],
      ['dictName', '是'],
      ['dictTypeId', null],
      ['dictTypeName', null],
      ['maxVal', null],
      ['minVal', null],
      ['parentId', null],
    ]);
  });

  it('writes back what it read', () => {
    // The round trip is exact because this option has all its fields filled; a null code would
    // come back as ''.
    expect(EmptyDto.toJson(EmptyDto.fromJson(option))).toEqual(option);
  });
});

describe('RegionVO', () => {
  it('starts empty for the region picker', () => {
    expect(RegionVO.create()).toEqual({ id: '', name: '' });
  });

  // The second column is the expected record or the marker 'fail'. A missing name is not filled
  // with '', although `create` starts with that value.
  it.each([
    [
      { id: '610000', name: '陕西省' },
      { id: '610000', name: '陕西省' },
    ],
    [{ id: 11, name: '北京' }, 'fail'],
    [{ id: '11' }, 'fail'],
  ] as const)('reads %o', (json, expected) => {
    if (expected === 'fail') expect(() => RegionVO.fromJson(json)).toThrow(RecordReadError);
    else expect(RegionVO.fromJson(json)).toEqual(expected);
  });
});

describe('CategoryModel', () => {
  it('writes every key in order, the picture as its own map and _links as null', () => {
    const tile = CategoryModel.create({
      id: '/goods_acs_list',
      name: 'ACS房源',
      image: Image.create({ id: 0, src: 'assets/images/home_acs.png' }),
    });
    const json = CategoryModel.toJson(tile);
    // `_links` is not part of the schema, yet it is written as the last key.
    expect(Object.keys(json)).toEqual([...schemaKeys(CategoryModel), '_links']);
    expect(json._links).toBeNull();
    expect(json.image).toEqual({
      id: 0,
      date_created: null,
      date_created_gmt: null,
      date_modified: null,
      date_modified_gmt: null,
      src: 'assets/images/home_acs.png',
      name: null,
      alt: null,
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json.image as object)).toEqual(Image.writes);
  });

  // Position 0 is written as 0 in the test above, so zero must not be treated as a missing id.
  it('writes a picture without position with a null id', () => {
    expect(Image.toJson(Image.create({ src: 'assets/images/add_acs.png' })).id).toBeNull();
  });
});
