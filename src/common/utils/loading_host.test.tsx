/*
 * Renders `LoadingHost` around a page and drives it through the static `Loading` calls, checking
 * the blocker, the message box and the fade-out. Calls that change the overlay and steps of the
 * fake clock run inside `act`, so React has rendered the result before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { LoadingHost } from './loading_host';

beforeEach(() => {
  vi.useFakeTimers();
  new Loading();
});

afterEach(() => {
  act(() => Loading.reset());
  vi.useRealTimers();
});

describe('LoadingHost', () => {
  it('covers the page while blocking, shows the text, and fades the box out after the dismiss', async () => {
    render(
      <LoadingHost>
        <button type="button">提交</button>
      </LoadingHost>,
    );
    expect(screen.queryByRole('status')).toBeNull();

    act(() => Loading.show());
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    expect(screen.getByTestId('loading-blocker')).toBeInTheDocument();

    // `void` keeps `act` synchronous: the dismiss promise settles only once the clock moves, which
    // happens on the next line.
    act(() => void Loading.dismiss());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('loading-blocker')).toBeNull();
    expect(screen.getByRole('status')).toHaveClass('app-loading-leaving');

    // The default `fadeMs` is 200, so the box is removed 2200 ms after the dismiss call.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('shows a toast without covering the page', () => {
    render(<LoadingHost>{null}</LoadingHost>);
    act(() => Loading.toast('复制成功'));
    expect(screen.getByRole('status')).toHaveTextContent('复制成功');
    expect(screen.queryByTestId('loading-blocker')).toBeNull();
  });
});
