/*
 * Renders the welcome page inside a route and walks one instance through its states: first slide,
 * skip, last slide, start, then back to the middle. Clicks go through the rendered texts, while
 * slide changes are made on the controller taken from the Registry, as no swipe is simulated. The
 * steps share one render and one set of fakes, so their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { InRoute } from '../shared/test_route';
import { WelcomeController } from './controller';
import { WelcomePage } from './view';

vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('WelcomePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the slides with skip, dots and next, and the start button on the last slide', async () => {
    render(
      <InRoute name="/system_welcome">
        <WelcomePage />
      </InRoute>,
    );
    const title = await screen.findByText('海量房源 一手掌握');
    // a long title or description is cut off after 2 and 3 lines, with no ellipsis
    expect(title.style.getPropertyValue('--app-text-lines')).toBe('2');
    const desc = screen.getByText(/^ACS房源与买卖房源/);
    expect(desc.style.getPropertyValue('--app-text-lines')).toBe('3');
    expect([title, desc].map((text) => text.classList.contains('app-text-clip'))).toEqual([true, true]);
    expect(fakes.config.setAlreadyOpen).toHaveBeenCalled();
    const user = userEvent.setup();
    await user.click(screen.getByText('跳过'));
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/');

    // act flushes the re-render this call causes, so the queries below see the last slide.
    act(() => Registry.find(WelcomeController).onPageChanged(2));
    expect(screen.queryByText('跳过')).not.toBeInTheDocument();
    await user.click(screen.getByText('立即体验'));
    // The count includes the skip click above: one navigation from skip plus one from start makes
    // 2.
    expect(fakes.nav.offAllNamed).toHaveBeenCalledTimes(2);

    act(() => Registry.find(WelcomeController).onPageChanged(1));
    await waitFor(() => expect(screen.getByText('下一步')).toBeInTheDocument());
  });
});
