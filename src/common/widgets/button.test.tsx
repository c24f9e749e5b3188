/*
 * Renders the button in its five kinds and checks what reaches the DOM: class, inline radius and
 * colours, label, and the disabled and busy attributes. The later tests follow a tap from the
 * button outwards, to a plain handler around it, to a tappable card and to the document. Together
 * they fix who receives a tap when the button has a handler, has none, or is loading.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExWidget } from '../extension/ex_widget';
import { ButtonWidget, type ButtonWidgetProps } from './button';

describe('ButtonWidget', () => {
  it.each([
    { kind: 'primary', radius: '6px' },
    { kind: 'secondary', radius: '6px' },
    { kind: 'textFilled', radius: '3px' },
    { kind: 'textOutlined', radius: '3px' },
    { kind: 'text', radius: '' },
  ] satisfies { kind: ButtonWidgetProps['kind']; radius: string }[])(
    '$kind has the corner radius "$radius" of its kind',
    ({ kind, radius }) => {
      // `primary` and `secondary` take their label from `text`, the other kinds from `children`,
      // so the same label has to be passed through a different prop for each group.
      const labelled = kind === 'primary' || kind === 'secondary';
      render(
        <ButtonWidget
          kind={kind}
          onTap={() => {}}
          {...(labelled ? { text: '标签' } : { children: '标签' })}
        />,
      );
      const button = screen.getByRole('button', { name: '标签' });
      expect(button).toHaveClass(`app-button-${kind}`);
      // A radius of 6 becomes "6px". For `text` the kind's radius is null, so no inline value is
      // set and the style reads as an empty string.
      expect(button.style.borderRadius).toBe(radius);
    },
  );

  it('lets a given radius and background replace the kind’s own, except the shape of `text`', () => {
    render(
      <>
        <ButtonWidget kind="secondary" text="报备" borderRadius={50} />
        <ButtonWidget kind="primary" text="提交" backgroundColor="rgb(1, 2, 3)" />
        <ButtonWidget kind="text" borderRadius={50}>
          文字
        </ButtonWidget>
      </>,
    );
    expect(screen.getByRole('button', { name: '报备' }).style.borderRadius).toBe('50px');
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    // The 50 passed above is dropped, because a null kind radius is tested before `borderRadius`
    // is looked at.
    expect(screen.getByRole('button', { name: '文字' }).style.borderRadius).toBe('');
  });

  it('draws the label of primary and secondary from the text and ignores children', () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <ButtonWidget kind="primary" text="确认">
        <span>别的内容</span>
      </ButtonWidget>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('确认');
    expect(screen.queryByText('别的内容')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('children are ignored'));
  });

  it('lets a text style replace parts of the label, keeping the rest of the button style', () => {
    render(
      <>
        <ButtonWidget
          kind="primary"
          text="立即登录"
          textStyle={{ color: 'rgb(255, 255, 255)', weight: 700 }}
        />
        <ButtonWidget kind="primary" text="登录" />
      </>,
    );
    // Colour and weight come from `textStyle`; the size was not given there, so it stays at the
    // label's own 14px.
    expect(screen.getByText('立即登录')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontWeight: '700',
      fontSize: '14px',
    });
    expect(screen.getByText('登录')).toHaveStyle({ fontWeight: '500' });
    // Read from the inline style, where the theme colour stands as an unresolved variable
    // reference.
    expect(screen.getByText('登录').style.color).toBe('var(--app-color-on-primary)');
  });

  it('runs onTap when pressed', async () => {
    const onTap = vi.fn();
    render(<ButtonWidget.TextOutlined text="取消" width={100} height={40} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is inert, while a tap handler around it still receives the tap', async () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ButtonWidget.TextFilled width={120} height={36} />
      </div>,
    );
    // This form takes no text prop; the name comes from the fixed label it draws itself.
    const button = screen.getByRole('button', { name: '查看全部信息' });
    // The button is marked with `aria-disabled`, not `disabled`: a truly disabled button would
    // swallow the click, and the handler around it would never run.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // With `onTap` the button claims the tap and the card stays at 0. Without it the button has no
  // click handler, nothing is claimed, and the card counts 1.
  it.each([
    { button: 'with onTap', onTap: vi.fn(), card: 0 },
    { button: 'without onTap', onTap: undefined, card: 1 },
  ])('on a tappable card, $button, leaves the card $card tap(s)', async ({ onTap, card }) => {
    const onCard = vi.fn();
    const onDocument = vi.fn();
    document.addEventListener('click', onDocument);
    render(
      <ExWidget.OnTap onTap={onCard}>
        <ButtonWidget kind="secondary" text="联系客户" onTap={onTap} />
      </ExWidget.OnTap>,
    );
    await userEvent.click(screen.getByRole('button', { name: '联系客户' }));
    // Removed ahead of the assertions, so a failing one does not leave the listener on the
    // document shared with later tests.
    document.removeEventListener('click', onDocument);

    expect(onCard).toHaveBeenCalledTimes(card);
    // The row without `onTap` has no mock to inspect; a fresh one with 0 calls lets both rows
    // share this line.
    expect(onTap ?? vi.fn()).toHaveBeenCalledTimes(onTap ? 1 : 0);
    // Click-away checks of open drop-downs still see the tap.
    expect(onDocument).toHaveBeenCalledTimes(1);
  });

  it('takes no taps while loading, and takes them again once the work is done', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ButtonWidget kind="primary" text="提交" onTap={onTap} loading />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    // React updates the same DOM element here, so `button` stays valid after the rerender.
    rerender(<ButtonWidget kind="primary" text="提交" onTap={onTap} />);
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
