/*
 * Renders the load-more footer from a plain status and through `forInfiniteScroll`, then checks
 * the text, glyph, spinner and tap handling. A first render shows its status at once, so the table
 * tests need no timer; only a footer leaving the loading state waits, and that test drives the
 * wait with fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  FOOTER_SETTLE_MS,
  SmartRefresherFooterWidget,
  type FooterStatus,
} from './smart_refresher_footer_widget';

describe('SmartRefresherFooterWidget', () => {
  it.each([
    { status: 'idle', text: '上拉加载', glyph: 'arrowUp' },
    { status: 'loading', text: '加载中', glyph: null },
    { status: 'noMore', text: '没有更多数据了', glyph: null },
    { status: 'failed', text: '加载失败，点击重试', glyph: 'error' },
    { status: 'canLoading', text: 'Release to load more', glyph: 'refresh' },
  ] satisfies { status: FooterStatus; text: string; glyph: string | null }[])(
    'shows "$text" for $status',
    ({ status, text, glyph }) => {
      const { container } = render(<SmartRefresherFooterWidget status={status} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      // Without a `data-glyph` element the chain ends in null, as the loading and noMore rows
      // expect.
      expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
      expect(container.querySelector('.adm-spin-loading') !== null).toBe(status === 'loading');
    },
  );

  it.each([
    { hasMore: true, failed: false, text: '加载中' },
    { hasMore: false, failed: false, text: '没有更多数据了' },
    { hasMore: true, failed: true, text: '加载失败，点击重试' },
  ])(
    'follows the infinite list: hasMore=$hasMore failed=$failed shows "$text"',
    ({ hasMore, failed, text }) => {
      render(<>{SmartRefresherFooterWidget.forInfiniteScroll(hasMore, failed, () => {})}</>);
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it.each([
    { outcome: 'noMore', text: '没有更多数据了' },
    { outcome: 'failed', text: '加载失败，点击重试' },
  ] satisfies { outcome: FooterStatus; text: string }[])(
    'keeps the loading look 300 ms after a load ends in $outcome',
    ({ outcome, text }) => {
      vi.useFakeTimers();
      try {
        const { rerender } = render(<SmartRefresherFooterWidget status="loading" />);
        rerender(<SmartRefresherFooterWidget status={outcome} />);
        // At 299 of 300 ms the old text must still stand; one more millisecond fires the timer.
        // `act` lets React apply the state update before the text is read.
        act(() => vi.advanceTimersByTime(FOOTER_SETTLE_MS - 1));
        expect(screen.getByText('加载中')).toBeInTheDocument();
        act(() => vi.advanceTimersByTime(1));
        expect(screen.getByText(text)).toBeInTheDocument();
        expect(screen.queryByText('加载中')).toBeNull();
      } finally {
        // Runs even when an expectation throws; fake timers left on could stall the user events of
        // the next test.
        vi.useRealTimers();
      }
    },
  );

  it('retries a failed load on a tap, and only then', async () => {
    const retry = vi.fn();
    const { rerender } = render(<>{SmartRefresherFooterWidget.forInfiniteScroll(false, false, retry)}</>);
    await userEvent.click(screen.getByText('没有更多数据了'));
    expect(retry).not.toHaveBeenCalled();

    // The footer showed noMore, not loading, so failed is drawn without the 300 ms wait and the
    // button can be looked up right away.
    rerender(<>{SmartRefresherFooterWidget.forInfiniteScroll(true, true, retry)}</>);
    await userEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
