/*
 * Runs `PagedListView` on a real `PagedList` whose loader is under the test's control. Each test
 * renders the view, starts a refresh, then settles the newest pending request through `answer`, so
 * it can look at the screen both while a request is open and after it ends. The recorded requests
 * also show which pages were asked for. Layout is not computed here, so tests that depend on
 * heights, scrolling or visibility put their own values on the elements or stub the observer.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../utils/loading';
import { HttpFailure } from '../services/http_failure';
import { pull } from '../test_support/pull_gesture';
import { PagedList, type PageRequest } from './paged_list';
import { PagedListView } from './paged_list_view';
import { EmptyPage } from './empty_page';

// Failures of a list with rows end in this toast; the mock keeps it off the screen and lets a test
// count the calls.
vi.mock('../utils/loading', () => ({ Loading: { toast: vi.fn() } }));

interface House {
  id: number;
  name: string;
}

/** A loader whose answers the test hands out, newest request last. */
function server() {
  // Answered requests stay in the array, so its length is the number of requests sent so far and
  // its pages read in order of sending.
  const pending: { request: PageRequest; ok: (rows: House[]) => void; fail: (e: Error) => void }[] = [];
  const load = (request: PageRequest) =>
    new Promise<House[]>((ok, fail) => {
      pending.push({ request, ok, fail });
    });
  const next = () => {
    const p = pending.at(-1);
    if (!p) throw new Error('no request');
    return p;
  };
  return { pending, next, list: new PagedList<House>(load) };
}

/**
 * The ids run on from `from`: `houses(11, 10)` gives 11 to 20, which is what page 2 holds after a
 * first page of `houses(1, 10)`.
 */
const houses = (from: number, count: number): House[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `房源${from + i}` }));

const card = (house: House) => <div>{house.name}</div>;
const key = (house: House) => house.id;

/**
 * Settling a request only queues the list's continuation. The awaited microtask lets it start
 * inside `act`, so the snapshot it publishes is rendered before the caller's next check.
 */
async function answer(settle: () => void): Promise<void> {
  await act(async () => {
    settle();
    await Promise.resolve();
  });
}

