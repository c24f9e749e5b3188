/**
 * Stand-ins for the app's services and platform modules, one set for every unit and component test. Each
 * faked module has its file under `fakes/`, with the module shape a test hands to `vi.mock`, e.g.
 * `vi.mock('.../navigator', async () => (await import('.../test_support/fakes/navigator')).navModule)`.
 * Each shape is checked against the module it replaces: a fake member whose real counterpart changed its
 * type, or no longer exists, does not compile. A test drives and inspects the stand-ins through `fakes`, and
 * calls `resetFakes()` before each test; the shapes hand out the set the latest reset made.
 *
 * The HTTP layer has two stand-ins of its own: `FakeHttp` (services/fake_http_adapter) answers under the
 * real `WPHttpService` and its interceptor, for tests of the transport and of what the interceptor adds;
 * `FakeWPHttp` (api/fake_wp_http) replaces the service, for tests of the endpoint groups.
 */
import { actionPickerFakes } from './fakes/action_picker';
import { appExitFakes } from './fakes/app_exit';
import { newCallLog } from './fakes/base';
import { clipboardFakes } from './fakes/clipboard';
import { configFakes } from './fakes/config';
import { configServiceFakes } from './fakes/config_service';
import { customerApiFakes } from './fakes/customer_api';
import { dateTimePickerFakes } from './fakes/date_time_picker';
import { dialogFakes } from './fakes/dialog';
import { goodsApiFakes } from './fakes/goods_api';
import { loadingFakes } from './fakes/loading';
import { loggerFakes } from './fakes/logger';
import { msgApiFakes } from './fakes/msg_api';
import { navigatorFakes } from './fakes/navigator';
import { pickOptionFakes } from './fakes/pick_option';
import { platformInfoFakes } from './fakes/platform_info';
import { pushClientFakes } from './fakes/push_client';
import { saleApiFakes } from './fakes/sale_api';
import { secureStoreFakes } from './fakes/secure_store';
import { storageFakes } from './fakes/storage';
import { systemApiFakes } from './fakes/system_api';
import { upgradeDownloadFakes } from './fakes/upgrade_download';
import { urlLauncherFakes } from './fakes/url_launcher';
import { userApiFakes } from './fakes/user_api';
import { userServiceFakes } from './fakes/user_service';

function makeFakes() {
  return {
    // First: the fakes made below write their calls to the log started here.
    /** Names of the tracked calls in the order they happened. */
    calls: newCallLog(),
    ...navigatorFakes.reset(),
    ...loadingFakes.reset(),
    ...dialogFakes.reset(),
    ...userApiFakes.reset(),
    ...systemApiFakes.reset(),
    ...msgApiFakes.reset(),
    ...goodsApiFakes.reset(),
    ...saleApiFakes.reset(),
    ...customerApiFakes.reset(),
    ...userServiceFakes.reset(),
    ...configServiceFakes.reset(),
    ...configFakes.reset(),
    ...storageFakes.reset(),
    ...secureStoreFakes.reset(),
    ...pushClientFakes.reset(),
    ...appExitFakes.reset(),
    ...platformInfoFakes.reset(),
    ...urlLauncherFakes.reset(),
    ...clipboardFakes.reset(),
    ...upgradeDownloadFakes.reset(),
    ...pickOptionFakes.reset(),
    ...dateTimePickerFakes.reset(),
    ...actionPickerFakes.reset(),
    ...loggerFakes.reset(),
  };
}

export let fakes = makeFakes();

export function resetFakes(): void {
  fakes = makeFakes();
}
