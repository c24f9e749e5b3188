/*
 * Checks the album page through the fake storage and navigator: a missing or unreadable album
 * gives the empty text, and a stored one gives its groups and a gallery that the system back
 * closes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { album } from '../../../common/models/record_fixtures';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { AlbumPage } from './view';

vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('AlbumPage', () => {
  beforeEach(() => resetFakes());

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"realPicList": ['],
  ])('shows 暂无 with %s', (_case, stored) => {
    // The null row leaves the key out, so absence itself is tested.
    if (stored !== null) fakes.stored.set('album', stored);
    render(<AlbumPage />);
    expect(screen.getByRole('heading', { name: '项目相册' })).toBeInTheDocument();
    expect(screen.getByText('暂无')).toBeInTheDocument();
  });

  it('shows the stored album by group and opens the gallery over every picture, closed by the system back', async () => {
    fakes.stored.set('album', JSON.stringify(album));
    render(<AlbumPage />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '实景图 （2）',
      '实景图 （1）',
      '实景图 （1）',
    ]);
    // Numbering restarts in each group, so this name occurs once per group; index 1 is the first
    // picture of the second group, the third picture of the page.
    await userEvent.click(screen.getAllByRole('button', { name: '查看第1张' })[1]!);
    expect(fakes.nameless.openCount).toBe(1);
    expect(fakes.nameless.systemBack()).toBe(true);
    expect(fakes.nameless.openCount).toBe(0);
  });
});
