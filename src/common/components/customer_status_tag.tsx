import type { ReactNode } from 'react';
import { ConfigService } from '../services/config_service';
import { classNames } from '../widgets/class_names';
import { StateTag } from '../widgets/state_tag';
import './customer_status_tag.css';

const prefix = 'app-status-tag';

/** The colours of a report status's tag: the status colour on itself at 10 %; null for a status without one. */
export function statusTagColors(
  name: string | null | undefined,
): { color: string; background: string } | null {
  const argb = name ? ConfigService.to.statusColor(name) : null;
  if (argb === null) return null;
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return { color: `rgba(${r}, ${g}, ${b}, ${alpha})`, background: `rgba(${r}, ${g}, ${b}, ${alpha * 0.1})` };
}

export interface CustomerStatusTagProps {
  /** The customer's `statusName`; nothing is drawn when it is absent or empty. */
  name: string | null | undefined;
  className?: string;
}

/**
 * A customer's report status ("有效", "到访"...) in the status's colour from `ConfigService`, on the same
 * colour at 10 %. A status the colour table lacks is drawn in the theme's neutral grey.
 */
export function CustomerStatusTag({ name, className }: CustomerStatusTagProps): ReactNode {
  if (!name) return null;
  const colors = statusTagColors(name);
  return (
    <StateTag
      text={name}
      color={colors?.color}
      background={colors?.background}
      className={classNames(!colors && `${prefix}-neutral`, className)}
    />
  );
}
