import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { ReactNode } from 'react';
import { ThemeVar } from '../widgets/theme_vars';
import './placehold_widget.css';

export const PLACEHOLD_SIZE = 50;

/** The loading state of a page whose data has not arrived: a spinner in the primary colour, centred. */
export function PlaceholdWidget(): ReactNode {
  return (
    <div className="app-placehold" role="status" aria-label="加载中">
      <SpinLoading style={{ '--size': `${PLACEHOLD_SIZE}px`, '--color': ThemeVar.primary }} />
    </div>
  );
}
