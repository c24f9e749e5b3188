import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../test_support/fakes';

vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

import { CusBrnFilter, SelectionViewController } from './cus_brn_filter';

/**
 * Turns off user-event's refusal to click elements whose styles block pointer events, so the
 * button can be tapped again while the panel is open.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const panels = () => document.querySelectorAll('.app-filter-panel');

/** A filter bar 100 high whose top is 88 from the top of the screen, with the page's "更多" panel. */
function Page({ controller, onArea }: { controller: SelectionViewController; onArea: (v: string) => void }) {
  const bar = useRef<HTMLDivElement | null>(null);
  const [area] = useState('50-70');
  return (
    <div
      ref={(el) => {
        // The test DOM does no layout and would report a zero rectangle, so the measurements are
        // replaced as soon as the element is attached, before a tap can read them.
        bar.current = el;
        if (el) el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 88, width: 375, height: 100 });
      }}
    >
      <button type="button">区域</button>
      <button
        type="button"
        onClick={() =>
          void CusBrnFilter.builder(
            bar.current,
            controller,
            <button type="button" onClick={() => onArea(area)}>
              意向面积
            </button>,
          )
        }
      >
        更多
      </button>
    </div>
  );
}

describe('CusBrnFilter.builder', () => {
  let controller: SelectionViewController;
  const onArea = vi.fn();

  beforeEach(() => {
    resetFakes();
    onArea.mockReset();
    controller = new SelectionViewController();
    render(<Page controller={controller} onArea={onArea} />);
  });
  afterEach(async () => {
    // Hides the panel even if a test failed half-way, then waits for the overlay host to go; a
    // leftover host would be counted by the next test.
    act(() => controller.hide());
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('opens the panel just below the bar, and a second tap closes it without leaving an entry', async () => {
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByRole('button', { name: '意向面积' })).toBeInTheDocument();
    // The panel starts at the bar's bottom edge: top 88 plus height 100 gives 188.
    expect(controller).toMatchObject({ isShow: true, menuIndex: 0, listTop: 188 });
    expect(panels()).toHaveLength(1);
    expect(panels()[0]).toHaveStyle({ top: '188px' });

    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(controller.isShow).toBe(false);
    expect(controller.entry).toBeNull();
    expect(fakes.nameless.openCount).toBe(0);
    await waitFor(() => expect(panels()).toHaveLength(0));
  });

  it('keeps the panel open for its own controls and closes on a tap beside it', async () => {
    await user.click(screen.getByRole('button', { name: '更多' }));
    await user.click(await screen.findByRole('button', { name: '意向面积' }));
    expect(onArea).toHaveBeenCalledWith('50-70');
    expect(controller.isShow).toBe(true);

    // The click goes to the mask's own button, which covers the area beside the panel.
    await user.click(document.querySelector<HTMLElement>('.app-filter-panel-mask .adm-mask-aria-button')!);
    await waitFor(() => expect(controller.isShow).toBe(false));
    expect(controller.entry).toBeNull();
    expect(onArea).toHaveBeenCalledTimes(1);
  });

  it('tells the controller when the system back closed the panel, so the next tap opens it again', async () => {
    const changes = vi.fn();
    controller.shown.subscribe(changes);
    await user.click(screen.getByRole('button', { name: '更多' }));
    await act(async () => void fakes.nameless.systemBack());
    await waitFor(() => expect(controller.isShow).toBe(false));
    // One notification for opening and one for the system back; the subscription is made before
    // the first tap so that both are counted.
    expect(changes).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(controller.isShow).toBe(true);
    // A single open entry shows that the one closed by the system back was not left behind.
    expect(fakes.nameless.openCount).toBe(1);
  });

  it('closes when the page hides the controller itself', async () => {
    await user.click(screen.getByRole('button', { name: '更多' }));
    act(() => controller.hide());
    // The navigator entry is gone as soon as hide returns, while the panel itself may take longer
    // to leave the document.
    expect(fakes.nameless.openCount).toBe(0);
    await waitFor(() => expect(panels()).toHaveLength(0));
  });
});
