/*
 * Checks the drop-down filter from the server's menu data to the query parameters.
 * `SelectionEntry.fromJson` turns raw menus into a tree, `defaultSelection` picks the starting
 * choice from that tree, and `selectionParams` flattens a choice into key and text pairs. A choice
 * refers to entries by object identity, so the selection cases must use the very objects held in
 * `menus`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../fields';
import { defaultSelection, MAX_SELECTED_UNLIMITED, SelectionEntry, selectionParams } from './filter_menu';

/**
 * `maxSelectedCount` is a text and the two `ext` bounds are a text and a number, which covers both
 * forms a bound may take.
 */
const layoutMenu = {
  title: '户型',
  key: 'layout',
  type: 'radio',
  defaultValue: '2',
  maxSelectedCount: '3',
  children: [
    { title: '不限', type: 'unlimit', value: '' },
    { title: '二室', type: 'checkbox', value: '2' },
    { title: '三室', type: 'checkbox', value: '3' },
    { title: '自定义', type: 'range', key: 'layout', ext: { min: '1', max: 9 } },
  ],
};

describe('SelectionEntry', () => {
  it('converts a menu with its children and defaults', () => {
    const menu = SelectionEntry.fromJson(layoutMenu);
    expect(menu).toMatchObject({
      title: '户型',
      subTitle: '',
      key: 'layout',
      type: 'radio',
      value: '',
      defaultValue: '2',
      maxSelectedCount: 3,
      ext: {},
    });
    expect(menu.children.map((c) => c.type)).toEqual(['unlimit', 'checkbox', 'checkbox', 'range']);
    // The text "1" and the number 9 both end as numbers, and an option without `children` gets an
    // empty list.
    expect(menu.children[3]).toMatchObject({ rangeMin: 1, rangeMax: 9, children: [] });
  });

  it.each([
    ['no key', {}, MAX_SELECTED_UNLIMITED],
    ['a text that is no integer', { maxSelectedCount: 'many' }, MAX_SELECTED_UNLIMITED],
    ['"3"', { maxSelectedCount: '3' }, 3],
  ])('allows as many options for %s', (_label, json, count) => {
    expect(SelectionEntry.fromJson(json).maxSelectedCount).toBe(count);
  });

  // Loose spots fall back instead of failing: "low" is no integer, so the lower bound becomes 0,
  // and the missing upper bound becomes 9999.
  it.each([
    ['children that are an object', { children: { title: 'x' } }, { children: [] }],
    ['a null ext', { ext: null }, { ext: {} }],
    ['a range without bounds', { type: 'range', ext: { min: 'low' } }, { rangeMin: 0, rangeMax: 9999 }],
    ['an unknown type', { type: 'slider' }, { type: null }],
    ['an empty type', { type: '' }, { type: null }],
  ])('reads %s', (_label, json, expected) => {
    expect(SelectionEntry.fromJson(json)).toMatchObject(expected);
  });

  // A wrong kind fails where wrong wording does not: the text "many" falls back to the unlimited
  // count, but the number 3 throws. `children` given as a list is read element by element, so a
  // bare text inside it fails.
  it.each([
    ['a numeric maxSelectedCount', { maxSelectedCount: 3 }],
    ['a numeric title', { title: 5 }],
    ['a numeric value deep down', { children: [{ children: [{ value: 2 }] }] }],
    ['an ext list', { ext: [] }],
    ['a child that is no object', { children: ['二室'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => SelectionEntry.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails on an answer nested deeper than any menu', () => {
    let deep: unknown = {};
    // Wraps from the inside out, giving 5000 levels. Reading stops at depth 33, the first beyond
    // the limit of 32, so the caller gets a `RecordReadError` and not an exhausted call stack.
    for (let i = 0; i < 5000; i++) deep = { children: [deep] };
    expect(() => SelectionEntry.fromJson(deep)).toThrow(RecordReadError);
  });
});

describe('selection parameters', () => {
  const menus = [
    SelectionEntry.fromJson(layoutMenu),
    SelectionEntry.fromJson({
      title: '更多',
      type: 'more',
      children: [
        {
          title: '房源状态',
          key: 'isDeal',
          defaultValue: '1',
          children: [
            { title: '在售', value: '0', type: 'radio' },
            { title: '已成交', value: '1', type: 'radio' },
          ],
        },
        {
          title: '总价',
          key: 'totalPrice',
          defaultValue: '100:300',
          children: [
            { title: '100万以下', value: '0:100', type: 'radio' },
            { title: '自定义', type: 'range' },
          ],
        },
      ],
    }),
  ];
  // Taken from `menus` by reference; a freshly converted copy of an entry would not be found in
  // the selected set or the range map.
  const [layout, more] = menus;
  const [status, price] = more.children;

  it('preselects the default values, and fills the range when no option matches', () => {
    const initial = defaultSelection(menus);
    expect([...initial.selected].map((e) => e.title)).toEqual(['二室', '已成交']);
    // No child of the price group has the value "100:300", so the default is split at the colon
    // and fills the range child, with both sides kept as texts.
    expect(initial.ranges.get(price.children[1])).toEqual({ min: '100', max: '300' });
    // The range child has no key of its own, so its text goes under the group's key `totalPrice`.
    expect(selectionParams(menus, initial)).toEqual({ layout: '2', isDeal: '1', totalPrice: '100:300' });
  });

  it('joins selected values in option order, leaving empty values and unselected groups out', () => {
    // Added in the order 3, empty, 2, yet the result is "2,3", because the values are collected by
    // walking the menu's children and not the set.
    const selected = new Set([layout.children[2], layout.children[0], layout.children[1]]);
    expect(selectionParams(menus, { selected, ranges: new Map() })).toEqual({ layout: '2,3' });
  });

  it('keeps an empty side of a range input empty and drops an unfilled one', () => {
    // With only one side filled the colon stays, giving ":300"; with both sides empty the `layout`
    // key is not set at all.
    const ranges = new Map([
      [price.children[1], { min: '', max: '300' }],
      [layout.children[3], { min: '', max: '' }],
    ]);
    expect(selectionParams(menus, { selected: new Set([status.children[0]]), ranges })).toEqual({
      isDeal: '0',
      totalPrice: ':300',
    });
  });
});
