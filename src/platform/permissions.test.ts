/*
 * Runs both photo permission adapters against one mocked camera plugin. The web adapter must
 * answer true without touching the plugin, while the native one must reduce the plugin's status,
 * or its failure, to a boolean.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const requestPermissions = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions } }));

import { nativePermissions, webPermissions } from './permissions';

describe('photo permission', () => {
  it('is granted on the web without asking anything', async () => {
    await expect(webPermissions.requestPhotos()).resolves.toBe(true);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    { photos: 'granted', granted: true },
    { photos: 'limited', granted: true },
    { photos: 'denied', granted: false },
    { photos: 'prompt', granted: false },
    { photos: 'prompt-with-rationale', granted: false },
  ] satisfies { photos: string; granted: boolean }[])(
    'natively asks for "photos" and reads $photos as granted=$granted',
    async ({ photos, granted }) => {
      // The camera right stays denied in each case, so a true result can come only from the
      // `photos` field.
      requestPermissions.mockResolvedValue({ camera: 'denied', photos });
      await expect(nativePermissions.requestPhotos()).resolves.toBe(granted);
      expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    },
  );

  it('counts a failed request as refused', async () => {
    requestPermissions.mockRejectedValue(new Error('not implemented'));
    await expect(nativePermissions.requestPhotos()).resolves.toBe(false);
  });
});
