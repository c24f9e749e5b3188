/*
 * Renders the empty state with and without its props and checks the picture's address, the message
 * and the width the picture takes once loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyPage } from './empty_page';

describe('EmptyPage', () => {
  // Each prop falls back by itself: the last row gives a message and still gets the default
  // picture.
  it.each([
    { props: {}, src: 'assets/images/empty/no_data.png', message: '暂无搜索内容' },
    {
      props: { imageName: 'xj', message: '该房源已经失效或成交下架' },
      src: 'assets/images/empty/xj.png',
      message: '该房源已经失效或成交下架',
    },
    { props: { message: '暂无ACS房源' }, src: 'assets/images/empty/no_data.png', message: '暂无ACS房源' },
  ])('shows $src with "$message" and no title', ({ props, src, message }) => {
    const { container } = render(<EmptyPage {...props} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(container.querySelector('.adm-error-block-description-title')).toBeNull();
  });

  it('draws its picture at half the picture’s pixel width', () => {
    const { container } = render(<EmptyPage />);
    const img = container.querySelector('img')!;
    // The test DOM loads no pictures, so the pixel width is set by hand before the load event: 360
    // / 2 = 180.
    Object.defineProperty(img, 'naturalWidth', { value: 360 });
    fireEvent.load(img);
    expect(img).toHaveAttribute('width', '180');
  });
});
