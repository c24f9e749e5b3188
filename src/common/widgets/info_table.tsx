import { useState, type ReactNode } from 'react';
import { classNames } from './class_names';
import { foldText, type FoldLabels } from './fold_toggle';
import './info_table.css';

const prefix = 'app-info-table';

/** What stands in for a value the record lacks. */
export const NO_VALUE = '--';

export interface InfoRow {
  /** Written as given, blanks included ("备        注："). */
  label: string;
  value: string | null | undefined;
  /** Colour of the value; default the table's value colour. */
  valueColor?: string;
}

export interface InfoTableProps {
  rows: readonly InfoRow[];
  /** Two columns put the cells side by side, each value on one line ending in an ellipsis. Default 1. */
  columns?: 1 | 2;
  /** Shows only the first `foldAfter` rows, the last of them carrying "展开"; unfolded, the last row "收起". */
  foldAfter?: number;
  /** Default `short` ("展开" / "收起"). */
  foldLabels?: FoldLabels;
  /**
   * What an empty text shows: `dash` (default) "--" like an absent value; `nothing` leaves it blank, only an
   * absent value showing "--".
   */
  emptyShows?: 'dash' | 'nothing';
  className?: string;
}

/**
 * A key-value table of a details page: labels and values side by side, "--" for a value the record lacks.
 * A folding table starts folded; give it a new `key` to fold it again.
 */
export function InfoTable({
  rows,
  columns = 1,
  foldAfter,
  foldLabels = 'short',
  emptyShows = 'dash',
  className,
}: InfoTableProps): ReactNode {
  const [folded, setFolded] = useState(true);
  const folds = foldAfter !== undefined && rows.length > foldAfter;
  const shown = folds && folded ? rows.slice(0, foldAfter) : rows;
  const text = (value: string | null | undefined) =>
    value === null || value === undefined || (value === '' && emptyShows === 'dash') ? NO_VALUE : value;
  return (
    <dl className={classNames(prefix, columns === 2 && `${prefix}-two`, className)}>
      {shown.map((row, i) => (
        <div key={`${row.label}-${i}`} className={`${prefix}-cell`}>
          <dt className={`${prefix}-label`}>{row.label}</dt>
          <dd className={`${prefix}-value`} style={row.valueColor ? { color: row.valueColor } : undefined}>
            {text(row.value)}
            {folds && i === shown.length - 1 && (
              <button
                type="button"
                className={`${prefix}-fold`}
                aria-expanded={!folded}
                onClick={() => setFolded((f) => !f)}
              >
                {foldText(folded, foldLabels)}
              </button>
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
}
