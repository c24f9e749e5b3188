import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { IconWidget } from './icon';
import { svg } from './glyphs';
import './fold_toggle.css';

const prefix = 'app-fold-toggle';

const arrowDown = svg(<path d="M6 9l6 6 6-6" />, 'arrowDown');

/** The words of a fold control: `tap` "点击展开" / "点击收起", `short` "展开" / "收起". */
export type FoldLabels = 'tap' | 'short';

export function foldText(folded: boolean, labels: FoldLabels): string {
  const word = folded ? '展开' : '收起';
  return labels === 'tap' ? `点击${word}` : word;
}

export interface FoldToggleProps {
  /** True while the content is folded: the control then offers to unfold it. */
  folded: boolean;
  onToggle: () => void;
  /** Default `tap`. */
  labels?: FoldLabels;
  className?: string;
}

/** The centred grey control under folded content: its words and a drop-down arrow, the same both ways. */
export function FoldToggle({ folded, onToggle, labels = 'tap', className }: FoldToggleProps): ReactNode {
  return (
    <button
      type="button"
      className={classNames(prefix, className)}
      aria-expanded={!folded}
      onClick={onToggle}
    >
      {foldText(folded, labels)}
      <IconWidget kind="icon" icon={arrowDown} size={14} color="var(--app-color-weak)" />
    </button>
  );
}
