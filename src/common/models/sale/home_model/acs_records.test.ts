import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { AcsAlbum } from './acs_album';
import { AcSMoreInfo, AppAcSDetails } from './acs_details';
import { AppAcS, AppAcSMap } from './app_acs';
import { CityModel } from './city_model';
import { SearchName } from './search_name';
import { acsCard, acsDetails, album, city, po, schemaKeys } from '../../record_fixtures';

describe('AppAcS', () => {
  it('reads a card', () => {
    expect(AppAcS.fromJson(acsCard)).toEqual(acsCard);
  });

  it.each([
    ['an integer avgPrice as the same number', { avgPrice: 35000 }, { avgPrice: 35000 }],
    ['null tradingName as empty text', { tradingName: null }, { tradingName: '' }],
    ['an empty tag list', { tags: [] }, { tags: [] }],
    ['null texts and integers', { title: null, secId: null }, { title: null, secId: null }],
  ])('reads %s', (_label, change, expected) => {
    expect(AppAcS.fromJson({ ...acsCard, ...change })).toMatchObject(expected);
  });

  // A key set to undefined overrides the fixture's value in the spread, which is how these tables
  // stand for a missing key. An empty tag list is accepted above, but null or missing tags are
  // not.
  it.each([
    ['a numeric text avgPrice', { avgPrice: '35000' }],
    ['a null totalPrice', { totalPrice: null }],
    ['no tags', { tags: undefined }],
    ['null tags', { tags: null }],
    ['a number in tags', { tags: ['近地铁', 3] }],
    ['no url', { url: undefined }],
    ['a text secId', { secId: '3001' }],
    ['a real isDeal', { isDeal: 0.5 }],
  ])('fails on %s', (_label, change) => {
    expect(() => AppAcS.fromJson({ ...acsCard, ...change })).toThrow(RecordReadError);
  });
});

describe('AppAcSMap', () => {
  it('writes all 18 keys in order, the unset ones as null', () => {
    const json = AppAcSMap.toJson(AppAcSMap.create({ page: 1, limit: 10 }));
    expect(Object.keys(json)).toEqual(schemaKeys(AppAcSMap));
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    expect(json).toMatchObject({ page: 1, limit: 10 });
  });

  it('rebuilds a query from selection texts, without page, limit or estate name unless given', () => {
    // The selection schema does not know `appId`, `cityId` or `other`, so all three are ignored
    // without an error. The two identifiers keep the null that `create` gave them, even though the
    // selection carried "99" and "1".
    const query = AppAcSMap.fromJson({ isDeal: '1', layout: '3', appId: '99', cityId: '1', other: 'x' });
    expect(query).toMatchObject({ isDeal: '1', layout: '3', page: null, limit: null, houseName: null });
    expect(query.appId).toBeNull();
    expect(query.cityId).toBeNull();
    expect(Object.keys(AppAcSMap.toJson(query))).toHaveLength(18);
  });

  // Selection parameters are texts, so `page`, `limit` and `minPrice` fail as texts because they
  // are numeric fields. `layout` fails for the opposite reason: it is a text field given a number.
  it.each([{ page: '2' }, { limit: '10' }, { minPrice: '100' }, { layout: 3 }])(
    'fails to rebuild from %o',
    (selection) => {
      expect(() => AppAcSMap.fromJson(selection)).toThrow(RecordReadError);
    },
  );
});

describe('AppAcSDetails', () => {
  it('reads the details with areaName after totalFloor', () => {
    const read = AppAcSDetails.fromJson(acsDetails);
    expect(read).toEqual(acsDetails);
    const keys = Object.keys(read);
    // `toEqual` does not look at key order, so the place of `areaName` needs this separate check.
    expect(keys.indexOf('areaName')).toBe(keys.indexOf('totalFloor') + 1);
    expect(keys).toHaveLength(39);
  });

  it.each([
    ['a number as totalPrice', { totalPrice: 165 }],
    ['no title', { title: undefined }],
    ['null title', { title: null }],
    ['null tags', { tags: null }],
    ['a text totalFloor', { totalFloor: '18' }],
  ])('fails on %s', (_label, change) => {
    expect(() => AppAcSDetails.fromJson({ ...acsDetails, ...change })).toThrow(RecordReadError);
  });

  it('reads null tradingName as empty text', () => {
    expect(AppAcSDetails.fromJson({ ...acsDetails, tradingName: null }).tradingName).toBe('');
  });
});

