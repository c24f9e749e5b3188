import { AppMessageVo } from '../models/app_message_vo';
import { intRequired, readRows, readWith } from '../models/fields';
import { readReply } from '../services/http_failure';
import { WPHttpService, type Cancellable } from '../services/wp_http';
import { judgeSaved, pathWithId, requireRead } from './envelope';

/**
 * The message endpoints. Failed requests reject with `HttpFailure`; nothing here catches them. The two
 * reading calls fail as a refusal when the envelope's code is not 0, so a refused list is never shown as
 * "no messages".
 */
export class MsgApi {
  private constructor() {}

  /** The number of unread messages; `data` must be an integer. */
  static async unreadNum({ signal }: Cancellable = {}): Promise<number> {
    const response = await WPHttpService.to.get('api5/app/v1/msg/unreadNum', { signal });
    return readReply(() => readWith('unreadNum', intRequired(), requireRead(response)));
  }

  /**
   * The messages; one that cannot be read or has no id is left out and the others kept. `data` that is no
   * list, or a list of which no message is left, fails: the page must not say "暂无消息" to a reply it could
   * not read.
   */
  static async getMsgList({ signal }: Cancellable = {}): Promise<AppMessageVo[]> {
    const response = await WPHttpService.to.get('api5/app/v1/msg/list', { signal });
    return readReply(() => readRows('AppMessageVo', AppMessageVo.fromJson, requireRead(response), ['id']));
  }

  /** Marks a message read; a refusal shows the server's message, when it has one. */
  static async readMsg(id: number): Promise<boolean> {
    const response = await WPHttpService.to.put(pathWithId('api5/app/v1/msg/read/', id));
    return judgeSaved(response);
  }
}
