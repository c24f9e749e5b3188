import type { RouteName } from '../../../common/routers/route_names';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';

/** The personal tab; it holds nothing: the profile is `UserService`'s. */
export class MyIndexController extends Controller {
  static readonly rebuildId = 'my_index';

  onToAddress(route: RouteName): void {
    void Nav.toNamed(route);
  }
}
