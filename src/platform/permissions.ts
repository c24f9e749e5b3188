import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** Runtime rights the app asks the operating system for. */
export interface PermissionsAdapter {
  /** Asks for the right to read the photo library; resolves to whether photos may be picked. */
  requestPhotos(): Promise<boolean>;
}

export const webPermissions = {
  // A browser hands out a photo only through the file chooser the user opens: there is no right to ask for.
  requestPhotos: () => Promise.resolve(true),
} satisfies PermissionsAdapter;

export const nativePermissions = {
  async requestPhotos(): Promise<boolean> {
    try {
      // The plugin maps "photos" to what the system really checks: nothing on Android 13 and later (the system
      // photo picker needs no right), the storage right on older Android, the photo-library right on iOS.
      const status = await Camera.requestPermissions({ permissions: ['photos'] });
      // On iOS "limited" still lets the user pick among the photos they shared with the app.
      return status.photos === 'granted' || status.photos === 'limited';
    } catch {
      return false;
    }
  },
} satisfies PermissionsAdapter;

export const Permissions: PermissionsAdapter = Capacitor.isNativePlatform()
  ? nativePermissions
  : webPermissions;
