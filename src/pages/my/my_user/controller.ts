import { Controller } from '../../../platform/state/controller';

/** "/my_my_user": shows the profile `UserService` holds; it loads nothing. */
export class MyUserController extends Controller {
  static readonly rebuildId = 'my_user';

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MyUserController.rebuildId]);
  }
}
