import { MsgApi } from '../../../common/api/msg';
import { RouteNames } from '../../../common/routers/route_names';
import { isAborted } from '../../../common/services/http_failure';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest } from '../../../platform/state/load_state';
import { Registry } from '../../../platform/state/registry';

/**
 * The messages tab: the number of unread messages about the agent's ACS report customers.
 *
 * The tab claims only what the server said. Until a count has arrived (the first load is running, or it
 * failed) it shows no badge and no "nothing new", only the way to the list; once a count has arrived, a failed
 * reload keeps it, so the tab never changes to a guess. A failed count shows no message of its own: the tab
 * loads in the background, and the list itself says when it cannot load.
 */
export class MsgIndexController extends Controller {
  static readonly rebuildId = 'msg_index';

  static get to(): MsgIndexController {
    return Registry.find(MsgIndexController);
  }

  /** Whether `unreadCount` is the server's answer (and not the starting value). */
  countKnown = false;
  private readonly latest = new LatestRequest();

  /** `unreadCount` is where the count starts; it is shown only once the server has confirmed a count. */
  constructor(public unreadCount = 0) {
    super();
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /**
   * Reloads the count; besides the ready step, only the message list after a read and the city change call it.
   * The newest call wins: an older answer that arrives later is dropped. A failed request keeps the count
   * shown; the answer tells whether this call set the count.
   */
  async initData(): Promise<boolean> {
    const ticket = this.latest.begin();
    let count: number;
    try {
      count = await MsgApi.unreadNum({ signal: ticket.signal });
    } catch (error) {
      if (!isAborted(error)) logger.debug('unread messages', error);
      return false;
    }
    if (!ticket.isCurrent) return false;
    this.unreadCount = count;
    this.countKnown = true;
    this.update([MsgIndexController.rebuildId]);
    return true;
  }

  onToPage(): void {
    void Nav.toNamed(RouteNames.msgInfo);
  }
}
