import { useLayoutEffect, useMemo } from 'react';
import { PagedList } from './paged_list';

/**
 * The rows of one answer that holds them all (a search, a feed the server does not page) as a `PagedList` of a
 * single page, for `PagedListView` with `loadMore={false}` and `pullToRefresh={false}`: a long answer is then
 * drawn only near the view, as the paged lists are. New rows make a new list.
 */
export function useAnswerList<T>(rows: readonly T[]): PagedList<T> {
  const list = useMemo(() => new PagedList<T>(({ page }) => Promise.resolve(page === 1 ? rows : [])), [rows]);
  // Before the first paint: the rows are there at once, with no spinner drawn for a frame.
  useLayoutEffect(() => void list.refresh(), [list]);
  return list;
}
