import { SaleApi } from '../../../../../common/api/sale';
import type { JsonMap } from '../../../../../common/models/fields';
import { SecPicturesDto, type UploadFile } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { readReply } from '../../../../../common/services/http_failure';
import { settleLoad, type PageLoadState } from '../../../../../common/services/page_load';
import { ActionPicker } from '../../../../../common/utils/action_picker';
import { isId } from '../../../../../common/utils/checks';
import { Loading } from '../../../../../common/utils/loading';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../../../platform/state/load_state';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';
import { CoverDialog } from './widgets/cover_dialog';

export const UPLOADING_TEXT = '上传中...';
export const UPLOAD_FAILED_TEXT = '上传失败';
export const ROOMS_MISSING_TEXT = '请上传所有图片';
export const COVER_MISSING_TEXT = '请选择一张封面图';

/** The rooms a listing is photographed by, in the order shown. */
export const ROOMS = [
  { title: '客厅', max: 2, code: 'MIMAGE_TYPE_KT', key: 'listKT' },
  { title: '卧室', max: 5, code: 'MIMAGE_TYPE_WS', key: 'listWS' },
  { title: '户型图', max: 1, code: 'MIMAGE_TYPE_HXT', key: 'listHXT' },
  { title: '厨房', max: 3, code: 'MIMAGE_TYPE_CF', key: 'listCF' },
  { title: '卫生间', max: 5, code: 'MIMAGE_TYPE_WSJ', key: 'listWSJ' },
  { title: '阳台', max: 2, code: 'MIMAGE_TYPE_YT', key: 'listYT' },
] as const satisfies readonly { title: string; max: number; code: string; key: keyof SecPicturesDto }[];

export type Room = (typeof ROOMS)[number];
export type RoomCode = Room['code'];

/** The publication form's photos, which this page edits a copy of. */
export interface PhotoForm {
  /** Photo objects as they go out: stored ones as they came, uploads with their room's code as "type". */
  readonly picList: readonly JsonMap[];
  /** The cover's picture id; "" or null while none was chosen. */
  readonly coverPicId: unknown;
  /** 保存: the form takes the photos and the cover. */
  commit(picList: JsonMap[], coverPicId: unknown): void;
}

/** A picture id as text; null for none ("" is what the form holds before a cover is chosen). */
function idOf(id: unknown): string | null {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return text === '' ? null : text;
}

/** Two picture ids name the same photo: equal as texts, neither of them missing. */
function sameId(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  return left !== null && left === idOf(b);
}

function emptyRooms(): Record<RoomCode, JsonMap[]> {
  return {
    MIMAGE_TYPE_KT: [],
    MIMAGE_TYPE_WS: [],
    MIMAGE_TYPE_HXT: [],
    MIMAGE_TYPE_CF: [],
    MIMAGE_TYPE_WSJ: [],
    MIMAGE_TYPE_YT: [],
  };
}

/**
 * "/goods_sale_add_image_page": the listing's photos by room and its cover, for the publication form beneath
 * (the argument is the listing id as text). The page works on a copy: the form's photos when it has some, else
 * the listing's stored ones. Back leaves the form as it was; 保存 hands it the photos and the cover, once every
 * room has a photo and a cover is chosen. Each photo is uploaded as soon as it is picked.
 */
export class AddImagesController extends Controller {
  static readonly rebuildId = 'add_image';

  /** The listing id; null for an argument that is no id, or a page without its form: nothing is sent. */
  readonly listingId: string | null;
  /** Ready once the photos are in: at once from the form, after the stored ones load otherwise. */
  state: PageLoadState<true> = LoadState.loading();
  /** The photos shown in each room. */
  rooms: Record<RoomCode, JsonMap[]> = emptyRooms();
  /** Every photo of the listing in the order added: what the form gets as its photos. */
  allPictures: JsonMap[] = [];
  /** The cover's picture id; null while none is chosen. */
  coverId: unknown = null;
  /** A photo is being picked or uploaded: the add tiles start no second one. */
  uploading = false;
  private readonly latest = new LatestRequest();

  constructor(
    route: RouteInfo | null,
    private readonly form: PhotoForm | null,
  ) {
    super();
    const id = routeArgs(route, RouteNames.goodsSaleAddImagePage).arguments;
    this.listingId = form !== null && isId(id) ? id : null;
    if (form !== null && form.picList.length > 0) {
      this.allPictures = [...form.picList];
      for (const picture of this.allPictures) {
        const room = ROOMS.find((r) => r.code === picture.type);
        // A photo of no known room still goes back to the form, unseen here.
        if (room) this.rooms[room.code].push(picture);
      }
      this.coverId = idOf(form.coverPicId) === null ? null : form.coverPicId;
      this.state = LoadState.ready(true);
    }
  }

