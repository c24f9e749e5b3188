import { AppSettings } from '../../platform/app_settings';
import { Permissions } from '../../platform/permissions';

/** The outcome of a permission request. */
export interface PrivilegeStatus {
  /** True only when the system lets the app read the photos. */
  granted: boolean;
  /** "好的" when granted, else the request to open the right in the settings. */
  message: string;
}

export const PRIVILEGE_GRANTED = '好的';
export const PRIVILEGE_PHOTOS_REFUSED = '请打开照片库访问权限';

/** The runtime rights the app needs, and the way to the system settings where a refused one is granted. */
export const Privilege = {
  /** Asks for the right to read photos, where the platform has such a right. */
  async photos(): Promise<PrivilegeStatus> {
    const granted = await Permissions.requestPhotos();
    return { granted, message: granted ? PRIVILEGE_GRANTED : PRIVILEGE_PHOTOS_REFUSED };
  },

  /** Opens the app's page in the system settings; true when it could be opened. */
  openSettings(): Promise<boolean> {
    return AppSettings.open();
  },
};
