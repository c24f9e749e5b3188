import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '../../platform/photo_picker';
import { resetFakes } from '../test_support/fakes';

vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);
/**
 * Vitest lifts `vi.mock` calls above the imports, so mocks that their factories read must be
 * created through `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  requestPhotos: vi.fn<() => Promise<boolean>>(),
  pickImage: vi.fn<() => Promise<PickedPhoto[] | null>>(),
  openSettings: vi.fn<() => Promise<boolean>>(),
}));
vi.mock('../../platform/permissions', () => ({ Permissions: { requestPhotos: platform.requestPhotos } }));
vi.mock('../../platform/photo_picker', () => ({ PhotoPicker: { pickImage: platform.pickImage } }));
vi.mock('../../platform/app_settings', () => ({ AppSettings: { open: platform.openSettings } }));

import { ActionPicker } from './action_picker';
import { Privilege } from './privilege';

const user = userEvent.setup({ pointerEventsCheck: 0 });
const photo = (name: string): PickedPhoto => ({
  name,
  path: name,
  file: () => Promise.resolve(new File(['x'], name)),
});

describe('Privilege.photos', () => {
  it.each([
    { granted: true, message: '好的' },
    { granted: false, message: '请打开照片库访问权限' },
  ])('reports granted=$granted with "$message"', async ({ granted, message }) => {
    platform.requestPhotos.mockResolvedValue(granted);
    await expect(Privilege.photos()).resolves.toEqual({ granted, message });
  });
});

describe('ActionPicker.assets', () => {
  beforeEach(() => {
    resetFakes();
    // Clears the recorded calls as well as the answers: the "取消" case expects 0 settings calls
    // right after the "确认" case has made one.
    platform.pickImage.mockReset();
    platform.openSettings.mockReset().mockResolvedValue(true);
  });
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.app-overlay-host')).toBeNull());
  });

  it('opens the picker once the right is granted and gives at most the first picked photo', async () => {
    platform.requestPhotos.mockResolvedValue(true);
    // Two photos come back, and `slice(0, 1)` keeps only "a.jpg".
    platform.pickImage.mockResolvedValue([photo('a.jpg'), photo('b.jpg')]);
    const picked = await ActionPicker.assets();
    expect(picked?.map((p) => p.name)).toEqual(['a.jpg']);
    expect(screen.queryByText('请打开照片库访问权限')).toBeNull();
  });

  it.each([{ left: null }, { left: [] }])(
    'gives null when the user leaves the picker with $left',
    async ({ left }) => {
      platform.requestPhotos.mockResolvedValue(true);
      platform.pickImage.mockResolvedValue(left);
      await expect(ActionPicker.assets()).resolves.toBeNull();
    },
  );

  it.each([
    { button: '确认', settings: 1 },
    { button: '取消', settings: 0 },
  ])(
    'explains a refused right; "$button" closes the dialog, gives null and opens the settings $settings time(s)',
    async ({ button, settings }) => {
      platform.requestPhotos.mockResolvedValue(false);
      let result!: Promise<PickedPhoto[] | null>;
      // The promise is stored, not awaited, inside `act`: it settles only after a dialog button is
      // clicked, so awaiting it here would hang.
      await act(async () => {
        result = ActionPicker.assets();
      });
      await screen.findByText('请打开照片库访问权限');

      await user.click(screen.getByRole('button', { name: button }));

      await expect(result).resolves.toBeNull();
      expect(platform.openSettings).toHaveBeenCalledTimes(settings);
      expect(platform.pickImage).not.toHaveBeenCalled();
    },
  );
});
