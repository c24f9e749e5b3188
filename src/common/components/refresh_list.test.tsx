/*
 * Checks the pull-down header and the load-more footer of `RefreshList` by rendering it, driving
 * it with simulated strokes and reading the resulting DOM. Header tests hold the reload on a
 * promise they settle themselves, so the text can be read before and after the outcome. Footer
 * tests replace element heights instead, because the footer depends on content being taller than
 * the view.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pull } from '../test_support/pull_gesture';
import { RefreshList, type RefreshFooterState } from './refresh_list';

/**
 * The promise executor runs synchronously, so both placeholders are already replaced when the
 * object is built.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const header = (container: HTMLElement) => container.querySelector('.app-refresh-header');

// Puts back the height getters that `sizes` replaces on the shared prototype, which would
// otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RefreshList pull-down header', () => {
  it('reads "下拉刷新" while pulled short and "松开刷新" once far enough', async () => {
    const request = deferred();
    const { container } = render(
      <RefreshList onRefresh={() => request.promise}>
        <div>房源一</div>
      </RefreshList>,
    );
    const row = screen.getByText('房源一');

    // Finger travel is halved: 30 opens the header to 15, short of the 60 it must exceed; the 300
    // below gives 150, capped at 100.
    await pull(row, 30, false);
    expect(header(container)).toHaveTextContent('下拉刷新');
    // Lifting at 15 closes the header without a reload, leaving the list ready for the next pull.
    await act(async () => row.dispatchEvent(new Event('touchend', { bubbles: true })));

    await pull(row, 300, false);
    expect(header(container)).toHaveTextContent('松开刷新');
  });

  it.each([
    { outcome: 'succeeds', settle: (d: ReturnType<typeof deferred>) => d.resolve(), text: '刷新成功' },
    {
      outcome: 'fails',
      settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('500')),
      text: '刷新失败',
    },
  ])('shows "$text" when the request $outcome', async ({ settle, text }) => {
    const request = deferred();
    const onRefresh = vi.fn(() => request.promise);
    const { container } = render(
      <RefreshList onRefresh={onRefresh}>
        <div>房源一</div>
      </RefreshList>,
    );

    await pull(screen.getByText('房源一'), 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header(container)).toHaveTextContent('加载中...');

    await act(async () => settle(request));
    // The result text stays for `REFRESH_RESULT_MS` before the header closes, so it has to be read
    // right after settling. A rejection arrives here as "failed" because `RefreshList` catches it
    // and reports false.
    expect(header(container)).toHaveTextContent(text);
    expect(header(container)?.getAttribute('data-state')).toBe(text === '刷新成功' ? 'complete' : 'failed');
  });
});

describe('RefreshList pull-down at rest', () => {
  const head = (container: HTMLElement) => container.querySelector<HTMLElement>('.app-refresh-head')!;

  it('commits nothing for strokes that scroll the list, and opens no header away from its top', async () => {
    const commits = vi.fn();
    const onRefresh = vi.fn(async () => {});
    const { container } = render(
      <Profiler id="list" onRender={commits}>
        <RefreshList onRefresh={onRefresh}>
          <div>房源一</div>
        </RefreshList>
      </Profiler>,
    );
    const list = container.querySelector<HTMLElement>('.app-refresh-list')!;
    // Drops the commits made by mounting, so only those caused by strokes count.
    commits.mockClear();

    // Upward strokes at the top scroll the list; the header stays shut.
    await pull(screen.getByText('房源一'), -300);
    // An own property shadows the inherited one; at 400 a touch start is not taken as a pull.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 400 });
    await pull(screen.getByText('房源一'), 300);

    // A header that was never opened has no inline height, hence the fallback to 0.
    expect(parseFloat(head(container).style.height || '0')).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('RefreshList footer', () => {
  function sizes(content: number, view: number) {
    // The getters answer for every element, which works because the list compares `offsetHeight`
    // of its content with `clientHeight` of its view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => content);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => view);
  }

  it('hides the footer, and loads nothing more, while the list does not fill the view', () => {
    sizes(300, 600);
    const loadMore = vi.fn(async () => {});
    render(
      <RefreshList onRefresh={async () => {}} loadMore={loadMore} hasMore footer={<span>没有更多了</span>}>
        <div>房源一</div>
      </RefreshList>,
    );
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('shows the footer with the load state once the list fills the view', () => {
    // 1200 exceeds 600, and the measuring happens in a layout effect, so the footer is there as
    // soon as `render` returns.
    sizes(1200, 600);
    const footer = vi.fn(({ hasMore, failed }: RefreshFooterState) => (
      <span>{hasMore ? (failed ? '加载失败' : '上拉加载') : '没有更多了'}</span>
    ));
    render(
      <RefreshList onRefresh={async () => {}} loadMore={async () => {}} hasMore={false} footer={footer}>
        <div>房源一</div>
      </RefreshList>,
    );
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });
});
