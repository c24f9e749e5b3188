/*
 * Checks which picture a customer gets: the fallback chosen by sex, and the choice between their
 * own address and that fallback.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerAvatar, customerAvatarAsset, type MaleValue } from './customer_avatar';

describe('customer avatar', () => {
  it.each([
    ['M', 'M', 'm'],
    ['F', 'M', 'f'],
    ['男', 'M', 'f'],
    [null, 'M', 'f'],
    ['男', '男', 'm'],
    ['M', '男', 'f'],
    ['女', '男', 'f'],
  ] satisfies [string | null, MaleValue, string][])(
    'sex %o with male %o shows "%s"',
    (sex, male, picture) => {
      // The match is exact per spelling: "男" counts as male only when `male` is "男", so with "M"
      // it falls to the "f" picture, as null does.
      expect(customerAvatarAsset(sex, male)).toBe(`assets/images/customer/${picture}.png`);
    },
  );

  it.each([
    ['a picture of their own', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an empty address', '', 'assets/images/customer/m.png'],
    ['blanks', '  ', 'assets/images/customer/m.png'],
    ['no address', null, 'assets/images/customer/m.png'],
  ])('with %s draws a circle of %s', (_case, avatarUrl, src) => {
    // Sex and `male` agree here, so each case without a usable address must fall back to "m.png".
    const { container } = render(<CustomerAvatar avatarUrl={avatarUrl} sex="M" male="M" size={48} />);
    const circle = container.querySelector<HTMLElement>('.app-image')!;
    expect(circle.style.borderRadius).toBe('50%');
    expect(circle.style.width).toBe('48px');
    expect(container.querySelector('.app-image-img')).toHaveAttribute('src', src);
  });
});
