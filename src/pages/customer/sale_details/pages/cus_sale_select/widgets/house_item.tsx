/*
 * Draws one selectable house as a checkbox that wraps the whole row, and builds its text lines
 * from nullable fields. HouseItem keeps no state: the tick comes from `chosen`, and a change is
 * handed to `onToggle`, so the mark moves when the parent renders again with a new value. Missing
 * values leave out their text instead of showing a placeholder.
 */
import Checkbox from 'antd-mobile/es/components/checkbox';
import type { ReactNode } from 'react';
import type { ReportHouseVo } from '../../../../../../common/models/sale/customer_model/sale';
import { composeLine } from '../../../../../../common/utils/composed_line';
import { classNames } from '../../../../../../common/widgets/class_names';
import { ImageWidget } from '../../../../../../common/widgets/image';
import { NATIVE_INPUT_CLASS } from '../../../../../../common/widgets/native_input';
import { cssH, cssW } from '../../../../../../platform/screen';
import './house_item.css';

const prefix = 'cus-sale-house';

/** "3室2厅1卫 | 89.5 | 6/18 | 西湖区": the pieces the house has, without stray separators. */
export function houseSubtitle(house: ReportHouseVo): string {
  // Each separator is tied to the group after it and goes when that group is empty: a house with
  // only a layout of 2室1厅1卫 and 11 floors in total gives "2室1厅1卫 | /11".
  return composeLine([
    { pieces: [house.room] },
    { separator: ' | ', pieces: [house.area] },
    { separator: ' | ', pieces: [house.floor, { value: house.totalFloor, before: '/' }] },
    { separator: ' | ', pieces: [house.areaName] },
  ]);
}

/** A text with its unit, or nothing when the value is missing. */
function withUnit(value: string | null, unit: string): string | null {
  // Only null and "" count as missing, so "0" with 万 still gives "0万".
  return value === null || value === '' ? null : value + unit;
}

export interface HouseItemProps {
  house: ReportHouseVo;
  chosen: boolean;
  /** False: the tick box is drawn disabled. */
  canChoose: boolean;
  /**
   * Takes no argument: the parent binds the house and decides from its own list of ticks whether
   * this adds or removes it.
   */
  onToggle: () => void;
}

/** One house of the selection: its picture, name and code, layout line, prices, and the tick box. */
export function HouseItem({ house, chosen, canChoose, onToggle }: HouseItemProps): ReactNode {
  // Each of these is null or a non-empty text, so the plain truth tests in the markup below drop
  // just the missing ones.
  const totalPrice = withUnit(house.totalPrice, '万');
  const price = withUnit(house.price, '元/m²');
  const time = withUnit(house.time, '挂牌');
  return (
    <Checkbox
      className={classNames(prefix, NATIVE_INPUT_CLASS)}
      block
      checked={chosen}
      disabled={!canChoose}
      onChange={onToggle}
    >
      <span className={`${prefix}-main`}>
        <ImageWidget
          kind="network"
          src={house.picUrl ?? ''}
          width={cssW(180)}
          height={cssH(120)}
          className={`${prefix}-picture`}
        />
        <span className={`${prefix}-texts`}>
          <span className={`${prefix}-title`}>
            <span className={`${prefix}-name`}>{house.name ?? ''}</span>
            {house.code !== null && house.code !== '' && (
              <span className={`${prefix}-code`}>（{house.code}）</span>
            )}
          </span>
          <span className={`${prefix}-line`}>{houseSubtitle(house)}</span>
          <span className={`${prefix}-prices`}>
            {totalPrice && <span className={`${prefix}-total`}>{totalPrice}</span>}
            {price && <span className={`${prefix}-small`}>{price}</span>}
            {time && <span className={`${prefix}-small ${prefix}-time`}>{time}</span>}
          </span>
        </span>
      </span>
    </Checkbox>
  );
}
