import { Storage } from '../../../common/utils/storage';
import { SecureStore } from '../../../platform/secure_store';

/** Secure-store entry of the remembered password; installed apps keep it under this name. */
export const PASSWORD_ENTRY = 'passwork';
/** Preference of the remembered account name (the phone after a password reset). */
export const USER_NAME_KEY = 'user_name';

/** The login page's prefill: the name from the preferences, the password from the secure store. */
export function rememberLogin(userName: string, password: string): void {
  void Storage.setString(USER_NAME_KEY, userName);
  void SecureStore.write(PASSWORD_ENTRY, password);
}
