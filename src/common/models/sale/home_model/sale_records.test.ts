/*
 * Pins down how the sale records read server maps and write request bodies. Most groups read a
 * complete map first, then spread one changed field over it and expect a RecordReadError, so a
 * failing row isolates a single rule. The failing rows also show that text and numbers are not
 * converted into each other. The writing tests compare key lists or whole entry lists, because key
 * order and the keys left out are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { releaseTo, saleCard, saleDetails, sentKeys, uploadReply } from '../../record_fixtures';
import {
  FollowListDto,
  PriceRecordDto,
  ReleaseHouseParams,
  ReleaseToDto,
  SaleLogListDto,
  SaleMoreInfoDto,
  SecPicturesDto,
  UploadFile,
} from './sale_details';
import { AppSelectHouse, SaleDetailDto, SaleListDto, SaleListParams } from './sale_list';

describe('SaleListDto', () => {
  it('reads a card, integer amounts as the same reals', () => {
    expect(SaleListDto.fromJson(saleCard)).toEqual(saleCard);
    // JavaScript has one number type, so a whole amount such as 35000 passes where a real is
    // expected and comes back unchanged.
    expect(SaleListDto.fromJson({ ...saleCard, avgPrice: 35000, totalPrice: 300 })).toMatchObject({
      avgPrice: 35000,
      totalPrice: 300,
    });
  });

  // An explicit undefined plays the part of a missing key: spread after the card, it still
  // overwrites the fixture's value.
  it.each([
    ['a text totalPrice', { totalPrice: '300' }],
    ['no avgPrice', { avgPrice: undefined }],
    ['null buildingArea', { buildingArea: null }],
    ['no tags', { tags: undefined }],
    ['a text secId', { secId: '7001' }],
    ['a number as title', { title: 7 }],
    ['a text followAuthority', { followAuthority: 'true' }],
  ])('fails on %s', (_label, change) => {
    expect(() => SaleListDto.fromJson({ ...saleCard, ...change })).toThrow(RecordReadError);
  });

  // Empty is a valid list, unlike the undefined tags above, which fail the read.
  it('reads an empty tag list', () => {
    expect(SaleListDto.fromJson({ ...saleCard, tags: [] }).tags).toEqual([]);
  });
});

describe('SaleListParams', () => {
  it('writes 31 keys with other before totalPrice', () => {
    const json = SaleListParams.toJson(SaleListParams.create({ page: 1, limit: 10 }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(31);
    expect(keys.slice(-5)).toEqual(['page', 'role', 'other', 'totalPrice', 'userId']);
    expect(keys.slice(0, 3)).toEqual(['approval', 'areaId', 'buildingArea']);
    // `moved` places `other` directly after `role`, which agrees with the tail spelled out above.
    expect(keys).toEqual(sentKeys(SaleListParams, { moved: { other: 'role' } }));
    // 31 keys less the two that were set, page and limit, leave 29 nulls: an unset filter is still
    // written, not dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(29);
  });

  // A known key absent from the map reads as null, while a key the record does not know is
  // dropped.
  it('rebuilds from a selection of texts', () => {
    const params = SaleListParams.fromJson({ layout: '2,3', totalPrice: '100:300', unknownKey: 'x' });
    expect(params).toMatchObject({ layout: '2,3', totalPrice: '100:300', page: null, houseName: null });
    expect(params).not.toHaveProperty('unknownKey');
  });

  // These fields are not parsed from text: '100' for minPrice fails instead of becoming 100.
  it.each([{ minPrice: '100' }, { isRole: '1' }, { houseId: '8' }])(
    'fails to rebuild from %o',
    (selection) => {
      expect(() => SaleListParams.fromJson(selection)).toThrow(RecordReadError);
    },
  );
});

describe('SaleDetailDto', () => {
  it('reads the details', () => {
    expect(SaleDetailDto.fromJson(saleDetails)).toEqual(saleDetails);
  });

  // The amount follows the opposite rule to the list card: there the text '300' fails, here the
  // number 300 does. A single number among the phones fails the whole record.
  it.each([
    ['a number as totalPrice', { totalPrice: 300 }],
    ['null phoneList', { phoneList: null }],
    ['a number among the phones', { phoneList: [13800000001] }],
    ['a text dealstatus', { dealstatus: 'false' }],
  ])('fails on %s', (_label, change) => {
    expect(() => SaleDetailDto.fromJson({ ...saleDetails, ...change })).toThrow(RecordReadError);
  });
});

describe('reply records of texts', () => {
  // The reading functions are passed bare, so each must work without its record as `this`.
  it.each([
    [
      'SaleMoreInfoDto',
      SaleMoreInfoDto.fromJson,
      { remark: '业主急售', propertyRightDisease: '1' },
      { source: 5 },
    ],
    ['SaleLogListDto', SaleLogListDto.fromJson, { typeName: '调价', userName: '李经纪' }, { dept: 3 }],
    [
      'FollowListDto',
      FollowListDto.fromJson,
      { content: '业主同意降价', createUser: '王' },
      { avatar: true },
    ],
  ])('%s reads texts and nulls and fails on another kind', (_label, read, good, bad) => {
    // A partial match is needed because the fields missing from `good` come back as null.
    expect(read(good)).toMatchObject(good);
    expect(Object.values(read({})).every((v) => v === null)).toBe(true);
    expect(() => read(bad)).toThrow(RecordReadError);
  });

  it('keeps all 30 facts', () => {
    // Reading an empty map still creates each key, so counting the keys of the result counts the
    // record's fields.
    expect(Object.keys(SaleMoreInfoDto.fromJson({}))).toHaveLength(30);
  });
});

describe('AppSelectHouse', () => {
  // A house key with a value wins over its project twin, and the twin steps in when the key is
  // missing or null: houseId 8 beside projectId 7 stays 8, but a null houseId beside '7' gives
  // '7'. The last row shows that a twin that is not needed is not checked, as areaName 5 does no
  // harm beside a filled area.
  it.each([
    [
      { projectId: 7, projectName: 'A', areaName: 'B' },
      { houseId: 7, name: 'A', area: 'B' },
    ],
    [
      { houseId: 8, projectId: 7 },
      { houseId: 8, name: null, area: null },
    ],
    [
      { houseId: null, projectId: '7', name: '凤城明珠' },
      { houseId: '7', name: '凤城明珠', area: null },
    ],
    [
      { area: '未央区', areaName: 5 },
      { houseId: null, name: null, area: '未央区' },
    ],
  ])('reads %o', (json, expected) => {
    expect(AppSelectHouse.fromJson(json)).toEqual(expected);
  });

  // A value of the wrong kind does not fall back to its twin, so name 5 fails although projectName
  // is fine. A null area does fall back, and areaName 3 is then refused.
  it.each([{ name: 5, projectName: 'A' }, { area: null, areaName: 3 }, null, []])('fails on %o', (json) => {
    expect(() => AppSelectHouse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ReleaseToDto', () => {
  it('reads the tag options', () => {
    expect(ReleaseToDto.fromJson(releaseTo).tags.map((t) => t.dictName)).toEqual(['学区房', '近地铁']);
  });

  // Neither null nor a missing key turns into an empty list here, and a bare text is no option.
  it.each([{ tags: null }, { tags: undefined }, { tags: ['学区房'] }])('fails on %o', (change) => {
    expect(() => ReleaseToDto.fromJson({ ...releaseTo, ...change })).toThrow(RecordReadError);
  });
});

describe('UploadFile', () => {
  it('reads an upload by its reading factory', () => {
    expect(UploadFile.formMap(uploadReply)).toEqual(uploadReply);
  });

  it.each([
    ['no thumbPath', { thumbPath: undefined }],
    ['a null name', { name: null }],
    ['a text id', { id: '4411' }],
  ])('fails on %s', (_label, change) => {
    expect(() => UploadFile.formMap({ ...uploadReply, ...change })).toThrow(RecordReadError);
  });
});

describe('ReleaseHouseParams', () => {
  it('writes a new body with its defaults, leaving the form-only fields out', () => {
    // Comparing entries checks order and defaults together. `commented` and `tagsName`, which the
    // next test sets on the record, do not appear among them.
    expect(Object.entries(ReleaseHouseParams.toJson(ReleaseHouseParams.create()))).toEqual([
      ['brightLights', ''],
      ['coverPicId', ''],
      ['detail', ''],
      ['isSec', null],
      ['locMatching', ''],
      ['locTraffic', ''],
      ['picList', []],
      ['releaseId', null],
      ['secHouseId', null],
      ['tags', null],
      ['title', ''],
    ]);
  });

  it('sends the photo objects as they are', () => {
    const stored = {
      picId: 9,
      superclass: 'MIMAGE_TYPE',
      picPath: 'sec/a.jpg',
      type: 'MIMAGE_TYPE_KT',
      sort: 2,
    };
    const body = ReleaseHouseParams.create({ picList: [stored], commented: true, tagsName: '学区房' });
    expect(ReleaseHouseParams.toJson(body).picList).toEqual([stored]);
  });
});

describe('PriceRecordDto', () => {
  it('writes the new price, the reason and the listing id, never the old price', () => {
    // beforePrice is filled in so that the exact entry list proves a value held by the record
    // still stays out of the body.
    const json = PriceRecordDto.toJson(
      PriceRecordDto.create({ afterPrice: '280', beforePrice: '300', context: '业主急售', secId: '7001' }),
    );
    expect(Object.entries(json)).toEqual([
      ['afterPrice', '280'],
      ['context', '业主急售'],
      ['secId', '7001'],
    ]);
  });
});

describe('SecPicturesDto', () => {
  const photo = {
    picId: 9,
    superclass: 'MIMAGE_TYPE',
    picPath: 'sec/kt.jpg',
    type: 'MIMAGE_TYPE_KT',
    sort: 1,
  };

  it('keeps each stored photo as it came, and reads a room the reply leaves out as empty', () => {
    // An empty list, a null and an absent key (listHXT) are three ways to have no photos, and all
    // three read as [].
    const pictures = SecPicturesDto.fromJson({ listKT: [photo], listWS: [], listYT: null });
    expect(pictures.listKT).toEqual([photo]);
    expect([pictures.listWS, pictures.listHXT, pictures.listYT]).toEqual([[], [], []]);
  });

  // The tolerance ends at null or absent rooms: the map itself must exist, and a lone photo is not
  // wrapped into a list.
  it.each([
    ['no map (a refusal’s data)', null],
    ['a list', [photo]],
    ['a room that is no list', { listKT: photo }],
    ['a photo that is no map', { listCF: ['sec/cf.jpg'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => SecPicturesDto.fromJson(json)).toThrow(RecordReadError);
  });
});
