import { Registry } from '../../../platform/state/registry';
import { CustomerController } from '../../customer/controller';
import { HomeController } from '../../goods/home/controller';
import { MsgIndexController } from '../../msg/msg_index/controller';
import { MyIndexController } from '../../my/my_index/controller';
import { MainController } from './controller';

/**
 * Registers the shell's controllers, each created on its first lookup and removed with "/".
 * Only controller classes are imported here: this module is part of the first load.
 */
export function MainBinding(): void {
  Registry.lazyPut(HomeController, () => new HomeController());
  Registry.lazyPut(CustomerController, () => new CustomerController());
  Registry.lazyPut(MsgIndexController, () => new MsgIndexController(0));
  Registry.lazyPut(MyIndexController, () => new MyIndexController());
  Registry.lazyPut(MainController, () => new MainController());
}