  get isValid(): boolean {
    return this.listingId !== null;
  }

  override onReady(): void {
    if (this.state.status === 'loading') void this.getSecPictures();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** The listing's stored photos, room by room; a refusal or an unreadable reply fails the page. */
  async getSecPictures(): Promise<void> {
    const id = this.listingId;
    if (id === null) return;
    if (this.state.status === 'failed') {
      this.state = LoadState.loading();
      this.rebuild();
    }
    const next = await settleLoad(
      this.latest,
      async (signal) => {
        const data = await SaleApi.getSecPictures(id, { signal });
        return readReply(() => SecPicturesDto.fromJson(data));
      },
      () => false,
    );
    if (next === null) return;
    if (next.status === 'ready') {
      const stored = next.value;
      this.rooms = emptyRooms();
      this.allPictures = [];
      for (const room of ROOMS) {
        this.rooms[room.code] = [...stored[room.key]];
        this.allPictures.push(...stored[room.key]);
      }
      this.state = LoadState.ready(true);
    } else if (next.status === 'failed') {
      logger.debug('stored photos', next.kind);
      this.state = LoadState.failed(next.kind, next.message);
    }
    this.rebuild();
  }

  photosOf(room: Room): readonly JsonMap[] {
    return this.rooms[room.code];
  }

  /** The add tile shows only while the room holds fewer photos than it may. */
  canAdd(room: Room): boolean {
    return this.rooms[room.code].length < room.max;
  }

  isCover(photo: JsonMap): boolean {
    return sameId(photo.picId, this.coverId);
  }

  /** The add tile: one photo from the device, uploaded at once; a photo that cannot be read or sent is "上传失败". */
  async onAdd(room: Room): Promise<void> {
    if (this.uploading || !this.canAdd(room) || this.state.status !== 'ready') return;
    this.uploading = true;
    try {
      const photo = (await ActionPicker.assets())?.[0];
      if (!photo) return;
      Loading.show(UPLOADING_TEXT);
      let uploaded: UploadFile;
      try {
        const form = new FormData();
        form.append('file', await photo.file(), photo.name);
        uploaded = await SaleApi.uploadImage(form);
      } catch (error) {
        logger.debug('photo upload', error);
        void Loading.dismiss();
        Loading.toast(UPLOAD_FAILED_TEXT);
        return;
      }
      void Loading.dismiss();
      this.rooms[room.code].push({ picId: uploaded.id, picPath: uploaded.path });
      this.allPictures.push({
        picId: uploaded.id,
        superclass: 'MIMAGE_TYPE',
        picPath: uploaded.path,
        type: room.code,
      });
      this.rebuild();
    } finally {
      this.uploading = false;
    }
  }

  /** The delete icon: the photo leaves its room and the form's list; a deleted cover is no cover. */
  onDelete(room: Room, index: number): void {
    const photo = this.rooms[room.code][index];
    if (photo === undefined) return;
    this.rooms[room.code].splice(index, 1);
    this.allPictures = this.allPictures.filter(
      (picture) => picture !== photo && !sameId(picture.picId, photo.picId),
    );
    if (sameId(photo.picId, this.coverId)) this.coverId = null;
    this.rebuild();
  }

  /** The bar under a photo: after the agent confirms, the photo is the cover. */
  async onCoverTap(photo: JsonMap): Promise<void> {
    if (!(await CoverDialog.ask())) return;
    this.coverId = idOf(photo.picId) === null ? null : photo.picId;
    this.rebuild();
  }

  /** 保存: every room needs a photo and one of them must be the cover; then the form takes them and the page closes. */
  onSave(): void {
    if (this.form === null || this.state.status !== 'ready') return;
    if (ROOMS.some((room) => this.rooms[room.code].length === 0)) {
      Loading.toast(ROOMS_MISSING_TEXT);
      return;
    }
    if (this.coverId === null) {
      Loading.toast(COVER_MISSING_TEXT);
      return;
    }
    this.form.commit([...this.allPictures], this.coverId);
    Nav.back();
  }

  private rebuild(): void {
    this.update([AddImagesController.rebuildId]);
  }
}
