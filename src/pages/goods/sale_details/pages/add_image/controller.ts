import { SaleApi } from '../../../../../common/api/sale';
import { validate, type FieldRules } from '../../../../../common/forms/form_submit';
import type { JsonMap } from '../../../../../common/models/fields';
import { SecPicturesDto, type UploadFile } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { readReply } from '../../../../../common/services/http_failure';
import { PageLoad, type PageViewState } from '../../../../../common/services/page_load';
import { ActionPicker } from '../../../../../common/utils/action_picker';
import { isId } from '../../../../../common/utils/checks';
import { Loading } from '../../../../../common/utils/loading';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LoadState } from '../../../../../platform/state/load_state';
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

/** The photos the page edits. */
export interface PhotoSet {
  /** The photos shown in each room. */
  readonly rooms: Record<RoomCode, JsonMap[]>;
  /** Every photo of the listing in the order added: what the form gets as its photos. */
  allPictures: JsonMap[];
}

/** A copy of the form's photos, each in its room. */
function formPhotos(picList: readonly JsonMap[]): PhotoSet {
  const photos: PhotoSet = { rooms: emptyRooms(), allPictures: [...picList] };
  for (const picture of photos.allPictures) {
    const room = ROOMS.find((r) => r.code === picture.type);
    // A photo of no known room still goes back to the form, unseen here.
    if (room) photos.rooms[room.code].push(picture);
  }
  return photos;
}

/** The listing's stored photos, room by room; a refusal or an unreadable reply fails the page. */
async function storedPhotos(listingId: string, signal: AbortSignal): Promise<PhotoSet> {
  const data = await SaleApi.getSecPictures(listingId, { signal });
  const stored = readReply(() => SecPicturesDto.fromJson(data));
  const photos: PhotoSet = { rooms: emptyRooms(), allPictures: [] };
  for (const room of ROOMS) {
    photos.rooms[room.code] = [...stored[room.key]];
    photos.allPictures.push(...stored[room.key]);
  }
  return photos;
}

/** What 保存 needs: a photo in every room, and one of them the cover. */
export interface PhotoChoice {
  readonly rooms: Readonly<Record<RoomCode, readonly JsonMap[]>>;
  readonly coverId: unknown;
}

/** 保存's checks, in the order their toasts are given: the first failing one is said. */
export const PHOTO_RULES: FieldRules<PhotoChoice, 'rooms' | 'cover'> = {
  rooms: (choice) => (ROOMS.some((room) => choice.rooms[room.code].length === 0) ? ROOMS_MISSING_TEXT : null),
  cover: (choice) => (choice.coverId === null ? COVER_MISSING_TEXT : null),
};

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
  /** The stored photos, loaded only when the form has none of its own. */
  readonly page: PageLoad<PhotoSet>;
  /** The cover's picture id; null while none is chosen. */
  coverId: unknown = null;
  /** A photo is being picked or uploaded: the add tiles start no second one. */
  uploading = false;
  /** The form's photos: the page shows them at once and asks the server nothing. */
  private readonly copy: PhotoSet | null = null;

  constructor(
    route: RouteInfo | null,
    private readonly form: PhotoForm | null,
  ) {
    super();
    const id = routeArgs(route, RouteNames.goodsSaleAddImagePage).arguments;
    this.listingId = form !== null && isId(id) ? id : null;
    this.page = PageLoad.forId(this.listingId, storedPhotos, {
      changed: () => this.rebuild(),
      isEmpty: () => false,
      what: 'stored photos',
    });
    if (form !== null && form.picList.length > 0) {
      this.copy = formPhotos(form.picList);
      this.coverId = idOf(form.coverPicId) === null ? null : form.coverPicId;
    }
  }

  get isValid(): boolean {
    return this.listingId !== null;
  }

  /** What the page draws: the form's photos at once, else the load of the stored ones. */
  get state(): PageViewState<PhotoSet> {
    return this.copy !== null && this.isValid ? LoadState.ready(this.copy) : this.page.state;
  }

  private get photos(): PhotoSet | null {
    const state = this.state;
    return state.status === 'ready' ? state.value : null;
  }

  /** Every photo of the listing in the order added: what the form gets as its photos. */
  get allPictures(): readonly JsonMap[] {
    return this.photos?.allPictures ?? [];
  }

  override onReady(): void {
    if (this.copy === null) void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  photosOf(room: Room): readonly JsonMap[] {
    return this.photos?.rooms[room.code] ?? [];
  }

  /** The add tile shows only while the room holds fewer photos than it may. */
  canAdd(room: Room): boolean {
    return this.photosOf(room).length < room.max;
  }

  isCover(photo: JsonMap): boolean {
    return sameId(photo.picId, this.coverId);
  }

  /** The add tile: one photo from the device, uploaded at once; a photo that cannot be read or sent is "上传失败". */
  async onAdd(room: Room): Promise<void> {
    const photos = this.photos;
    if (this.uploading || !this.canAdd(room) || photos === null) return;
    this.uploading = true;
    try {
      const photo = (await ActionPicker.assets())?.[0];
      if (!photo) return;
      // A photo goes up when it is picked, not on 保存: the page waits for it under the upload overlay.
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
      photos.rooms[room.code].push({ picId: uploaded.id, picPath: uploaded.path });
      photos.allPictures.push({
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
    const photos = this.photos;
    const photo = photos?.rooms[room.code][index];
    if (photos === null || photo === undefined) return;
    photos.rooms[room.code].splice(index, 1);
    photos.allPictures = photos.allPictures.filter(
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

  /**
   * 保存: every room needs a photo and one of them must be the cover; then the form takes them and the page
   * closes. Nothing is sent: the photos went up as they were picked, and the form publishes them.
   */
  onSave(): void {
    const photos = this.photos;
    if (this.form === null || photos === null) return;
    const [missing] = Object.values(validate(PHOTO_RULES, { rooms: photos.rooms, coverId: this.coverId }));
    if (missing !== undefined) {
      Loading.toast(missing);
      return;
    }
    this.form.commit([...photos.allPictures], this.coverId);
    Nav.back();
  }

  private rebuild(): void {
    this.update([AddImagesController.rebuildId]);
  }
}
