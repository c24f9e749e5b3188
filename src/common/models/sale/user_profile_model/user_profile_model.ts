import {
  defineRecord,
  encodeList,
  int,
  listOf,
  record,
  text,
  textOrEmpty,
  textRequired,
  value,
  withDefault,
  type RecordOf,
} from '../../fields';

const cityListSchema = record({
  // Kept as sent; the profile's city is found by comparing it with the profile's integer `cityId`.
  cityId: value(),
  cityName: textRequired(),
  companyName: textOrEmpty(),
  status: int(),
});

/** One city open to the account. */
export type CityList = RecordOf<typeof cityListSchema>;

export const CityList = defineRecord('CityList', cityListSchema, {
  writes: ['cityId', 'cityName', 'companyName', 'status'],
  defaults: () => ({ companyName: '' }),
});

const schema = record({
  cityList: listOf(CityList.schema, { nullToEmpty: true }),
  id: text(),
  email: text(),
  username: text(),
  trueName: text(),
  avatarUrl: text(),
  companyName: text(),
  phone: text(),
  cityId: withDefault(int(), () => 0),
  // A profile without the flag is an ACS agent.
  isAcs: withDefault(int(), () => 1),
  cityName: textOrEmpty(),
});

/** The signed-in agent. */
export type UserProfileModel = RecordOf<typeof schema>;

/**
 * `toJson` leaves out `isAcs` and `cityName`: a profile read back from the store counts as an ACS agent until
 * the next profile load.
 */
export const UserProfileModel = defineRecord('UserProfileModel', schema, {
  writes: ['id', 'email', 'username', 'trueName', 'avatarUrl', 'companyName', 'phone', 'cityList', 'cityId'],
  encoders: { cityList: encodeList(CityList.toJson) },
  defaults: () => ({ cityList: [], cityName: '' }),
});
