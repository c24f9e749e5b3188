import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './choice_chip.css';

const prefix = 'app-choice-chip';

export interface ChoiceChipProps {
  label: string;
  /** Ticked: the primary colour on onPrimary; else the tag grey. */
  on: boolean;
  onTap: () => void;
  className?: string;
}

/** A tag that can be ticked and unticked, of the multi-choice rows and the tag picker. */
export function ChoiceChip({ label, on, onTap, className }: ChoiceChipProps): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={classNames(prefix, on && `${prefix}-on`, className)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
