import type { ReactNode } from 'react';
import type { PageViewState } from '../services/page_load';
import { EmptyPage } from './empty_page';
import { LoadFailed } from './load_failed';
import { PlaceholdWidget } from './placehold_widget';

export interface PageStateProps<T> {
  state: PageViewState<T>;
  /** "重试" of the failed state. */
  onRetry: () => void;
  /** What the invalid state says (a route argument that names nothing); `EmptyPage`'s default when absent. */
  invalidText?: string;
  /** What the empty state says; `EmptyPage`'s default when absent. */
  emptyText?: string;
  /** Replaces the empty state's `EmptyPage` (a page whose empty answer looks like its loading, say). */
  empty?: ReactNode;
  /** Replaces the invalid state's `EmptyPage` (one with a picture of its own, say). */
  invalid?: ReactNode;
  /** The content, drawn from the loaded value. */
  children: (value: T) => ReactNode;
}

/**
 * The body of a page that loads: the spinner, the failure with "重试", the empty or invalid state, or the
 * content. Every loading page draws its load through it.
 */
export function PageState<T>({
  state,
  onRetry,
  invalidText,
  emptyText,
  empty,
  invalid,
  children,
}: PageStateProps<T>): ReactNode {
  switch (state.status) {
    case 'loading':
      return <PlaceholdWidget />;
    case 'failed':
      return <LoadFailed message={state.message} onRetry={onRetry} />;
    case 'empty':
      return empty ?? <EmptyPage message={emptyText} />;
    case 'invalid':
      return invalid ?? <EmptyPage message={invalidText} />;
    case 'ready':
      return children(state.value);
  }
}
