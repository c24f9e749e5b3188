/*
 * Checks how the signed-in agent's profile and its list of cities are read, written and created.
 * Reading forgives missing and null profile keys but not wrong kinds, and one bad city entry fails
 * the whole profile. Writing drops two fields, so a stored profile does not come back identical.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../fields';
import { schemaKeys, sentKeys } from '../../record_fixtures';
import { CityList, UserProfileModel } from './user_profile_model';

const city = { cityId: 12, cityName: '杭州', companyName: '西湖店', status: 1 };
const profile = {
  id: '7',
  email: 'a@b.cn',
  username: 'agent',
  trueName: '王小明',
  avatarUrl: 'https://img/a.png',
  companyName: '西湖店',
  phone: '13800000000',
  cityId: 12,
  isAcs: 0,
  cityName: '杭州',
  cityList: [city],
};

describe('UserProfileModel', () => {
  it('reads a full profile', () => {
    expect(UserProfileModel.fromJson(profile)).toEqual(profile);
  });

  // Both rows share one expected result, so null counts as absent; a missing isAcs gives 1, not 0.
  it.each([
    ['missing', {}],
    ['null', { cityId: null, isAcs: null, cityList: null, cityName: null }],
  ] satisfies [string, object][])('gives the account defaults when the keys are %s', (_name, json) => {
    expect(UserProfileModel.fromJson(json)).toMatchObject({
      id: null,
      cityId: 0,
      isAcs: 1,
      cityList: [],
      cityName: '',
    });
  });

  it('reads a city entry without companyName as "", and keeps its cityId as sent', () => {
    // The text '12' is accepted inside a city entry but refused as the profile's own cityId.
    // Strictly comparing such an entry with the profile's 12 gives false.
    const read = UserProfileModel.fromJson({ cityList: [{ cityId: '12', cityName: '杭州' }] });
    expect(read.cityList).toEqual([{ cityId: '12', cityName: '杭州', companyName: '', status: null }]);
  });

  it.each([
    ['a number id', { id: 7 }],
    ['a text cityId', { cityId: '12' }],
    ['a text isAcs', { isAcs: '1' }],
    ['a city without cityName', { cityList: [{ cityId: 12 }] }],
    ['a city whose cityName is a number', { cityList: [{ cityId: 12, cityName: 12 }] }],
    ['a cityList that is an object', { cityList: { cityId: 12 } }],
  ] satisfies [string, object][])('fails the whole read on %s', (_name, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes its keys in order without isAcs and cityName, so a stored profile reads those back as defaults', () => {
    const json = UserProfileModel.toJson(UserProfileModel.fromJson(profile));
    expect(Object.keys(json)).toEqual(
      sentKeys(UserProfileModel, { kept: ['isAcs', 'cityName'], moved: { cityList: 'phone' } }),
    );
    expect(json.cityList).toEqual([city]);
    // Passes through real JSON text. The profile went in with isAcs 0 and a city name, and comes
    // back with 1 and ''.
    const back = UserProfileModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual({ ...profile, isAcs: 1, cityName: '' });
  });

  it('starts empty with every optional field null', () => {
    // `create` uses other defaults than reading: cityId and isAcs are null here, while an empty
    // map reads as 0 and 1.
    expect(UserProfileModel.create()).toEqual({
      cityList: [],
      id: null,
      email: null,
      username: null,
      trueName: null,
      avatarUrl: null,
      companyName: null,
      phone: null,
      cityId: null,
      isAcs: null,
      cityName: '',
    });
  });

  it('writes a city entry in order', () => {
    expect(Object.keys(CityList.toJson(CityList.create({ cityName: '杭州' })))).toEqual(schemaKeys(CityList));
  });
});
