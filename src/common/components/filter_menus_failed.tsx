import type { ReactNode } from 'react';
import { classNames } from '../widgets/class_names';
import './filter_menus_failed.css';

const prefix = 'app-filter-menus-failed';

export const FILTER_MENUS_FAILED_TEXT = '筛选条件加载失败，点击重试';

export interface FilterMenusFailedProps {
  /** Loads the menus again. */
  onRetry: () => void;
  className?: string;
}

/**
 * In the filter bar's place when its menus could not load: one line that loads them again when tapped. The
 * list under it works on without them.
 */
export function FilterMenusFailed({ onRetry, className }: FilterMenusFailedProps): ReactNode {
  return (
    <button type="button" className={classNames(prefix, className)} onClick={onRetry}>
      {FILTER_MENUS_FAILED_TEXT}
    </button>
  );
}
