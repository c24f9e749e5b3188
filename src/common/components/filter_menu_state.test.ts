/*
 * Exercises the filter bar's state without rendering anything. Each test starts from a new
 * `FilterMenuState` loaded with the fixture menus, a mocked `onChange` and a hand-made panel.
 * Choices and range edits need an open menu, so `tapMenu` comes before them; they go into a draft
 * that is then applied or dropped, and the tests compare `params`, titles and `onChange` calls on
 * either side of that step. `checkRange` is also tested alone, and the last group runs menus
 * shaped for particular lists through the same steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import menusJson from '../../../local-api/fixtures/filter_menus.json';
import { SelectionEntry, type SelectionParams } from '../models/sale/filter_menu';
import {
  checkRange,
  FilterMenuState,
  maxCountText,
  RANGE_ORDER_ERROR,
  rangeErrorText,
  type CustomPanel,
} from './filter_menu_state';
import { FIXTURE_MENUS } from './filter_menu_fixtures';

/**
 * These must be the same objects that `setMenus` receives: the state keeps entries in Sets and
 * Maps, which match by identity, so an equal entry parsed again would not be recognised.
 */
const [price, layout, more, custom] = FIXTURE_MENUS;
const [, below150, from150, priceRange] = price.children;
const [, one, two, three] = layout.children;
const [status, forward] = more.children;
const [, dealt] = status.children;
const [forwardAny, ns, south] = forward.children;

let onChange: ReturnType<typeof vi.fn<(params: SelectionParams) => void>>;
/**
 * The intersection makes `isShow` writable here, though `CustomPanel` declares it readonly; tests
 * raise it by hand, as the state only reads it.
 */
let panel: CustomPanel & { isShow: boolean };
let state: FilterMenuState;

beforeEach(() => {
  onChange = vi.fn();
  // Lowering the flag in `hide` lets a test see from `isShow` alone that the state hid the panel.
  panel = { isShow: false, hide: vi.fn(() => void (panel.isShow = false)) };
  state = new FilterMenuState({ onChange, customPanel: panel });
  state.setMenus(FIXTURE_MENUS);
});

