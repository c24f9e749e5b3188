import { Registry } from '../../../platform/state/registry';
import { LoginController } from './controller';

/** Registers the login controller, created on its first lookup and removed with "/system_login". */
export function LoginBinding(): void {
  Registry.lazyPut(LoginController, () => new LoginController());
}
