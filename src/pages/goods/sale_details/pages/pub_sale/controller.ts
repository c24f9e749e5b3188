import { SaleApi } from '../../../../../common/api/sale';
import type { EmptyDto } from '../../../../../common/models/sale/customer_model/report';
import {
  ReleaseHouseParams,
  type ReleaseToDto,
} from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { toastFailure } from '../../../../../common/services/failure_toast';
import { settleLoad, type PageLoadState } from '../../../../../common/services/page_load';
import { isId } from '../../../../../common/utils/checks';
import { Loading } from '../../../../../common/utils/loading';
import { TagPicker } from '../../../../../common/widgets/tag_picker';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../../../platform/state/load_state';
import { Registry } from '../../../../../platform/state/registry';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

export const PUB_TITLE_ERROR = '请填写标题';
export const PUB_TAGS_ERROR = '请选择特色标签';
export const PUB_COMMENT_ERROR = '请填写房源点评';
export const COMMENT_MISSING_TOAST = '最少选一个进行点评';
export const COMMENT_FILLED_TEXT = '已填写';
/** Feature tags a listing may carry. */
export const MAX_FEATURE_TAGS = 5;

/** The four comments of the comment page, in its order. */
export type CommentKey = 'brightLights' | 'detail' | 'locMatching' | 'locTraffic';
export const COMMENT_FIELDS: readonly { readonly key: CommentKey; readonly title: string }[] = [
  { key: 'brightLights', title: '核心亮点' },
  { key: 'detail', title: '小区介绍' },
  { key: 'locMatching', title: '周边配套' },
  { key: 'locTraffic', title: '交通出行' },
];

/** What the form shows: the prefill loading or failed, the form, or no listing to publish. */
export type PubSaleBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'form'; readonly releaseTo: ReleaseToDto };

export interface PubSaleErrors {
  title: string | null;
  tags: string | null;
  comment: string | null;
}

/**
 * "/goods_sale_pub_page": publishes a listing (the argument, its id as text) with a title, feature tags,
 * photos by room and comments, and goes back with `true`. The photo page ("/goods_sale_add_image_page") and
 * the comment page find this controller through `PubSaleController.to` and write into `params`:
 * the photo page sets `params.picList` (the photo objects by room, sent as they are) and `params.coverPicId`
 * (the cover's picture id, "" when none), then calls `update([PubSaleController.rebuildId])`.
 */
export class PubSaleController extends Controller {
  static readonly rebuildId = 'pub_sale';

  /** The one publication form open; the photo and comment pages run on it. */
  static get to(): PubSaleController {
    return Registry.find(PubSaleController);
  }

  readonly secId: string;
  /** Set by the first 保存: the rows' errors show from then on. */
  isSubmitted = false;
  state: PageLoadState<ReleaseToDto> = LoadState.loading();
  params: ReleaseHouseParams = ReleaseHouseParams.create();
  /** The chosen feature tags' codes, in the order the picker gave them. */
  private tagCodes: string[] = [];
  private saving = false;
  private readonly latest = new LatestRequest();

  constructor(route: RouteInfo | null) {
    super();
    this.secId = routeArgs(route, RouteNames.goodsSalePubPage).arguments ?? '';
  }

  get isValid(): boolean {
    return isId(this.secId);
  }

  get body(): PubSaleBody {
    if (!this.isValid) return { kind: 'invalid' };
    const state = this.state;
    switch (state.status) {
      case 'ready':
        return { kind: 'form', releaseTo: state.value };
      case 'failed':
        return { kind: 'failed', message: state.message };
      case 'loading':
      case 'empty':
        return { kind: 'loading' };
    }
  }

  /** The feature tags to choose from, in the server's order. */
  get tagOptions(): readonly EmptyDto[] {
    return LoadState.valueOf(this.state)?.tags ?? [];
  }

  /** "已填写" holds only while a saved comment still has text. */
  get commentFilled(): boolean {
    return this.params.commented && COMMENT_FIELDS.some(({ key }) => this.params[key].trim() !== '');
  }

