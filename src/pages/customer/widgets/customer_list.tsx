import type { ReactNode } from 'react';
import { classNames } from '../../../common/widgets/class_names';
import './customer_list.css';

/** The classes both list pages of the customer tab are laid out with (customer_list.css). */
export const listPrefix = 'cus-list';

export interface CustomerTagChipsProps {
  /** What the group is read out as. */
  label: string;
  tags: readonly string[];
  /** The chip shown selected. */
  selected: number;
  /** Any chip tapped, the selected one too: the page decides what a repeated tap does. */
  onTap: (index: number) => void;
}

/** A row of pill chips in one scrolling line; the selected one in the primary colour on onPrimary. */
export function CustomerTagChips({ label, tags, selected, onTap }: CustomerTagChipsProps): ReactNode {
  return (
    <div className={`${listPrefix}-tags`} role="radiogroup" aria-label={label}>
      {tags.map((tag, index) => (
        <button
          key={`${tag}-${index}`}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={classNames(`${listPrefix}-tag`, index === selected && `${listPrefix}-tag-on`)}
          onClick={() => onTap(index)}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

/**
 * A typical card's height in pixels, used to place cards not yet measured: both lists draw only the cards near
 * the view, in blocks, so hundreds of them scroll without React.
 */
export const CUSTOMER_ROW_HEIGHT = 150;

/** A card's key: its id, with its place, since a page that moved on the server may bring a row again. */
export function customerRowKey(row: { id: number | null }, index: number): string {
  return row.id === null ? `at-${index}` : `${row.id}-${index}`;
}
