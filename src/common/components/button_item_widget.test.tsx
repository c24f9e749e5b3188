/*
 * Checks two tappable items, a settings-like row and a category tile: which optional parts they
 * draw and what a tap hands to the caller. Both are rendered alone with plain props, so the tests
 * need no fakes beyond the tap callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonItemWidget } from './button_item_widget';
import { CategoryListItemWidget } from './category_list_item_widget';

/**
 * A complete image record in which only `src` matters to these tests; the tile cases reuse it and
 * override that field when needed.
 */
const image = {
  id: 0,
  src: 'assets/images/home/b1.png',
  date_created: null,
  date_created_gmt: null,
  date_modified: null,
  date_modified_gmt: null,
  name: null,
  alt: null,
};

describe('ButtonItemWidget', () => {
  it('is just the title in a tappable row without icon, value and arrow', async () => {
    const onTap = vi.fn();
    const { container } = render(<ButtonItemWidget title="隐私政策" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '隐私政策' });
    // Each optional part must leave no element behind, not just an empty one, so the queries look
    // for the nodes themselves.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-glyph]')).toBeNull();
    // No padding is passed here, so these are the row's default insets.
    expect(container.querySelector('.app-list-tile')).toHaveStyle({
      paddingLeft: '10px',
      paddingTop: '10px',
    });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the icon, the value and the forward arrow when given', () => {
    const { container } = render(
      <ButtonItemWidget title="版本更新" value="1.0.0" icon="assets/images/my/version.png" showArrow />,
    );
    expect(screen.getByText('1.0.0')).toBeInTheDocument();
    expect(container.querySelector('img.app-image-img')).toHaveAttribute(
      'src',
      'assets/images/my/version.png',
    );
    expect(container.querySelector('[data-glyph="forward"]')).not.toBeNull();
  });
});

describe('CategoryListItemWidget', () => {
  it('reports its id on a tap anywhere on the tile', async () => {
    const onTap = vi.fn();
    render(
      <CategoryListItemWidget
        category={{ id: '/customer_report_page', name: '报备客户', image }}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByText('报备客户'));
    // The callback gets the category's `id`, not its name or the tap event; here that id is a
    // route path.
    expect(onTap).toHaveBeenCalledWith('/customer_report_page');
  });

  it('shows the failed-image icon above the name when the picture has no source', () => {
    const { container } = render(
      <CategoryListItemWidget
        category={{ id: 'x', name: '新增房源', image: { ...image, src: '' } }}
        onTap={() => {}}
      />,
    );
    // An empty source has to end in the failed state at once, since no load ever starts that could
    // report an error.
    expect(container.querySelector('.app-image')).toHaveAttribute('data-state', 'failed');
    expect(screen.getByText('新增房源')).toBeInTheDocument();
  });
});
