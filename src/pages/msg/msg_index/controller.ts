import { MsgApi } from '../../../common/api/msg';
import { RouteNames } from '../../../common/routers/route_names';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';

/** The messages tab: the number of unread messages about the agent's ACS report customers. */
export class MsgIndexController extends Controller {
  static readonly rebuildId = 'msg_index';

  static get to(): MsgIndexController {
    return Registry.find(MsgIndexController);
  }

  constructor(public unreadCount = 0) {
    super();
  }

  override onReady(): void {
    void this.initData();
  }

  /**
   * Reloads the count; besides the ready step, only the message list after a read and the city change call it.
   * A failed request keeps the count shown; the answer tells whether the count was reloaded.
   */
  async initData(): Promise<boolean> {
    let count: number;
    try {
      count = await MsgApi.unreadNum();
    } catch (error) {
      logger.debug('unread messages', error);
      return false;
    }
    this.unreadCount = count;
    this.update([MsgIndexController.rebuildId]);
    return true;
  }

  onToPage(): void {
    void Nav.toNamed(RouteNames.msgInfo);
  }
}
