import Dropdown from 'antd-mobile/es/components/dropdown';
import Input from 'antd-mobile/es/components/input';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { SelectionEntry } from '../models/sale/filter_menu';
import { Loading } from '../utils/loading';
import { ButtonWidget } from '../widgets/button';
import { classNames } from '../widgets/class_names';
import { devWarning } from '../widgets/dev_warning';
import { Glyphs } from '../widgets/glyphs';
import { IconWidget } from '../widgets/icon';
import { MAX_FRAME_WIDTH } from '../../platform/screen';
import { useRx } from '../../platform/state/hooks';
import {
  appliesAtOnce,
  isMultiple,
  isRangeInput,
  optionsOf,
  type FilterMenuState,
  type RangeSide,
} from './filter_menu_state';
import './filter_menu_bar.css';

const prefix = 'app-filter-bar';

export const RESET_TEXT = '重置';
export const CONFIRM_TEXT = '确定';
const RANGE_HINTS: Record<RangeSide, string> = { min: '最低', max: '最高' };

export interface FilterMenuBarProps {
  /** The bar's state, owned by the page's controller. */
  state: FilterMenuState;
  /**
   * A tap on a "customHandle" menu: the page opens its own panel under `anchor` (this bar) with
   * `CusBrnFilter.builder`, sharing that panel's controller with the state as its `customPanel`.
   */
  onCustomHandle?: (menu: SelectionEntry, anchor: HTMLElement) => void;
  className?: string;
}

/**
 * The filter bar of a list: one drop-down per server menu. Single-choice menus apply a tap at once; check-box
 * and "more" menus apply on 确定; a range input is checked against its bounds on 确定. The page hears of a change
 * through the state's `onChange`. Nothing is drawn while there are no menus.
 */
export function FilterMenuBar({ state, onCustomHandle, className }: FilterMenuBarProps): ReactNode {
  useRx(state.version);
  const bar = useRef<HTMLDivElement>(null);
  const menus = state.menus;
  devWarning(
    'FilterMenuBar',
    onCustomHandle === undefined && menus.some((menu) => menu.type === 'customHandle'),
    'a "customHandle" menu needs onCustomHandle, else its tap does nothing',
  );
  if (menus.length === 0) return null;

  const open = state.openIndex;
  // The kit reports a tap on a menu as that menu's key, and a tap on the open one or on the mask as null.
  const onChange = (key: string | null) => {
    if (key === null) {
      state.close();
      return;
    }
    const index = Number(key);
    if (state.tapMenu(index) === 'custom' && bar.current) onCustomHandle?.(menus[index], bar.current);
  };

  return (
    <div
      ref={bar}
      className={classNames(prefix, className)}
      style={{ '--app-filter-bar-max-width': `${MAX_FRAME_WIDTH}px` } as CSSProperties}
    >
      <Dropdown activeKey={open === null ? null : String(open)} onChange={onChange} getContainer={null}>
        {menus.map((menu, index) => (
          <Dropdown.Item
            key={String(index)}
            title={state.titleOf(index)}
            highlight={open === index || state.hasChoice(index)}
            destroyOnClose
          >
            {menu.type !== 'customHandle' && <MenuPanel state={state} menu={menu} />}
          </Dropdown.Item>
        ))}
      </Dropdown>
    </div>
  );
}

interface PartProps {
  state: FilterMenuState;
}

function MenuPanel({ state, menu }: PartProps & { menu: SelectionEntry }): ReactNode {
  const atOnce = appliesAtOnce(menu);
  const grouped = menu.children.some((child) => child.children.length > 0);
  return (
    <div className={`${prefix}-panel`} data-menu={menu.title}>
      <div className={`${prefix}-panel-scroll`}>
        {grouped ? (
          <Group state={state} group={menu} top />
        ) : (
          <>
            <Options state={state} group={menu} look="row" />
            {menu.children.filter(isRangeInput).map((entry, i) => (
              <RangeInput key={i} state={state} entry={entry} withConfirm={atOnce} />
            ))}
          </>
        )}
      </div>
      {!atOnce && (
        <div className={`${prefix}-actions`}>
          <ButtonWidget
            kind="secondary"
            text={RESET_TEXT}
            className={`${prefix}-reset`}
            height={40}
            onTap={() => state.reset()}
          />
          <ButtonWidget
            kind="primary"
            text={CONFIRM_TEXT}
            className={`${prefix}-confirm`}
            height={40}
            onTap={() => state.confirm()}
          />
        </div>
      )}
    </div>
  );
}

