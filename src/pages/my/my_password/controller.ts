import { Controller } from '../../../platform/state/controller';

/** "/my_my_password": a form that no screen opens and whose button does nothing; its fields only keep their texts. */
export class MyPasswordController extends Controller {
  static readonly rebuildId = 'my_password';

  phone = '';
  code = '';
  password = '';

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MyPasswordController.rebuildId]);
  }

  onChanged(field: 'phone' | 'code' | 'password', text: string): void {
    this[field] = text;
    this.update([MyPasswordController.rebuildId]);
  }
}
