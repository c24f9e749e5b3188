/*
 * Checks how padding options resolve to four sides, which gaps a wrap leaves, and which handler
 * gets a tap or key when tap areas are nested. The gesture tests render real elements and send
 * events through user-event, so bubbling from the inner element to the outer one is part of what
 * they exercise.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from '../widgets/button';
import { ExListWidget } from './ex_list';
import { ExWidget, resolvePadding, type EdgeInsets, type PaddingOptions } from './ex_widget';

describe('resolvePadding', () => {
  // In the first row `top` keeps its own 2 while the other sides fall through their missing axis
  // to `all`, 8. In the third, `value` wins outright and `all: 3` is ignored.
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
});

describe('ExListWidget.Wrap', () => {
  it.each([
    { runSpacing: undefined, row: '0px' },
    { runSpacing: 10, row: '10px' },
  ])('leaves 10 between neighbours and $row between runs (runSpacing $runSpacing)', ({ runSpacing, row }) => {
    render(<ExListWidget.Wrap runSpacing={runSpacing}>x</ExListWidget.Wrap>);
    expect(screen.getByText('x')).toHaveStyle({ columnGap: '10px', rowGap: row });
  });
});

describe('gestures', () => {
  it('OnTap takes taps on any part of its box', async () => {
    const onTap = vi.fn();
    render(
      <ExWidget.OnTap onTap={onTap}>
        <div style={{ padding: 8 }}>
          <span>内容</span>
        </div>
      </ExWidget.OnTap>,
    );
    // Clicks the padded div around the text, not the text itself, so the tap has to bubble up to
    // the wrapper's box.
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
    // The plain outer div still hears the click, so claiming a tap does not stop its propagation;
    // it only keeps the enclosing `OnTap` from running its callback.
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
    // The key event bubbles to the row with the button as its target, which the row's handler
    // ignores.
    screen.getByRole('button', { name: '复制' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();

    // A pattern is needed because the row's accessible name also contains the text of the button
    // inside it.
    screen.getByRole('button', { name: /行/ }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
