import { SaleApi } from '../../../../../common/api/sale';
import { FormSubmit, validate, type FieldRules } from '../../../../../common/forms/form_submit';
import type { EmptyDto } from '../../../../../common/models/sale/customer_model/report';
import {
  ReleaseHouseParams,
  type ReleaseToDto,
} from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { PageLoad } from '../../../../../common/services/page_load';
import { isId } from '../../../../../common/utils/checks';
import { Loading } from '../../../../../common/utils/loading';
import { TagPicker } from '../../../../../common/widgets/tag_picker';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { Registry } from '../../../../../platform/state/registry';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

export const PUB_TITLE_ERROR = '请填写标题';
export const PUB_TAGS_ERROR = '请选择特色标签';
export const PUB_COMMENT_ERROR = '请填写房源点评';
export const COMMENT_MISSING_TOAST = '最少选一个进行点评';
export const COMMENT_FILLED_TEXT = '已填写';
/** Feature tags a listing may carry. */
export const MAX_FEATURE_TAGS = 5;

/**
 * The longest title, and the longest of each comment: the publication carries all of them at once (twice,
 * with its query copy), so the four together stay near one follow-up's 200 characters each.
 */
export const PUB_TITLE_MAX_LENGTH = 30;
export const COMMENT_MAX_LENGTH = 100;

/** The four comments of the comment page, in its order. */
export type CommentKey = 'brightLights' | 'detail' | 'locMatching' | 'locTraffic';
export const COMMENT_FIELDS: readonly {
  readonly key: CommentKey;
  readonly title: string;
  readonly maxLength: number;
}[] = [
  { key: 'brightLights', title: '核心亮点', maxLength: COMMENT_MAX_LENGTH },
  { key: 'detail', title: '小区介绍', maxLength: COMMENT_MAX_LENGTH },
  { key: 'locMatching', title: '周边配套', maxLength: COMMENT_MAX_LENGTH },
  { key: 'locTraffic', title: '交通出行', maxLength: COMMENT_MAX_LENGTH },
];

/** "已填写" holds only while a saved comment still has text. */
export function isCommentFilled(params: ReleaseHouseParams): boolean {
  return params.commented && COMMENT_FIELDS.some(({ key }) => params[key].trim() !== '');
}

export type PubSaleField = 'title' | 'tags' | 'comment';

export const PUB_SALE_RULES: FieldRules<ReleaseHouseParams, PubSaleField> = {
  title: (params) => (params.title.trim() === '' ? PUB_TITLE_ERROR : null),
  tags: (params) => (params.tagsName === '' ? PUB_TAGS_ERROR : null),
  comment: (params) => (isCommentFilled(params) ? null : PUB_COMMENT_ERROR),
};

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
  params: ReleaseHouseParams = ReleaseHouseParams.create();
  readonly page: PageLoad<ReleaseToDto>;
  /** 保存 and the rows' errors, which follow every change of `params` once submitted. */
  readonly form = new FormSubmit<PubSaleField>({
    owner: this,
    validate: () => validate(PUB_SALE_RULES, this.params),
    changed: () => this.update([PubSaleController.rebuildId]),
  });
  /** The chosen feature tags' codes, in the order the picker gave them. */
  private tagCodes: string[] = [];

  constructor(route: RouteInfo | null) {
    super();
    this.secId = routeArgs(route, RouteNames.goodsSalePubPage).arguments ?? '';
    this.page = PageLoad.forId(
      isId(this.secId) ? this.secId : null,
      (id, signal) => SaleApi.toRelease(id, { signal }),
      { changed: () => this.rebuild(), isEmpty: () => false, what: 'publication prefill' },
    );
  }

  /** The feature tags to choose from, in the server's order. */
  get tagOptions(): readonly EmptyDto[] {
    return this.page.value?.tags ?? [];
  }

  get commentFilled(): boolean {
    return isCommentFilled(this.params);
  }

  override onReady(): void {
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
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
    this.form.recheck();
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
    await this.form.submit({
      send: () => {
        const p = this.params;
        return SaleApi.releaseHouse({
          ...p,
          title: p.title.trim(),
          brightLights: p.brightLights.trim(),
          detail: p.detail.trim(),
          locMatching: p.locMatching.trim(),
          locTraffic: p.locTraffic.trim(),
          secHouseId: this.secId,
        });
      },
      done: '发布成功',
      what: 'publication',
    });
  }

  private rebuild(): void {
    this.form.recheck();
    this.update([PubSaleController.rebuildId]);
  }
}
