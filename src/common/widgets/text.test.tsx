/*
 * Renders each text variant and checks its drawn size and weight, how single props override them,
 * and which classes and line limit the wrapping props lead to. The expected sizes are written out
 * here and also compared with the exported variant table, so changing a size means changing both.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEXT_VARIANTS, TextWidget, type TextWidgetVariant } from './text';

/**
 * `satisfies` makes type checking fail when a variant has no component here, while each entry
 * keeps its own type.
 */
const VARIANTS = {
  headline: TextWidget.Headline,
  title: TextWidget.Title,
  subtitle: TextWidget.Subtitle,
  body: TextWidget.Body,
  caption: TextWidget.Caption,
  button: TextWidget.Button,
} satisfies Record<TextWidgetVariant, unknown>;

describe('TextWidget', () => {
  it.each([
    { variant: 'headline', size: '24px', weight: '700' },
    { variant: 'title', size: '20px', weight: '500' },
    { variant: 'subtitle', size: '15px', weight: '500' },
    { variant: 'body', size: '12px', weight: '400' },
    { variant: 'caption', size: '9px', weight: '300' },
    { variant: 'button', size: '14px', weight: '500' },
  ] satisfies { variant: TextWidgetVariant; size: string; weight: string }[])(
    '$variant draws $size at weight $weight',
    ({ variant, size, weight }) => {
      const Variant = VARIANTS[variant];
      render(<Variant text="文字" />);
      expect(screen.getByText('文字')).toHaveStyle({ fontSize: size, fontWeight: weight });
      // The table holds plain numbers, so "24px" is parsed to 24 before comparing.
      expect(TEXT_VARIANTS[variant].fontSize).toBe(Number.parseInt(size, 10));
    },
  );

  it('replaces only the parts of the fixed style that are given', () => {
    render(
      <>
        <TextWidget.Body text="加粗" weight={700} />
        <TextWidget.Body text="放大" size={30} />
        <TextWidget.Button text="按钮" color="rgb(228, 86, 28)" />
      </>,
    );
    // A given weight leaves the body size of 12px alone, and a given size leaves its weight of
    // 400.
    expect(screen.getByText('加粗')).toHaveStyle({ fontSize: '12px', fontWeight: '700' });
    expect(screen.getByText('放大')).toHaveStyle({ fontSize: '30px', fontWeight: '400' });
    expect(screen.getByText('按钮')).toHaveStyle({ color: 'rgb(228, 86, 28)', fontSize: '14px' });
  });

  it('draws nothing for an empty text, whatever its style', () => {
    const { container } = render(<TextWidget.Headline text="" color="red" size={40} />);
    expect(container).toBeEmptyDOMElement();
  });

  // One line is the default, and `clip` changes only how it is cut. With wrapping on, two lines
  // with an ellipsis use the clamp class, while thirty lines with no overflow given are clipped as
  // multi-line text.
  it.each([
    { props: {}, classes: ['app-text-nowrap', 'app-text-ellipsis', 'app-text-single'], lines: '1' },
    {
      props: { overflow: 'clip' as const },
      classes: ['app-text-nowrap', 'app-text-clip', 'app-text-single'],
      lines: '1',
    },
    {
      props: { softWrap: true, maxLines: 2, overflow: 'ellipsis' as const },
      classes: ['app-text-wrap', 'app-text-clamp'],
      lines: '2',
    },
    {
      props: { softWrap: true, maxLines: 30 },
      classes: ['app-text-wrap', 'app-text-clip', 'app-text-multi'],
      lines: '30',
    },
  ])('lays out $props as one run limited to $lines line(s)', ({ props, classes, lines }) => {
    render(<TextWidget.Body text="一段说明" {...props} />);
    const el = screen.getByText('一段说明');
    // Passes when further classes are present too; only the listed ones are required.
    expect(el).toHaveClass(...classes);
    // The limit is read from the inline custom property, which holds it as a string.
    expect(el.style.getPropertyValue('--app-text-lines')).toBe(lines);
  });
});
