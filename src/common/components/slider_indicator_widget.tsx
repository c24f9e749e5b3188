import type { ReactNode } from 'react';
import { devWarning } from '../widgets/dev_warning';
import { ThemeVar } from '../widgets/theme_vars';
import './slider_indicator_widget.css';

const prefix = 'app-slider-indicator';

export interface SliderIndicatorWidgetProps {
  currentIndex: number;
  /** The number of dots. */
  length: number;
  /** The current dot's colour (the others at 30 %); primary when absent. */
  color?: string;
  /** Round dots instead of bars; default false. */
  isCircle?: boolean;
}

/** Width and height of a dot, in CSS pixels. */
export function dotSize(isCircle: boolean, current: boolean): { width: number; height: number } {
  if (isCircle) return { width: 6, height: 6 };
  return current ? { width: 15, height: 4 } : { width: 8, height: 4 };
}

/** A centred row of page dots; an index outside the dots highlights none. */
export function SliderIndicatorWidget({
  currentIndex,
  length,
  color = ThemeVar.primary,
  isCircle = false,
}: SliderIndicatorWidgetProps): ReactNode {
  devWarning(
    'SliderIndicatorWidget',
    !Number.isInteger(length) || length < 0,
    `length must be a count, got ${length}`,
  );
  const count = Math.max(0, Math.floor(length));
  return (
    <div className={prefix} role="tablist" aria-label="页码">
      {Array.from({ length: count }, (_, i) => {
        const current = i === currentIndex;
        const { width, height } = dotSize(isCircle, current);
        return (
          <span
            key={i}
            role="tab"
            aria-selected={current}
            aria-label={`第${i + 1}页`}
            className={`${prefix}-dot`}
            style={{ width, height, backgroundColor: color, opacity: current ? 1 : 0.3 }}
          />
        );
      })}
    </div>
  );
}
