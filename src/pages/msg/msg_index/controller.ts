import { MsgApi } from '../../../common/api/msg';
import { RouteNames } from '../../../common/routers/route_names';
import { CurrentCity } from '../../../common/services/current_city';
import { PageLoad } from '../../../common/services/page_load';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';

/**
 * The messages tab: the number of unread messages about the agent's ACS report customers.
 *
 * The tab claims only what the server said. Until a count has arrived (the first load is running, or it
 * failed) it shows no badge and no "nothing new", only the way to the list; once a count has arrived, a failed
 * reload keeps it, so the tab never changes to a guess. A failed count shows no message of its own: the tab
 * loads in the background, and the list itself says when it cannot load. The count is the current city's: it
 * loads again when the city changes.
 */
export class MsgIndexController extends Controller {
  static readonly rebuildId = 'msg_index';

  static get to(): MsgIndexController {
    return Registry.find(MsgIndexController);
  }

  /** The count of the current city; a failed reload keeps the one shown, and says nothing. */
  readonly count = new PageLoad<number>({
    fetch: (signal) => MsgApi.unreadNum({ signal }),
    changed: () => this.update([MsgIndexController.rebuildId]),
    isEmpty: () => false,
    keepOnFailure: true,
    onFailure: () => {},
    what: 'unread messages',
  });
  private stopFollowingCity: (() => void) | null = null;

  /** `initialCount` is where the count starts; it is shown only once the server has confirmed a count. */
  constructor(private readonly initialCount = 0) {
    super();
  }

  /** The server's count, or the starting one while none has arrived. */
  get unreadCount(): number {
    return this.count.value ?? this.initialCount;
  }

  /** Whether `unreadCount` is the server's answer (and not the starting value). */
  get countKnown(): boolean {
    return this.count.value !== null;
  }

  override onInit(): void {
    this.stopFollowingCity = CurrentCity.subscribe(() => void this.initData());
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.stopFollowingCity?.();
    this.count.cancel();
  }

  /**
   * Reloads the count; besides the ready step and a city change, only the message list calls it, after a read.
   * The newest call wins: an older answer that arrives later is dropped. A failed request keeps the count
   * shown; the answer tells whether this call set the count.
   */
  initData(): Promise<boolean> {
    return this.count.load();
  }

  onToPage(): void {
    void Nav.toNamed(RouteNames.msgInfo);
  }
}
