import { Get } from '../../../platform/state/registry';
import { LoginController } from './controller';

/** Registers the login controller, created on its first lookup and removed with "/system_login". */
export function LoginBinding(): void {
  Get.lazyPut(LoginController, () => new LoginController());
}
