/*
 * Renders `PageState` with hand-made load states and checks which body appears, so no loader or
 * page is involved. Two tables cover the states that offer no retry, first with the default bodies
 * and then with the `empty` and `invalid` replacements, while a separate test follows the failed
 * state through to its callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../platform/state/load_state';
import { INVALID_PAGE, type PageViewState } from '../services/page_load';
import { PageState } from './page_state';

describe('PageState', () => {
  // Each row carries a function for its lookup, because `screen` can only be searched once the
  // test body has rendered.
  it.each([
    ['loading', LoadState.loading(), () => screen.getByRole('status', { name: '加载中' })],
    ['empty', LoadState.empty(), () => screen.getByText('暂无消息')],
    ['invalid', INVALID_PAGE, () => screen.getByText('未找到该客户')],
    ['ready', LoadState.ready(['黄欣怡']), () => screen.getByText('黄欣怡')],
  ] satisfies [string, PageViewState<string[]>, () => HTMLElement][])(
    'draws the %s state',
    (_case, state, find) => {
      render(
        <PageState state={state} onRetry={() => {}} emptyText="暂无消息" invalidText="未找到该客户">
          {(names) => names.map((name) => <p key={name}>{name}</p>)}
        </PageState>,
      );
      expect(find()).toBeInTheDocument();
      // Retrying belongs to the failed state alone, so a button in one of these four would mean a
      // wrong branch.
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    },
  );

  it('offers 重试 with the reason when the load failed', async () => {
    const onRetry = vi.fn();
    render(
      <PageState state={LoadState.failed('timeout', '网络错误，请稍后重试！')} onRetry={onRetry}>
        {() => <p>内容</p>}
      </PageState>,
    );
    expect(screen.getByText('网络错误，请稍后重试！')).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The other state's replacement is passed too, so a swap of the two branches would show the
  // wrong text and fail.
  it.each([
    ['empty', LoadState.empty(), '空的', '失效了'],
    ['invalid', INVALID_PAGE, '失效了', '空的'],
  ] satisfies [string, PageViewState<string[]>, string, string][])(
    'draws what replaces the %s state, and no text of its own',
    (_case, state, shown, other) => {
      render(
        <PageState
          state={state}
          onRetry={() => {}}
          emptyText="暂无消息"
          invalidText="未找到该客户"
          empty={<p>空的</p>}
          invalid={<p>失效了</p>}
        >
          {() => <p>内容</p>}
        </PageState>,
      );
      expect(screen.getByText(shown)).toBeInTheDocument();
      for (const text of [other, '暂无消息', '未找到该客户']) expect(screen.queryByText(text)).toBeNull();
    },
  );
});