describe('AcSMoreInfo', () => {
  it('reads texts and nulls, and fails on a number', () => {
    // `isGas` is given as null and `propertyType` is left out; both read as null.
    expect(AcSMoreInfo.fromJson({ address: '雁塔区', isGas: null })).toMatchObject({
      address: '雁塔区',
      isGas: null,
      propertyType: null,
    });
    expect(() => AcSMoreInfo.fromJson({ buildingYear: 2012 })).toThrow(RecordReadError);
  });
});

describe('AcsAlbum', () => {
  it('reads an album and drops keys it does not know', () => {
    const read = AcsAlbum.fromJson(album);
    expect(read.realPicList).toHaveLength(2);
    expect(read.vrPicList[0]).toEqual({ ...po, type: 'vr', picUrl: 'https://vr.test/1' });
    expect(read).not.toHaveProperty('extraKey');
  });

  // An empty list differs from an absent one: each picture list must be there, even with nothing
  // in it. The last two cases show that a bad picture inside a list fails the whole album.
  it.each([
    ['null trafficPicList', { trafficPicList: null }],
    ['no vrPicList', { vrPicList: undefined }],
    ['no projectPicPath', { projectPicPath: undefined }],
    ['a picture with a numeric picId', { buildingPicList: [{ ...po, picId: 1 }] }],
    ['a picture that is no object', { planPicList: ['x'] }],
  ])('fails on %s', (_label, change) => {
    expect(() => AcsAlbum.fromJson({ ...album, ...change })).toThrow(RecordReadError);
  });

  it('reads a null appId as empty text', () => {
    expect(AcsAlbum.fromJson({ ...album, appId: null }).appId).toBe('');
  });
});

describe('CityModel', () => {
  // `hotCity` is empty but present, which is accepted; null in its place fails below.
  const cities = { cityList: [city], currentCity: city, defaultCity: city, hotCity: [], status: true };

  it('reads the switcher data', () => {
    expect(CityModel.fromJson(cities)).toEqual(cities);
  });

  // Nothing is converted between kinds: the text "true" is no boolean and the number 610100 is no
  // city id. The last case replaces the whole `currentCity`, since the spread is shallow, so its
  // name is really missing.
  it.each([
    ['a text status', { status: 'true' }],
    ['no currentCity', { currentCity: undefined }],
    ['null defaultCity', { defaultCity: null }],
    ['null hotCity', { hotCity: null }],
    ['a numeric city id', { cityList: [{ ...city, id: 610100 }] }],
    ['a city without name', { currentCity: { id: '1' } }],
  ])('fails on %s', (_label, change) => {
    expect(() => CityModel.fromJson({ ...cities, ...change })).toThrow(RecordReadError);
  });
});

describe('SearchName', () => {
  it('reads a hit, null address as empty text', () => {
    expect(SearchName.fromJson({ id: 5, name: '曲江池小区', num: 12, address: null })).toEqual({
      id: 5,
      name: '曲江池小区',
      num: 12,
      address: '',
    });
  });

  // A hit needs a name, while `num` may be null but not a text.
  it.each([{ name: null }, { name: '小区', num: '12' }])('fails on %o', (json) => {
    expect(() => SearchName.fromJson(json)).toThrow(RecordReadError);
  });

  it('has the text form the search debug output shows', () => {
    // The space before the comma after `num` belongs to the expected form, and a null count is
    // printed as the word null.
    expect(SearchName.toString({ id: 5, name: '曲江池', num: null, address: '雁塔区' })).toBe(
      'SearchName(id: 5, name: 曲江池, num: null , address: 雁塔区)',
    );
  });
});
