/*
 * Pins down how cities are filed under index letters, ordered within them and found by a search
 * text.
 */
import { describe, expect, it } from 'vitest';
import { groupByLetter, indexOf, searchCities, type CityEntry } from './city_entries';

const city = (name: string, pinyin: string): CityEntry => ({ name, pinyin, code: name });

describe('city entries', () => {
  // The pinyin is trimmed and capitalised first. An accented "ǎ" becomes "Ǎ", which is not among A
  // to Z, so it lands under "#" like a digit or an empty pinyin.
  it.each([
    ['nanjing', 'N'],
    ['Hangzhou', 'H'],
    [' chengdu', 'C'],
    ['', '#'],
    ['1city', '#'],
    ['ǎomén', '#'],
  ])('files the pinyin %j under %s', (pinyin, index) => {
    expect(indexOf(city('x', pinyin))).toBe(index);
  });

  it('groups by letter from A, "#" last, each letter by pinyin', () => {
    const groups = groupByLetter([
      city('南京', 'nanjing'),
      city('某地', ''),
      city('杭州', 'hangzhou'),
      city('宁波', 'ningbo'),
      city('成都', 'chengdu'),
    ]);
    // Within N, "nanjing" precedes "ningbo" whatever the input order.
    expect(groups.map((g) => [g.index, g.entries.map((e) => e.name)])).toEqual([
      ['C', ['成都']],
      ['H', ['杭州']],
      ['N', ['南京', '宁波']],
      ['#', ['某地']],
    ]);
  });

  // "jing" occurs inside "nanjing" but does not start it, whereas a name matches on any part.
  // Blank text finds nothing rather than every city.
  it.each([
    ['京', ['南京']],
    ['NAN', ['南京']],
    ['jing', []],
    ['  ', []],
  ])('a search for %j finds %j', (text, names) => {
    const cities = [city('南京', 'nanjing'), city('杭州', 'hangzhou')];
    expect(searchCities(cities, text).map((e) => e.name)).toEqual(names);
  });
});
