import type { EmptyCity } from '../../../common/models/sale/home_model/city_model';

/** One city of the selection page: its name, its name in pinyin ("" when unknown) and its id as text. */
export interface CityEntry {
  readonly name: string;
  readonly pinyin: string;
  readonly code: string;
}

/** The letters of the index bar, in order; a city whose pinyin starts with none of them goes under "#". */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const OTHER_INDEX = '#';

export function cityEntry(city: EmptyCity): CityEntry {
  return { name: city.name, pinyin: city.namePinyin ?? '', code: city.id };
}

/** The index letter of a city: its pinyin's first letter in capitals, else "#". */
export function indexOf(entry: CityEntry): string {
  const letter = entry.pinyin.trim().charAt(0).toUpperCase();
  return letter !== '' && LETTERS.includes(letter) ? letter : OTHER_INDEX;
}

export interface CityGroup {
  readonly index: string;
  readonly entries: readonly CityEntry[];
}

/** The cities grouped by index letter, A to Z and "#" last; within a letter by pinyin, else as given. */
export function groupByLetter(entries: readonly CityEntry[]): CityGroup[] {
  const groups = new Map<string, CityEntry[]>();
  for (const entry of entries) {
    const index = indexOf(entry);
    const group = groups.get(index);
    if (group) group.push(entry);
    else groups.set(index, [entry]);
  }
  const rank = (index: string) => (index === OTHER_INDEX ? LETTERS.length : LETTERS.indexOf(index));
  return [...groups]
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([index, group]) => ({
      index,
      entries: group.sort((a, b) => a.pinyin.toLowerCase().localeCompare(b.pinyin.toLowerCase())),
    }));
}

/** The cities a search text finds: by a part of the name, or by the start of the pinyin in any case. */
export function searchCities(entries: readonly CityEntry[], text: string): CityEntry[] {
  const wanted = text.trim();
  if (wanted === '') return [];
  const lower = wanted.toLowerCase();
  return entries.filter((e) => e.name.includes(wanted) || e.pinyin.toLowerCase().startsWith(lower));
}
