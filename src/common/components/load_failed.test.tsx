/*
 * Renders the failed state with and without a reason, looks for the texts inside its alert, then
 * clicks "重试" and expects exactly one `onRetry` call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailed } from './load_failed';

describe('LoadFailed', () => {
  it.each([
    ['the reason under the title', '网络错误，请稍后重试！', ['加载失败', '网络错误，请稍后重试！']],
    ['only the title without a reason', '', ['加载失败']],
  ])('shows %s, and "重试" runs the load again', (_case, message, texts) => {
    const retry = vi.fn();
    render(<LoadFailed message={message} onRetry={retry} />);
    const alert = screen.getByRole('alert');
    for (const text of texts) expect(alert).toHaveTextContent(text);
    // `toHaveTextContent` matches parts of the text, so a stray subtitle would pass above; only
    // this query proves its absence.
    if (!message) expect(alert.querySelector('.adm-error-block-description-subtitle')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