/** One option: a row with a check mark on the chosen ones, or a chip. */
function OptionButton({
  state,
  option,
  multiple,
  look,
}: PartProps & { option: SelectionEntry; multiple: boolean; look: 'row' | 'chip' }): ReactNode {
  const selected = state.isSelected(option);
  return (
    <button
      type="button"
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      className={classNames(`${prefix}-${look}`, selected && `${prefix}-chosen`)}
      onClick={() => {
        const refusal = state.choose(option);
        if (refusal !== null) Loading.toast(refusal);
      }}
    >
      {look === 'chip' ? (
        option.title
      ) : (
        <>
          <span className={`${prefix}-row-text`}>
            <span>{option.title}</span>
            {option.subTitle !== '' && <span className={`${prefix}-subtitle`}>{option.subTitle}</span>}
          </span>
          {selected && <IconWidget kind="icon" icon={Glyphs.check} size={16} />}
        </>
      )}
    </button>
  );
}

/** The options of a group, as rows (a menu's own list) or as chips (a group among others). */
function Options({
  state,
  group,
  look,
}: PartProps & { group: SelectionEntry; look: 'row' | 'chip' }): ReactNode {
  const multiple = isMultiple(group);
  return (
    <div className={`${prefix}-${look}s`} role={multiple ? 'group' : 'radiogroup'} aria-label={group.title}>
      {optionsOf(group).map((option, i) => (
        <OptionButton key={i} state={state} option={option} multiple={multiple} look={look} />
      ))}
    </div>
  );
}

/** The groups of a "more" menu, shown together: a title, its options as chips, its range input. */
function Group({
  state,
  group,
  top = false,
}: PartProps & { group: SelectionEntry; top?: boolean }): ReactNode {
  return (
    <>
      {(optionsOf(group).length > 0 || !top) && (
        <section className={`${prefix}-group`} aria-label={group.title}>
          <div className={`${prefix}-group-title`}>{group.title}</div>
          <Options state={state} group={group} look="chip" />
          {group.children.filter(isRangeInput).map((entry, i) => (
            <RangeInput key={i} state={state} entry={entry} withConfirm={false} />
          ))}
        </section>
      )}
      {group.children
        .filter((child) => child.children.length > 0)
        .map((child, i) => (
          <Group key={i} state={state} group={child} />
        ))}
    </>
  );
}

/** Two integer fields within the input's bounds; `withConfirm` gives it its own 确定. */
function RangeInput({
  state,
  entry,
  withConfirm,
}: PartProps & { entry: SelectionEntry; withConfirm: boolean }): ReactNode {
  const range = state.rangeOf(entry);
  const error = state.rangeError?.entry === entry ? state.rangeError.text : null;
  const field = (side: RangeSide) => (
    <Input
      className={`${prefix}-range-field`}
      aria-label={`${entry.title}${RANGE_HINTS[side]}`}
      placeholder={RANGE_HINTS[side]}
      inputMode="numeric"
      value={range[side]}
      onChange={(text) => state.editRange(entry, side, text)}
    />
  );
  return (
    <div className={`${prefix}-range`}>
      <div className={`${prefix}-group-title`}>{entry.title}</div>
      <div className={`${prefix}-range-row`}>
        {field('min')}
        <span className={`${prefix}-range-dash`}>-</span>
        {field('max')}
        {withConfirm && (
          <ButtonWidget
            kind="primary"
            text={CONFIRM_TEXT}
            width={64}
            height={32}
            onTap={() => state.confirm()}
          />
        )}
      </div>
      {error !== null && (
        <div className={`${prefix}-range-error`} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
