import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './state_tag.css';

const prefix = 'app-state-tag';

/**
 * The looks of a state tag: `waiting` is the neutral look of listing tags, levels and labels; `success`,
 * `failure` and `invalid` mark a result (a review passed, failed, or found the customer invalid).
 */
export type StateTagKind = 'success' | 'waiting' | 'failure' | 'invalid';

export interface StateTagProps {
  text: string;
  /** Default `waiting`. */
  kind?: StateTagKind;
  /** Text colour in place of the kind's. */
  color?: string;
  /** Ground in place of the kind's (the follow-up labels stand on the theme's onPrimary). */
  background?: string;
  className?: string;
}

/** A small tag with a state's text; an empty text draws nothing. */
export function StateTag({ text, kind = 'waiting', color, background, className }: StateTagProps): ReactNode {
  if (text === '') return null;
  return (
    <span
      className={classNames(prefix, `${prefix}-${kind}`, className)}
      style={color !== undefined || background !== undefined ? { color, background } : undefined}
    >
      {text}
    </span>
  );
}
