/*
 * Describes the cities the switcher offers, together with the current and the default one, all
 * sharing one city record.
 */
import {
  boolRequired,
  defineRecord,
  int,
  listOf,
  record,
  text,
  textRequired,
  type RecordOf,
} from '../../fields';

const emptyCitySchema = record({
  firstLetter: text(),
  id: textRequired(),
  isHot: int(),
  name: textRequired(),
  namePinyin: text(),
  url: text(),
});

export type EmptyCity = RecordOf<typeof emptyCitySchema>;
export const EmptyCity = defineRecord('EmptyCity', emptyCitySchema);

// The city switcher's data.
const cityModelSchema = record({
  cityList: listOf(EmptyCity.schema),
  currentCity: EmptyCity.schema,
  defaultCity: EmptyCity.schema,
  hotCity: listOf(EmptyCity.schema),
  status: boolRequired(),
});

export type CityModel = RecordOf<typeof cityModelSchema>;
/**
 * `currentCity` and `defaultCity` must be complete cities, and `hotCity` may be empty but not
 * null.
 */
export const CityModel = defineRecord('CityModel', cityModelSchema);
