/*
 * Checks that a notice keeps its text and its button whatever happens to its picture. The module
 * mock makes one picture's import fail for the whole file, so the failing case uses the "default"
 * status and the loading case uses "empty", whose module is real.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteNotice } from './route_notice';

// The picture's file cannot be fetched, as without a connection.
vi.mock('antd-mobile/es/components/error-block/images/default', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('RouteNotice', () => {
  it('keeps its texts and the way back when its picture cannot load', async () => {
    const onBack = vi.fn();
    const { container } = render(<RouteNotice status="default" onBack={onBack} />);
    // The import fails asynchronously; a zero timer inside `act` lets that rejection and the
    // re-render it causes finish before the assertions.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByText('页面遇到一些小问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(container.querySelector('.adm-error-block-image')).toBeEmptyDOMElement();
  });

  it('draws the picture of its status once it has loaded', async () => {
    const { container } = render(<RouteNotice status="empty" title="页面不存在" description="/nowhere" />);
    expect(await screen.findByText('/nowhere')).toBeInTheDocument();
    // The texts appear while the picture is still suspended, so the svg needs its own wait.
    await vi.waitFor(() => expect(container.querySelector('.adm-error-block-image svg')).not.toBeNull());
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
