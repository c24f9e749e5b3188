/*
 * Covers the layout wrappers by their resolved insets and inline styles, and the gesture wrappers
 * by who receives a tap, a key or a long press. The gesture tests nest handlers, because the rule
 * at stake is that the innermost tap area takes the event. Long presses run on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from '../widgets/button';
import { ExListWidget } from './ex_list';
import { ExWidget, LONG_PRESS_MS, resolvePadding, type EdgeInsets, type PaddingOptions } from './ex_widget';

describe('resolvePadding', () => {
  // Each side is resolved on its own: with `all: 8, top: 2` only the top becomes 2, and with
  // `horizontal: 16, left: 4` the right keeps 16 while top and bottom fall through to 0.
  it.each([
    { given: { all: 8, top: 2 }, insets: { left: 8, right: 8, top: 2, bottom: 8 } },
    { given: { horizontal: 16, left: 4 }, insets: { left: 4, right: 16, top: 0, bottom: 0 } },
    {
      given: { value: { left: 10, right: 10, top: 10, bottom: 10 }, all: 3 },
      insets: { left: 10, right: 10, top: 10, bottom: 10 },
    },
    { given: { vertical: 6, bottom: 1, right: 2 }, insets: { left: 0, right: 2, top: 6, bottom: 1 } },
    { given: {}, insets: { left: 0, right: 0, top: 0, bottom: 0 } },
  ] satisfies { given: PaddingOptions; insets: EdgeInsets }[])(
    '$given gives $insets',
    ({ given, insets }) => {
      expect(resolvePadding(given)).toEqual(insets);
    },
  );

  it('draws the sliver insets by axis: 16 across, 10 up and down, 0 without arguments', () => {
    render(
      <>
        <ExWidget.SliverPaddingHorizontal>h</ExWidget.SliverPaddingHorizontal>
        <ExWidget.SliverPaddingVertical>v</ExWidget.SliverPaddingVertical>
        <ExWidget.SliverPadding>none</ExWidget.SliverPadding>
      </>,
    );
    // The text is a direct child of the padded box, so `getByText` returns the very element that
    // carries the style.
    expect(screen.getByText('h')).toHaveStyle({
      paddingLeft: '16px',
      paddingRight: '16px',
      paddingTop: '0px',
    });
    expect(screen.getByText('v')).toHaveStyle({
      paddingLeft: '0px',
      paddingTop: '10px',
      paddingBottom: '10px',
    });
    expect(screen.getByText('none')).toHaveStyle({ paddingLeft: '0px', paddingTop: '0px' });
  });
});

describe('ExListWidget.Wrap', () => {
  it.each([
    { runSpacing: undefined, row: '0px' },
    { runSpacing: 10, row: '10px' },
  ])('leaves 10 between neighbours and $row between runs (runSpacing $runSpacing)', ({ runSpacing, row }) => {
    // An explicit `undefined` still triggers the parameter default of 0, giving a row gap of
    // `0px`.
    render(<ExListWidget.Wrap runSpacing={runSpacing}>x</ExListWidget.Wrap>);
    expect(screen.getByText('x')).toHaveStyle({ columnGap: '10px', rowGap: row });
  });
});

/** jsdom has no PointerEvent; a MouseEvent of the pointer type carries the coordinates all the same. */
function pointer(el: Element, type: 'pointerdown' | 'pointermove' | 'pointerup', clientY = 0) {
  fireEvent(el, new MouseEvent(type, { bubbles: true, clientX: 0, clientY }));
}

describe('gestures', () => {
  it('OnTap takes taps on any part of its box', async () => {
    const onTap = vi.fn();
    render(
      <ExWidget.OnTap onTap={onTap}>
        <ExWidget.Padding all={8}>
          <span>内容</span>
        </ExWidget.Padding>
      </ExWidget.OnTap>,
    );
    // The parent of the span is the padding box, so the click lands beside the content and has to
    // bubble up to `OnTap`.
    await userEvent.click(screen.getByText('内容').parentElement!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('InkWell without a callback still takes the tap and does nothing else', async () => {
    const outer = vi.fn();
    const outerTapArea = vi.fn();
    render(
      <div onClick={outer}>
        <ExWidget.OnTap onTap={outerTapArea}>
          <ExWidget.InkWell>涟漪</ExWidget.InkWell>
        </ExWidget.OnTap>
      </div>,
    );
    // The plain `div` hears the click, which shows that claiming a tap does not stop propagation;
    // the surrounding `OnTap` stays silent because the `InkWell` claimed the tap first.
    await userEvent.click(screen.getByRole('button', { name: '涟漪' }));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(outerTapArea).not.toHaveBeenCalled();
  });

  it('InkWell leaves a key pressed on a button inside it to that button', async () => {
    const onRow = vi.fn();
    const onButton = vi.fn();
    render(
      <ExWidget.InkWell onTap={onRow}>
        <span>行</span>
        <ButtonWidget kind="textOutlined" onTap={onButton}>
          复制
        </ButtonWidget>
      </ExWidget.InkWell>,
    );
    // Enter on a native button produces a keydown and then a click, and both can bubble to the
    // row. The row must ignore the first because its target is another element, and the second
    // because the inner button has taken the tap.
    screen.getByRole('button', { name: '复制' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();

    // The row's accessible name is built from all its content, including the inner button's label,
    // so it is matched by a pattern.
    screen.getByRole('button', { name: /行/ }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('OnLongPress fires after a resting press only, not after a short tap or a moving finger', () => {
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      render(<ExWidget.OnLongPress onLongPress={onLongPress}>按住</ExWidget.OnLongPress>);
      const el = screen.getByText('按住');

      pointer(el, 'pointerdown');
      // Lifted after 400 ms, the press is too short. The further 500 ms would expose a timer that
      // had been left running.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
      pointer(el, 'pointerup');
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(onLongPress).not.toHaveBeenCalled();

      pointer(el, 'pointerdown');
      // A move of 40 exceeds the slop of 10 and cancels the press although the finger never lifts.
      pointer(el, 'pointermove', 40);
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(onLongPress).not.toHaveBeenCalled();

      pointer(el, 'pointerdown');
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      // The count covers all three presses, so exactly one call means that only the resting one
      // fired.
      expect(onLongPress).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
