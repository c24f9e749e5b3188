import { MsgApi } from '../../../common/api/msg';
import type { AppMessageVo } from '../../../common/models/app_message_vo';
import { RouteNames } from '../../../common/routers/route_names';
import { PageLoad } from '../../../common/services/page_load';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from '../msg_index/controller';

/**
 * "/msg_info": the messages about the agent's customers, loaded once when the page opens; a failed load
 * offers a retry, and only a real answer without messages reads as "none".
 */
export class MsgInfoController extends Controller {
  static readonly rebuildId = 'msg_info';

  readonly messages = new PageLoad<AppMessageVo[]>({
    fetch: (signal) => MsgApi.getMsgList({ signal }),
    changed: () => this.update([MsgInfoController.rebuildId]),
    what: 'message list',
  });

  override onReady(): void {
    void this.messages.load();
  }

  override onClose(): void {
    this.messages.cancel();
  }

  /**
   * Marks the message read and opens the customer it is about. A message without an id cannot be marked,
   * and one without a customer opens nothing. A failed mark-read request ends the tap; a refused one (the
   * server's message has shown) still opens the customer.
   */
  async onTapMessage(message: AppMessageVo): Promise<void> {
    if (message.id !== null) {
      let read: boolean;
      try {
        read = await MsgApi.readMsg(message.id);
      } catch (error) {
        logger.debug('read message', error);
        return;
      }
      if (read) this.refreshUnreadCount();
    }
    if (message.businessId === null) return;
    // Each tap opens its own details page, even over one already open.
    void Nav.toNamed(RouteNames.customerDetailsPage, {
      arguments: String(message.businessId),
      preventDuplicates: false,
    });
  }

  private refreshUnreadCount(): void {
    if (!Registry.isRegistered(MsgIndexController)) return;
    void MsgIndexController.to.initData();
  }
}