  get errors(): PubSaleErrors {
    if (!this.isSubmitted) return { title: null, tags: null, comment: null };
    return {
      title: this.params.title.trim() === '' ? PUB_TITLE_ERROR : null,
      tags: this.params.tagsName === '' ? PUB_TAGS_ERROR : null,
      comment: this.commentFilled ? null : PUB_COMMENT_ERROR,
    };
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Loads the prefill: the listing code, when it was added and the feature tags. An odd id sends nothing. */
  async _initData(): Promise<void> {
    if (!this.isValid) return;
    this.state = LoadState.loading();
    this.rebuild();
    const next = await settleLoad(
      this.latest,
      (signal) => SaleApi.toRelease(this.secId, { signal }),
      () => false,
    );
    if (next === null) return;
    if (next.status === 'failed') logger.debug('publication prefill', next.kind);
    this.state = next;
    this.rebuild();
  }

  onTitleChanged(text: string): void {
    this.params = { ...this.params, title: text };
    this.rebuild();
  }

  /** 特色标签: the picker opens on the current choice; closing it without 确定 changes nothing. */
  async onTagTap(): Promise<void> {
    const chosen = await TagPicker.show({
      title: '特色标签',
      options: this.tagOptions,
      selected: this.tagCodes,
      max: MAX_FEATURE_TAGS,
    });
    if (chosen !== null) this.onConfirm(chosen);
  }

  /** The picker's choice: codes and names, each joined by ",", in the picker's order. */
  onConfirm(chosen: readonly EmptyDto[]): void {
    this.tagCodes = chosen.map((tag) => tag.dictCode);
    this.params = {
      ...this.params,
      tags: this.tagCodes.join(','),
      tagsName: chosen.map((tag) => tag.dictName).join(','),
    };
    this.rebuild();
  }

  /** 房源照片: the photo page works on `params` while it is open; its result is not awaited. */
  onPhotosTap(): void {
    void Nav.toNamed(RouteNames.goodsSaleAddImagePage, { arguments: this.secId });
  }

  /** 房源点评: the comment page writes into `params` and calls `saveComment`. */
  onCommentTap(): void {
    void Nav.toNamed(RouteNames.goodsSaleCommentPage);
  }

  /** A comment typed on the comment page; the form does not redraw for it. */
  setComment(key: CommentKey, text: string): void {
    this.params = { ...this.params, [key]: text };
  }

  /** The comment page's 保存: at least one comment with text, then back to the form. */
  saveComment(): void {
    if (!COMMENT_FIELDS.some(({ key }) => this.params[key].trim() !== '')) {
      Loading.toast(COMMENT_MISSING_TOAST);
      return;
    }
    Nav.back();
    this.params = { ...this.params, commented: true };
    this.rebuild();
  }

  /**
   * 保存: shows the missing rows, then publishes with the texts trimmed. A second tap while the call runs
   * sends nothing; a refusal has shown the server's message and the form keeps what was entered.
   */
  async onSave(): Promise<void> {
    if (this.saving) return;
    this.isSubmitted = true;
    this.rebuild();
    const errors = this.errors;
    if (errors.title !== null || errors.tags !== null || errors.comment !== null) return;
    const p = this.params;
    const release: ReleaseHouseParams = {
      ...p,
      title: p.title.trim(),
      brightLights: p.brightLights.trim(),
      detail: p.detail.trim(),
      locMatching: p.locMatching.trim(),
      locTraffic: p.locTraffic.trim(),
      secHouseId: this.secId,
    };
    this.saving = true;
    Loading.show();
    try {
      if (!(await SaleApi.releaseHouse(release))) return;
      Nav.back(true);
      Loading.toast('发布成功');
    } catch (error) {
      logger.debug('publication', error);
      toastFailure(error);
    } finally {
      await Loading.dismiss();
      this.saving = false;
    }
  }

  private rebuild(): void {
    this.update([PubSaleController.rebuildId]);
  }
}
