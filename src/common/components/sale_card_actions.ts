import { SaleApi } from '../api/sale';
import type { SaleListDto } from '../models/sale/home_model/sale_list';
import { RouteNames } from '../routers/route_names';
import { toastFailure } from '../services/failure_toast';
import { Loading } from '../utils/loading';
import { ActionDialog } from '../widgets/dialog';
import { Nav } from '../../platform/navigation/navigator';

/** The list a second-hand card belongs to: every listing, the agent's by role, or the published ones. */
export type SaleCardType = 'all' | 'role' | 'pub';

export const NO_RIGHT_TEXT = '很抱歉，您无权操作';
export const UNDER_APPROVAL_TEXT = '该房源审批中，暂不可发布';
export const TAKE_DOWN_CONFIRM_TEXT = '确定下架该房源？';
export const TAKEN_DOWN_TEXT = '下架成功';

/** The approval state the server reports while a listing is being reviewed. */
const UNDER_APPROVAL = 1;
/** The approval state of a reviewed listing, which carries no badge unless it is sold. */
const APPROVED = 2;
const SOLD = 'SELL_APPROVED';
const ON_SHELF = 1;
const OFF_SHELF = 0;

export type SaleBadgeTone = 'sold' | 'approval';
export type SaleRoleTone = 'data' | 'input' | 'maintain';

/**
 * The decisions of the second-hand listing card, apart from its drawing. A permission flag the server left out
 * reads as not granted.
 */
export const SaleCardActions = {
  /** The badge over the photo: sold, or the approval state of a listing not yet reviewed; none when empty. */
  badge(item: SaleListDto): { text: string; tone: SaleBadgeTone } | null {
    if (item.houseStatus === SOLD) return { text: '已成交', tone: 'sold' };
    if (item.approval === APPROVED) return null;
    const text = item.approvalName ?? '';
    return text === '' ? null : { text, tone: 'approval' };
  },

  /** The one role the agent holds for the listing that the card names: 资 before 录 before 维. */
  roleDot(item: SaleListDto): { text: string; tone: SaleRoleTone } | null {
    if (item.isDataPerson === 1) return { text: '资', tone: 'data' };
    if (item.isInputPerson === 1) return { text: '录', tone: 'input' };
    if (item.isMaintainPerson === 1) return { text: '维', tone: 'maintain' };
    return null;
  },

  mayFollow(item: SaleListDto): boolean {
    return item.followAuthority === true;
  },

  mayPublish(item: SaleListDto): boolean {
    return item.releaseAuthority === true && item.approval !== UNDER_APPROVAL;
  },

  /** "已下架" once the listing is off the shelf; an unknown shelf state still offers "下架". */
  takeDownText(item: SaleListDto): string {
    return item.offShelfStatus === OFF_SHELF ? '已下架' : '下架';
  },

  mayTakeDown(item: SaleListDto): boolean {
    return item.offShelfAuthority === true && item.offShelfStatus === ON_SHELF;
  },

  /** A tap on the card: the listing's details, by texts. A card without the listing's id opens nothing. */
  openDetails(item: SaleListDto, type: SaleCardType): void {
    if (item.secId === null) return;
    void Nav.toNamed(RouteNames.goodsSaleDetails, {
      arguments: {
        type,
        secId: String(item.secId),
        releaseId: item.releaseId === null ? null : String(item.releaseId),
      },
    });
  },

  /** "跟进": the follow-up form, or why the agent may not. */
  follow(item: SaleListDto): void {
    if (!SaleCardActions.mayFollow(item)) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    if (item.secId === null) return;
    void Nav.toNamed(RouteNames.goodsSaleFollowPage, { arguments: item.secId });
  },

  /** "发布": the publication form; a publication saved there reloads the list holding the card. */
  async publish(item: SaleListDto, reload?: () => void): Promise<void> {
    if (item.approval === UNDER_APPROVAL) {
      Loading.toast(UNDER_APPROVAL_TEXT);
      return;
    }
    if (item.releaseAuthority !== true) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    if (item.secId === null) return;
    const saved = await Nav.toNamed(RouteNames.goodsSalePubPage, { arguments: String(item.secId) });
    if (saved === true) reload?.();
  },

  /**
   * "下架": after the agent confirms, takes the publication off the shelf; `busy` marks the card while the
   * call runs. Only the list's reload shows the new state. Acts only on a listing on the shelf.
   */
  async takeDown(item: SaleListDto, busy: (running: boolean) => void, reload?: () => void): Promise<void> {
    if (item.offShelfStatus !== ON_SHELF) return;
    if (item.offShelfAuthority !== true) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    const releaseId = item.releaseId;
    if (releaseId === null) return;
    if (!(await confirmed(TAKE_DOWN_CONFIRM_TEXT))) return;
    let done: boolean;
    busy(true);
    try {
      done = await SaleApi.updateReleaseStatus({ id: releaseId, status: 0 });
    } catch (error) {
      toastFailure(error);
      return;
    } finally {
      busy(false);
    }
    // A refusal has shown the server's reason.
    if (!done) return;
    Loading.toast(TAKEN_DOWN_TEXT);
    reload?.();
  },
};

/** Asks in the confirm dialog; resolves to whether the agent confirmed. */
export function confirmed(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    void ActionDialog.normal(question, () => resolve(true)).then(() => resolve(false));
  });
}
