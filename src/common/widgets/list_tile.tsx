import { Children, type ReactNode } from 'react';
import { classNames, toCss, type Length } from './class_names';
import { insetStyle, resolvePadding, type PaddingOptions } from '../extension/ex_widget';
import './list_tile.css';

const prefix = 'app-list-tile';

export interface ListTileWidgetProps {
  /** A `TextWidget`. */
  title: ReactNode;
  /** A `TextWidget`; drawn at the end of the row. */
  value: ReactNode;
  leading?: ReactNode;
  /** Space after the leading element. */
  leadingGap?: Length;
  trailing?: ReactNode[];
  /** The inset around the row. */
  padding?: PaddingOptions;
  className?: string;
}

/** One row of a settings-style list: leading element, title and value apart, trailing elements. */
export function ListTileWidget({
  title,
  value,
  leading,
  leadingGap = 0,
  trailing = [],
  padding = {},
  className,
}: ListTileWidgetProps): ReactNode {
  const trailingItems = trailing.filter((t) => t !== null && t !== undefined && t !== false);
  return (
    <div className={classNames(prefix, className)} style={insetStyle(resolvePadding(padding))}>
      {leading !== undefined && leading !== null && (
        <>
          {leading}
          <span className={`${prefix}-gap`} style={{ width: toCss(leadingGap) }} />
        </>
      )}
      <div className={`${prefix}-main`}>
        {title}
        {value}
      </div>
      {trailingItems.length > 0 && (
        <div className={`${prefix}-trailing`}>{Children.toArray(trailingItems)}</div>
      )}
    </div>
  );
}
