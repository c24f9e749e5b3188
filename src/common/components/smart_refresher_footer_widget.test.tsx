import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SmartRefresherFooterWidget, type FooterStatus } from './smart_refresher_footer_widget';

describe('SmartRefresherFooterWidget', () => {
  it.each([
    { status: 'idle', text: '上拉加载', glyph: 'arrowUp' },
    { status: 'loading', text: '加载中', glyph: null },
    { status: 'noMore', text: '没有更多数据了', glyph: null },
    { status: 'failed', text: 'Load Failed', glyph: 'error' },
    { status: 'canLoading', text: 'Release to load more', glyph: 'refresh' },
  ] satisfies { status: FooterStatus; text: string; glyph: string | null }[])(
    'shows "$text" for $status',
    ({ status, text, glyph }) => {
      const { container } = render(<SmartRefresherFooterWidget status={status} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
      expect(container.querySelector('.adm-spin-loading') !== null).toBe(status === 'loading');
    },
  );

  it.each([
    { hasMore: true, failed: false, text: '加载中' },
    { hasMore: false, failed: false, text: '没有更多数据了' },
    { hasMore: true, failed: true, text: 'Load Failed' },
  ])(
    'follows the infinite list: hasMore=$hasMore failed=$failed shows "$text"',
    ({ hasMore, failed, text }) => {
      render(<>{SmartRefresherFooterWidget.forInfiniteScroll(hasMore, failed, () => {})}</>);
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('retries a failed load on a tap, and only then', async () => {
    const retry = vi.fn();
    const { rerender } = render(<>{SmartRefresherFooterWidget.forInfiniteScroll(false, false, retry)}</>);
    await userEvent.click(screen.getByText('没有更多数据了'));
    expect(retry).not.toHaveBeenCalled();

    rerender(<>{SmartRefresherFooterWidget.forInfiniteScroll(true, true, retry)}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Load Failed' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
