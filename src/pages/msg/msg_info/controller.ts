import { MsgApi } from '../../../common/api/msg';
import type { AppMessageVo } from '../../../common/models/app_message_vo';
import { RouteNames } from '../../../common/routers/route_names';
import { settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from '../msg_index/controller';

/**
 * "/msg_info": the messages about the agent's customers, loaded once when the page opens; a failed load
 * offers a retry, and only a real answer without messages reads as "none".
 */
export class MsgInfoController extends Controller {
  static readonly rebuildId = 'msg_info';

  state: PageLoadState<AppMessageVo[]> = LoadState.loading();
  private readonly latest = new LatestRequest();

  /** The messages shown; none until a load has brought some. */
  get msgList(): AppMessageVo[] {
    return LoadState.valueOf(this.state) ?? [];
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Loads the list; the answer tells whether it loaded (an overtaken or cancelled load changes nothing). */
  async _initData(): Promise<boolean> {
    const next = await settleLoad(this.latest, (signal) => MsgApi.getMsgList({ signal }));
    if (next === null) return false;
    if (next.status === 'failed') logger.debug('message list', next.kind);
    this.state = next;
    this.update([MsgInfoController.rebuildId]);
    return next.status !== 'failed';
  }

  /** "重试" of the failed state: the spinner, then the load again. */
  onRetry(): Promise<boolean> {
    this.state = LoadState.loading();
    this.update([MsgInfoController.rebuildId]);
    return this._initData();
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