describe('FilterMenuState', () => {
  it('starts from the defaults without telling the page, and a tap on a single choice applies it at once', () => {
    expect(state.params).toEqual({ isDeal: '0' });
    // "不限" is worked out from its siblings: it shows as chosen because no other price option or
    // range is.
    expect(state.isSelected(price.children[0])).toBe(true);
    expect(state.tapMenu(0)).toBe('opened');

    expect(state.choose(from150)).toBeNull();
    expect(state.openIndex).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith({ totalPrice: '150:250', isDeal: '0' });
    expect(state.titleOf(0)).toBe('150-250万');

    // The same choice again changes nothing; "不限" drops the key.
    state.tapMenu(0);
    state.choose(from150);
    // The second tap is applied too, but the parameters before and after are equal, so `onChange`
    // stays at one call.
    expect(onChange).toHaveBeenCalledTimes(1);
    state.tapMenu(0);
    state.choose(price.children[0]);
    expect(onChange).toHaveBeenLastCalledWith({ isDeal: '0' });
    expect(state.titleOf(0)).toBe('价格');
  });

  it('applies a checked range in place of the group choice, and keeps the drop-down open on a bad one', () => {
    state.tapMenu(0);
    state.choose(below150);
    state.tapMenu(0);
    state.editRange(priceRange, 'min', '300');
    state.editRange(priceRange, 'max', '100');
    // 300 and 100 are both within 0-9999, so the bounds pass and the order check refuses them.
    expect(state.confirm()).toBe(RANGE_ORDER_ERROR);
    expect(state.openIndex).toBe(0);
    expect(state.rangeError).toEqual({ entry: priceRange, text: RANGE_ORDER_ERROR });

    // The leading zero is dropped on 确定: "0500" is read as 500 and stored as "500".
    state.editRange(priceRange, 'max', '0500');
    expect(state.rangeError).toBeNull();
    expect(state.confirm()).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith({ totalPrice: '300:500', isDeal: '0' });
    // The draft held both 150万以下 and the typed range until 确定; a group has one parameter, so the
    // valid range removed the option.
    expect(state.isSelected(below150)).toBe(false);
    expect(state.titleOf(0)).toBe('300-500');

    // A single choice afterwards replaces the range.
    state.tapMenu(0);
    state.choose(below150);
    expect(state.rangeOf(priceRange)).toEqual({ min: '', max: '' });
    expect(onChange).toHaveBeenLastCalledWith({ totalPrice: '0:150', isDeal: '0' });
  });

  it('collects check boxes up to the most allowed and applies them on 确定 in option order', () => {
    state.tapMenu(1);
    // Ticked in reverse on purpose: the result below is "1,3", not "3,1".
    state.choose(three);
    state.choose(one);
    // Two places of two are taken, so the count reaches `maxSelectedCount` and the draft is left
    // as it was.
    expect(state.choose(two)).toBe(maxCountText(2));
    expect(state.isSelected(two)).toBe(false);
    expect(onChange).not.toHaveBeenCalled();

    state.confirm();
    expect(onChange).toHaveBeenLastCalledWith({ layout: '1,3', isDeal: '0' });
    expect(state.hasChoice(1)).toBe(true);

    // Unticking frees a place; "不限" clears the group.
    state.tapMenu(1);
    state.choose(one);
    expect(state.choose(two)).toBeNull();
    state.choose(layout.children[0]);
    expect(state.isSelected(three)).toBe(false);
    expect(state.isSelected(layout.children[0])).toBe(true);
  });

  // Each way out ends the draft begun on menu 1: the first two discard it, while opening menu 0
  // replaces it with a new copy of the applied selection.
  it.each([
    ['a tap beside it', (s: FilterMenuState) => s.close()],
    ['a tap on its own menu', (s: FilterMenuState) => s.tapMenu(1)],
    ['opening another menu', (s: FilterMenuState) => s.tapMenu(0)],
  ] satisfies [string, (s: FilterMenuState) => void][])(
    'drops the unconfirmed choices on %s',
    (_label, leave) => {
      state.tapMenu(1);
      state.choose(two);
      leave(state);
      expect(state.isSelected(two)).toBe(false);
      expect(state.params).toEqual({ isDeal: '0' });
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('shows the groups of "more" together, resets them to their defaults and applies them on 确定', () => {
    state.tapMenu(2);
    state.choose(dealt);
    state.choose(ns);
    state.choose(south);
    // One ticked sibling is enough to turn "不限" off.
    expect(state.isSelected(forwardAny)).toBe(false);
    expect(state.openIndex).toBe(2);

    state.reset();
    // 房源状态 has a default and returns to 在售; 朝向 has none and ends up empty.
    expect(state.isSelected(status.children[0])).toBe(true);
    expect(state.isSelected(ns)).toBe(false);

    state.choose(dealt);
    state.choose(south);
    state.confirm();
    expect(onChange).toHaveBeenLastCalledWith({ isDeal: '1', forward: 'S' });
    expect(state.openIndex).toBeNull();
  });

  it('hands a "customHandle" menu to the page and keeps one panel showing at a time', () => {
    // Open beforehand, so the custom tap has a drop-down to close.
    state.tapMenu(1);
    expect(state.tapMenu(3)).toBe('custom');
    expect(state.openIndex).toBeNull();

    // The page's panel shows: a tap on its menu only hides it, a tap on another also opens that one.
    panel.isShow = true;
    expect(state.tapMenu(3)).toBe('none');
    expect(panel.isShow).toBe(false);
    panel.isShow = true;
    expect(state.tapMenu(0)).toBe('opened');
    expect(panel.isShow).toBe(false);

    panel.isShow = true;
    // Menu 0 is still open from the tap above, so this single call has both a panel and a
    // drop-down to shut.
    state.close();
    expect(panel.isShow).toBe(false);
    expect(state.openIndex).toBeNull();
  });

  it('puts back an applied selection silently; one from before these menus puts back their defaults', () => {
    state.tapMenu(0);
    state.choose(below150);
    // A copy is taken, so the choice of `from150` below cannot alter it.
    const taken = state.appliedSelection();
    state.tapMenu(0);
    state.choose(from150);
    // The two choices above did call `onChange`; clearing them leaves only a call made by
    // `restore` to be caught.
    onChange.mockClear();
    state.restore(taken);
    expect(state.titleOf(0)).toBe(below150.title);
    expect(state.params.totalPrice).not.toBe('150:250');
    expect(onChange).not.toHaveBeenCalled();

    // The entries are the same but the array is new, and `restore` compares the arrays by
    // identity, so `taken` now counts as belonging to earlier menus.
    state.setMenus([...FIXTURE_MENUS]);
    state.tapMenu(0);
    state.choose(from150);
    state.restore(taken);
    expect([state.titleOf(0), state.params]).toEqual(['价格', { isDeal: '0' }]);
  });

  it('highlights the custom menu while the page says its panel has conditions applied', () => {
    const at = FIXTURE_MENUS.indexOf(custom);
    expect(state.hasChoice(at)).toBe(false);
    state.setCustomApplied(true);
    expect(state.hasChoice(at)).toBe(true);
    // Even the same array resets the highlight, since `setMenus` clears it on each call.
    state.setMenus(FIXTURE_MENUS);
    expect(state.hasChoice(at)).toBe(false);
  });

  it('starts again from the defaults of new menus', () => {
    state.tapMenu(0);
    state.choose(from150);
    // Leaves index 1 open while the new list has only index 0, so the open menu has to be
    // forgotten too.
    state.tapMenu(1);
    state.setMenus([price]);
    expect(state.openIndex).toBeNull();
    // The `isDeal` default went away with the "more" menu. The single `onChange` call is from
    // `from150`; new menus make none.
    expect(state.params).toEqual({});
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('warns the developer about a menu whose choices reach no parameter', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The option has a value, but its menu has no key to send it under. The check runs only when
    // `import.meta.env.DEV` is true.
    state.setMenus([SelectionEntry.fromJson({ title: '无键菜单', children: [{ title: '甲', value: '1' }] })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"无键菜单" has options but no key'));
  });
});

describe('checkRange', () => {
  const bounded = SelectionEntry.fromJson({ title: '面积', type: 'range', ext: { min: 10, max: 500 } });
  // The rows fix the edge cases: both ends are inclusive, so 500 passes and 501 fails; one side
  // may stay empty; equal sides are allowed; " 010 " becomes "10"; and 20.5 is refused as no
  // integer. 90 to 80 gets the order text because each side alone is within 10-500.
  it.each([
    { min: '', max: ' ', result: null },
    { min: '20', max: '', result: { min: '20', max: '' } },
    { min: '', max: '500', result: { min: '', max: '500' } },
    { min: ' 010 ', max: '80', result: { min: '10', max: '80' } },
    { min: '80', max: '80', result: { min: '80', max: '80' } },
    { min: '9', max: '80', result: rangeErrorText(bounded) },
    { min: '20', max: '501', result: rangeErrorText(bounded) },
    { min: '20.5', max: '80', result: rangeErrorText(bounded) },
    { min: 'abc', max: '', result: rangeErrorText(bounded) },
    { min: '90', max: '80', result: RANGE_ORDER_ERROR },
  ] satisfies { min: string; max: string; result: ReturnType<typeof checkRange> }[])(
    '"$min" to "$max" gives $result',
    ({ min, max, result }) => {
      expect(checkRange(bounded, { min, max })).toEqual(result);
    },
  );
});

describe('the lists’ menus', () => {
  it('carries the list state the ACS page preselects back with any other choice', () => {
    const menus = menusJson.acs.map((json) => SelectionEntry.fromJson(json));
    // The page sets the default of "房源状态" in "更多" to its own state before showing the menus.
    const withState = menus.map((menu) =>
      menu.title !== '更多'
        ? menu
        : {
            ...menu,
            children: menu.children.map((g) => (g.title === '房源状态' ? { ...g, defaultValue: '1' } : g)),
          },
    );
    state.setMenus(withState);
    expect(state.params).toEqual({ isDeal: '1' });
    state.tapMenu(0);
    // Options are taken from `withState`, the list the state was given, so that they match by
    // identity.
    state.choose(withState[0].children[2]);
    expect(onChange).toHaveBeenLastCalledWith({ totalPrice: '150:250', isDeal: '1' });
  });

  it('serves the buyer list: server menus, then the page’s own "更多" last', () => {
    // A server menu titled 更多 is left out, so the page's own is the only one and sits at index
    // `menus.length`.
    const menus = menusJson.buyer['2']
      .map((json) => SelectionEntry.fromJson(json))
      .filter((menu) => menu.title !== '更多');
    state.setMenus([...menus, custom]);
    expect(state.tapMenu(menus.length)).toBe('custom');
    state.tapMenu(0);
    state.choose(menus[0].children[1]);
    expect(onChange).toHaveBeenLastCalledWith({ level: 'A' });
  });

  it('serves the ACS customer list’s local menus, whose "不限" sends nothing', () => {
    const order = SelectionEntry.fromJson({
      title: '排序',
      key: 'order',
      type: 'radio',
      defaultValue: '',
      value: '',
      children: [
        { title: '不限', key: '', type: 'unlimit', defaultValue: '', value: '' },
        { title: '报备排序', key: '', type: 'radio', defaultValue: '', value: '1' },
      ],
    });
    state.setMenus([order]);
    state.tapMenu(0);
    state.choose(order.children[1]);
    // The option's own key is empty; its value travels under the group's key, `order`.
    expect(onChange).toHaveBeenLastCalledWith({ order: '1' });
    state.tapMenu(0);
    state.choose(order.children[0]);
    // Clearing the group removes `order` from the map, and that difference is what makes
    // `onChange` fire.
    expect(onChange).toHaveBeenLastCalledWith({});
  });
});
