import { Controller } from '../../../platform/state/controller';

/** The splash page holds no state of its own. */
export class SplashController extends Controller {
  static readonly splashId = 'splash';
}