// The height getters are replaced on `HTMLElement.prototype` and the observer on the global
// object, so without this they would leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PagedListView', () => {
  it('shows the header in every state: the spinner, then the rows', async () => {
    const s = server();
    render(<PagedListView list={s.list} renderRow={card} rowKey={key} header={<div>筛选栏</div>} />);
    expect(screen.getByText('筛选栏')).toBeInTheDocument();
    // No refresh has been asked for yet: a list without rows and without an outcome counts as
    // loading.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();

    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 2)));
    expect(screen.getByText('筛选栏')).toBeInTheDocument();
    expect(screen.getByText('房源1')).toBeInTheDocument();
    expect(screen.getByText('房源2')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it.each([
    { case: 'the default', empty: undefined, text: '暂无搜索内容' },
    { case: "the caller's", empty: <EmptyPage message="暂无ACS客源" />, text: '暂无ACS客源' },
  ])('shows $case empty view for an answer without rows', async ({ empty, text }) => {
    const s = server();
    render(<PagedListView list={s.list} renderRow={card} rowKey={key} empty={empty} />);
    void s.list.refresh();
    await answer(() => s.next().ok([]));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a failed first load with its reason; 重试 shows the spinner and loads page 1 again', async () => {
    const s = server();
    render(<PagedListView list={s.list} renderRow={card} rowKey={key} empty={null} />);
    void s.list.refresh();
    await answer(() => s.next().fail(HttpFailure.refusal(1, '无权查看房源')));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByText('无权查看房源')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // The earlier failure is still stored as the outcome, but a running refresh comes before it
    // when a list without rows works out its state, so the spinner replaces the error.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(s.pending.map((p) => p.request.page)).toEqual([1, 1]);
    await answer(() => s.next().ok(houses(1, 1)));
    expect(screen.getByText('房源1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('marks a pulled refresh that fails "刷新失败" and keeps the rows', async () => {
    const s = server();
    const { container } = render(<PagedListView list={s.list} renderRow={card} rowKey={key} />);
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 3)));

    await pull(screen.getByText('房源1'), 300);
    expect(container.querySelector('.app-refresh-header')).toHaveTextContent('加载中...');
    await answer(() => s.next().fail(new HttpFailure('connect', 'Network Error')));
    // The header learns of the failure through the promise of `refresh()`, which settles some
    // microtasks after the request. A timer turn lets that whole chain finish, where `answer`
    // waits for one step only.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.querySelector('.app-refresh-header')).toHaveTextContent('刷新失败');
    expect(screen.getByText('房源3')).toBeInTheDocument();
  });

  it('leaves a list without pull-to-refresh standing when pulled', async () => {
    const s = server();
    const { container } = render(
      <PagedListView list={s.list} renderRow={card} rowKey={key} pullToRefresh={false} />,
    );
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 3)));

    await pull(screen.getByText('房源1'), 300);
    // The one request is the refresh started above; the pull added none.
    expect(s.pending).toHaveLength(1);
    expect(container.querySelector('.app-refresh-header')).toBeNull();
    expect(screen.getByText('房源3')).toBeInTheDocument();
  });

  it('shows the header spinner above the rows while a refresh the page started runs', async () => {
    const s = server();
    render(<PagedListView list={s.list} renderRow={card} rowKey={key} />);
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 2)));

    // `void` makes the callback return undefined, so `act` stays synchronous. Handing it the
    // promise would make it wait for a request that is answered only further down.
    act(() => void s.list.refresh());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await answer(() => s.next().ok(houses(5, 1)));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('房源5')).toBeInTheDocument();
    expect(screen.queryByText('房源1')).toBeNull();
  });

  it('draws only the new rows when a page is appended', async () => {
    const s = server();
    const render1 = vi.fn(card);
    render(<PagedListView list={s.list} renderRow={render1} rowKey={key} />);
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 10)));
    // Forgets the calls for the first ten rows, so that what is counted below comes from the
    // append alone.
    render1.mockClear();

    const more = s.list.loadMore();
    await answer(() => s.next().ok(houses(11, 10)));
    await act(() => more);
    // Appending builds a new array but keeps the old row objects, so rows 1 to 10 can be skipped.
    // Exactly ids 11 to 20 are expected, in order and once each.
    expect(render1.mock.calls.map(([house]) => house.id)).toEqual(houses(11, 10).map((h) => h.id));
  });

  it('shows the footer spinner only while a page is on its way, then the end of the list', async () => {
    // The rows fill the view, so the footer shows.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 1200);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
    const s = server();
    const { container } = render(<PagedListView list={s.list} renderRow={card} rowKey={key} />);
    const status = () => container.querySelector('.app-list-footer')?.getAttribute('data-status');
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 10)));
    expect(status()).toBe('idle');

    // The starting value is there for the type checker, which does not see the assignment made
    // inside the callback.
    let more: Promise<boolean> = Promise.resolve(true);
    act(() => {
      more = s.list.loadMore();
    });
    expect(status()).toBe('loading');
    // An empty page clears `hasMore`, which is what ends the list; a page with fewer than ten rows
    // would not.
    await answer(() => s.next().ok([]));
    await act(() => more);
    // Real time passes inside `act`, so updates the view makes on a timer are applied before the
    // status is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(status()).toBe('noMore');
  });

  it('draws only the rows near the view of a long list, and those further down once scrolled there, without a commit', async () => {
    // A 600 px view; rows never measured count 100 px each.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
    const s = server();
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="list" onRender={commits}>
        <PagedListView
          list={s.list}
          renderRow={card}
          rowKey={key}
          virtualRowHeight={100}
          header={<div>筛选栏</div>}
        />
      </Profiler>,
    );
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 100)));
    const drawn = () => screen.queryAllByText(/^房源\d+$/).map((row) => row.textContent);
    expect(screen.getByText('筛选栏')).toBeInTheDocument();
    expect(drawn()).toContain('房源1');
    // Six rows of 100 px fit in the 600 px view. The limit of 25 leaves room for extra rows around
    // it, yet fails if a large part of the 100 is drawn.
    expect(drawn().length).toBeLessThan(25);
    expect(drawn()).not.toContain('房源50');
    // The rows out of the page are held by spacers as tall as they are.
    const [above, , below] = container.querySelectorAll<HTMLElement>('.app-paged-list-virtual > div');
    expect([above?.style.height, below?.style.height]).toEqual(['0px', `${(100 - drawn().length) * 100}px`]);

    const view = container.querySelector<HTMLElement>('.app-paged-list');
    if (!view) throw new Error('no list');
    commits.mockClear();
    // Sets the position by hand, as nothing really scrolls here. At 100 px a row, 4900 px puts 49
    // rows above the view, so 房源50 is the first one in it.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 4900 });
    await act(async () => {
      view.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(drawn()).toContain('房源50');
    expect(drawn()).not.toContain('房源1');
    // The profiler reports each commit of the tree it wraps, so zero calls means that scrolling
    // changed the rows without rendering the list again.
    expect(commits).not.toHaveBeenCalled();
    const row50 = screen.getByText('房源50').closest('[role="listitem"]');
    // With only part of the rows in the document, position and total have to be stated: row 50 of
    // 100, counted from 1 over the whole list.
    expect([row50?.getAttribute('aria-posinset'), row50?.getAttribute('aria-setsize')]).toEqual([
      '50',
      '100',
    ]);
    expect(row50?.closest('[role="list"]')).not.toBeNull();
  });

  it('loads the next page when its footer comes into view; a failed page is told once and asked again on a tap', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 1200);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
    // Keeps each observer's callback with the elements it currently watches, so the test can
    // report visibility itself.
    const watched: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: (typeof watched)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, targets: new Set() };
          watched.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.add(target);
        }
        unobserve(target: Element) {
          this.entry.targets.delete(target);
        }
        disconnect() {
          this.entry.targets.clear();
        }
      },
    );
    /** The observers say the footer is near the bottom of the view. */
    const footerInView = () =>
      act(async () => {
        // Tells each observer that what it still watches is visible; elements it has let go of are
        // left out, as with a real observer.
        for (const w of watched)
          for (const target of w.targets)
            w.callback(
              [{ isIntersecting: true, target } as IntersectionObserverEntry],
              {} as IntersectionObserver,
            );
        await Promise.resolve();
      });
    // The mocked toast is shared by the tests in this file, and the failed pull above also causes
    // one. Clearing it makes the counts below start at zero.
    vi.mocked(Loading.toast).mockClear();
    const s = server();
    render(<PagedListView list={s.list} renderRow={card} rowKey={key} />);
    void s.list.refresh();
    await answer(() => s.next().ok(houses(1, 10)));

    await footerInView();
    expect(s.pending.map((p) => p.request.page)).toEqual([1, 2]);
    await answer(() => s.next().fail(new HttpFailure('connect', 'Network Error')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    expect(Loading.toast).toHaveBeenCalledTimes(1);
    // A failed page is not asked for again by the scrolling, only by the tap.
    await footerInView();
    expect(s.pending).toHaveLength(2);

    await userEvent.click(retry);
    // The page counter moves on only after a page with rows, so the tap asks for page 2 again and
    // no rows are skipped.
    expect(s.pending.map((p) => p.request.page)).toEqual([1, 2, 2]);
    await answer(() => s.next().ok(houses(11, 10)));
    expect(screen.getByText('房源20')).toBeInTheDocument();
    // Still the single toast of the failure: the successful retry adds none.
    expect(Loading.toast).toHaveBeenCalledTimes(1);
  });

  it('scrolls its list to the top when asked', async () => {
    const s = server();
    const { container } = render(<PagedListView list={s.list} renderRow={card} rowKey={key} />);
    const view = container.querySelector<HTMLElement>('.app-paged-list');
    if (!view) throw new Error('no list');
    const scrollTo = vi.fn();
    view.scrollTo = scrollTo;
    // Works on a list that has loaded nothing, since it only raises a counter. The check follows
    // at once, so the view has to react to the change synchronously.
    s.list.scrollToTop();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});
