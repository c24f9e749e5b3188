/*
 * Renders the form page and the records page and checks what a user can see and tap, with the API,
 * navigator and loading modules faked. The form tests render under a route context, from which the
 * page builds its own controller. The records tests put a controller in the registry first,
 * because that page looks one up, and start loads by calling onToPage on it. The registry and the
 * fakes are shared, so both are reset before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { RouteContext, type RouteInfo } from '../../../../../platform/state/route_context';
import { SaleFollowController } from './controller';
import { SaleFollowRecord } from './record';
import { SaleFollowPage } from './view';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

const user = userEvent.setup();

/**
 * The route of the form page; the records tests use it too, since the controller checks its id
 * against this route and not against the records page.
 */
function route(argument: unknown): RouteInfo {
  return { id: 'route-7', name: '/goods_sale_follow_page', arguments: argument, parameters: {} };
}

/**
 * Defaults to a valid listing id, so a test names an argument when the argument is what it is
 * about.
 */
function openForm(argument: unknown = 1017): void {
  render(
    <RouteContext.Provider value={route(argument)}>
      <SaleFollowPage />
    </RouteContext.Provider>,
  );
}

describe('SaleFollowPage', () => {
  beforeEach(() => {
    resetFakes();
    // A controller left in the registry by an earlier test could be found again with its old text
    // and records.
    Registry.reset();
  });

  it('sends what was typed, cut at 200 characters, and shows the loading look until the save settles', async () => {
    // The resolve function is taken out of the promise, so the test decides when the save ends and
    // can look at the button before that.
    let answer: (saved: boolean) => void = () => {};
    fakes.saleApi.addFollow.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    openForm();
    expect(screen.getByRole('heading', { name: '添加跟进' })).toBeInTheDocument();
    const area = screen.getByPlaceholderText('请输入');
    await user.click(area);
    // Pasting 205 characters in one go tests the cut at the limit: 200 stay and the last 5 are
    // dropped.
    await user.paste('跟'.repeat(205));
    expect(area).toHaveValue('跟'.repeat(200));

    await user.click(screen.getByRole('button', { name: '保存' }));
    // The name is matched as a pattern while the save runs, so other text beside 保存 in the busy
    // button does not break the lookup.
    const save = screen.getByRole('button', { name: /保存/ });
    expect(save).toBeDisabled();
    expect(save).toHaveAttribute('aria-busy', 'true');
    // The answer is false, so the form stays open and the button must come back. act lets the
    // state changes that follow the answer reach the screen before the next check.
    await act(async () => answer(false));
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect(fakes.saleApi.addFollow).toHaveBeenCalledWith({ secId: '1017', content: '跟'.repeat(200) });
  });

  it('opens the records from the bar', async () => {
    openForm();
    await user.click(screen.getByRole('button', { name: '跟进记录' }));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_follow_record_page');
  });

  // The form and the link to the records both depend on a valid id, so neither button may be there
  // beside the message.
  it('names no listing for an argument that is no id, with nothing to tap', () => {
    openForm('abc');
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '跟进记录' })).toBeNull();
  });
});

describe('SaleFollowRecord', () => {
  let c: SaleFollowController;
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    // Stands in for the form page, which would have created the controller before the records
    // open.
    c = Registry.put(new SaleFollowController(route(1017)));
  });

  it('spins on a first visit, then lists the rows in the order received, "" for what a row lacks', async () => {
    let answer: (rows: Awaited<ReturnType<typeof fakes.saleApi.getFollowList>>) => void = () => {};
    fakes.saleApi.getFollowList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<SaleFollowRecord />);
    // Kept as a promise and awaited later inside act, after the answer is given; awaiting it here
    // would never end, as nothing has resolved the request yet.
    const opening = c.onToPage();
    expect(screen.getByRole('heading', { name: '跟进记录' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => {
      answer([
        { avatar: null, content: '业主同意降价', createTime: '2025-05-10 09:30:00', createUser: '张伟' },
        { avatar: null, content: null, createTime: null, createUser: '李娜' },
      ]);
      await opening;
    });
    const rows = screen.getAllByRole('listitem');
    // The text of a row is its user, time and content joined with nothing between them. The second
    // row lacks time and content, so just 李娜 remains and no "null" appears.
    expect(rows.map((row) => row.textContent)).toEqual(['张伟2025-05-10 09:30:00业主同意降价', '李娜']);
    // A null avatar becomes an empty image source, for which the placeholder is drawn.
    expect(within(rows[0]).getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('draws only the follow-ups near the view of a long list, each telling its place among all', async () => {
    fakes.saleApi.getFollowList.mockResolvedValueOnce(
      Array.from({ length: 150 }, (_, i) => ({
        avatar: null,
        content: `跟进${i + 1}`,
        createTime: null,
        createUser: '张伟',
      })),
    );
    render(<SaleFollowRecord />);
    await act(() => c.onToPage());
    expect(screen.getByText('跟进1')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // The bound is loose on purpose: it proves that far fewer than 150 rows are drawn without
    // fixing the exact number, which depends on measured heights.
    expect(rows.length).toBeLessThan(40);
    // Rows that are not drawn cannot be counted by assistive technology, so each drawn row has to
    // state the full length of 150 itself.
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => '150'));
    expect(screen.queryByText('跟进150')).toBeNull();
  });

  it('shows an empty list as such', async () => {
    fakes.saleApi.getFollowList.mockResolvedValueOnce([]);
    render(<SaleFollowRecord />);
    await act(() => c.onToPage());
    expect(screen.getByText('暂无跟进记录')).toBeInTheDocument();
  });

  it('fails a first visit with the reason and 重试, which loads the rows', async () => {
    fakes.saleApi.getFollowList.mockRejectedValueOnce(new HttpFailure('badData', 'content: not a text'));
    render(<SaleFollowRecord />);
    await act(() => c.onToPage());
    // The alert joins its title 加载失败 with a sentence for this kind of failure; the technical
    // detail given to HttpFailure is not part of the expected text.
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败数据异常，请稍后重试');
    fakes.saleApi.getFollowList.mockResolvedValueOnce([
      { avatar: null, content: '已带看', createTime: null, createUser: null },
    ]);
    await user.click(screen.getByRole('button', { name: '重试' }));
    // The click does not wait for the load it starts, so the row is awaited on screen.
    expect(await screen.findByText('已带看')).toBeInTheDocument();
  });
});
