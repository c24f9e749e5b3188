/*
 * Checks that the account deletion page shows its instruction and a hotline row filled from the
 * settings. The page reads Settings.hotline while it renders, so the number has to be set on the
 * fake before render.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { LogOutPage } from './view';

vi.mock(
  '../../../common/utils/config',
  async () => (await import('../../../common/test_support/fakes/config')).configModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('LogOutPage', () => {
  beforeEach(() => {
    resetFakes();
  });

  it('tells whom to call, with the hotline of the settings', () => {
    fakes.settings.hotline = '400-820-8820';
    render(<LogOutPage />);
    expect(screen.getByText('若您需注销，请联系客服，预计在3-5个工作日内完成注销。')).toBeInTheDocument();
    // closest climbs from the title to the whole row, and the anchored pattern allows no further
    // text in it.
    expect(screen.getByText('客服热线').closest('[role="button"]')).toHaveTextContent(
      /^客服热线400-820-8820$/,
    );
  });
});
