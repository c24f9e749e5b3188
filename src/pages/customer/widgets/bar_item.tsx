import type { ReactNode } from 'react';
import { classNames } from '../../../common/widgets/class_names';
import { IconWidget } from '../../../common/widgets/icon';
import './bar_item.css';

/** The pictures of the bars' actions: a call, a follow-up, a viewing. */
export const BarIcons = {
  call: 'assets/images/customer/bar1.png',
  follow: 'assets/images/customer/bar2.png',
  look: 'assets/images/customer/bar3.png',
} as const;

export interface BarItemProps {
  /** The picture above the text, one of `BarIcons`. */
  icon: string;
  text: string;
  onTap: () => void;
  /** Drawn at 40 %; it still takes taps, so the page can say why nothing happens. */
  dimmed?: boolean;
  /** Takes no taps (and is drawn at 40 %). */
  disabled?: boolean;
}

/** An action of a customer details page's bottom bar: a small picture over its text. */
export function BarItem({ icon, text, onTap, dimmed = false, disabled = false }: BarItemProps): ReactNode {
  return (
    <button
      type="button"
      className={classNames('customer-bar-item', (dimmed || disabled) && 'customer-bar-item-dim')}
      disabled={disabled}
      onClick={onTap}
    >
      <IconWidget kind="image" path={icon} size={22} />
      <span>{text}</span>
    </button>
  );
}
