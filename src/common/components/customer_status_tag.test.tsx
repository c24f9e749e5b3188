import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../services/config_service', async () => {
  const { STATUS_COLORS } = await vi.importActual<typeof import('../services/config_service')>(
    '../services/config_service',
  );
  const lookup = (name: string) => STATUS_COLORS.find((c) => Object.hasOwn(c, name))?.[name] ?? null;
  return { ConfigService: { to: { statusColor: lookup } } };
});

import { CustomerStatusTag } from './customer_status_tag';

describe('CustomerStatusTag', () => {
  it.each([
    ['有效', 'rgb(67, 207, 124)', 'rgba(67, 207, 124, 0.1)'],
    ['成交', 'rgb(121, 72, 234)', 'rgba(121, 72, 234, 0.1)'],
    ['他处成交', 'rgb(232, 232, 232)', 'rgba(232, 232, 232, 0.1)'],
  ])('draws %s in its colour on the same at 10 %%', (name, color, background) => {
    render(<CustomerStatusTag name={name} />);
    const tag = screen.getByText(name);
    expect(tag.style.color).toBe(color);
    expect(tag.style.background).toBe(background);
    expect(tag).not.toHaveClass('app-status-tag-neutral');
  });

  it('draws a status the table lacks in the neutral grey', () => {
    render(<CustomerStatusTag name="待审核" />);
    const tag = screen.getByText('待审核');
    expect(tag).toHaveClass('app-status-tag-neutral');
    expect(tag.style.color).toBe('');
  });

  it.each([null, undefined, ''])('draws nothing for the status %o', (name) => {
    const { container } = render(<CustomerStatusTag name={name} />);
    expect(container).toBeEmptyDOMElement();
  });
});
