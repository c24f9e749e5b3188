/*
 * Drives the controller of the photo page, which collects a listing's pictures room by room, lets
 * the agent choose a cover and hands both to the publication form. Photos start from the form when
 * it has some, else from the server. From then on the page works on its own copy, and the form
 * changes only through `commit` on saving. The server, picker, navigator, toasts and cover dialog
 * are fakes, reset before each test because the tests share them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../../common/models/fields';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import type { PickedPhoto } from '../../../../../common/utils/action_picker';
import { AddImagesController, ROOMS, type PhotoForm, type Room } from './controller';
import { CoverDialog } from './widgets/cover_dialog';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../../../common/utils/action_picker',
  async () => (await import('../../../../../common/test_support/fakes/action_picker')).actionPickerModule,
);
// The cover dialog has no shared fake and is replaced right here, answering yes unless a test says
// otherwise.
vi.mock('./widgets/cover_dialog', () => ({ CoverDialog: { ask: vi.fn(async () => true) } }));

/**
 * Taken by position, so the order of the rooms matters: the gap skips the fifth room and the
 * balcony is the sixth.
 */
const [livingRoom, bedroom, floorPlan, kitchen, , balcony] = ROOMS;

/** A photo as the server stores it. */
function stored(picId: number, room: Room): JsonMap {
  return {
    picId,
    superclass: 'MIMAGE_TYPE',
    picPath: `/local-files/pic/sale/1015/${picId}.svg`,
    type: room.code,
  };
}

/** The listing's stored photos: one a room, except the rooms left out. */
function storedReply(without: readonly Room[] = []): Record<string, JsonMap[]> {
  const reply: Record<string, JsonMap[]> = {};
  // The id comes from the room's place in the full list, so leaving a room out does not shift the
  // others: the floor plan is 102 and the kitchen 103 with or without a balcony photo.
  ROOMS.forEach((room, i) => {
    if (!without.includes(room)) reply[room.key] = [stored(100 + i, room)];
  });
  return reply;
}

/**
 * The default form holds no photos, which is what sends the page to the server. `satisfies` checks
 * the shape but keeps the mock's own type, so tests can inspect `commit`.
 */
function photoForm(picList: JsonMap[] = [], coverPicId: unknown = '') {
  return { picList, coverPicId, commit: vi.fn<PhotoForm['commit']>() } satisfies PhotoForm;
}

function open(form: PhotoForm | null, argument: unknown): AddImagesController {
  // What an opener may send: the route table types it, the page must still check it.
  return new AddImagesController(
    { id: 'route-13', name: '/goods_sale_add_image_page', arguments: argument, parameters: {} },
    form,
  );
}

async function openStored(reply: unknown = storedReply(), form = photoForm()): Promise<AddImagesController> {
  // Answers one load only; a test that loads again has to queue its own reply.
  fakes.saleApi.getSecPictures.mockResolvedValueOnce(reply);
  const c = open(form, '1015');
  await c.page.load();
  return c;
}

/**
 * The file is read through a function, as with a real pick, so a test can make the reading itself
 * fail after the photo was chosen.
 */
function picked(
  file: () => Promise<File> = async () => new File(['png'], 'room.png', { type: 'image/png' }),
): PickedPhoto[] {
  return [{ name: 'room.png', path: 'room.png', file }];
}

function uploaded(id: number) {
  return { id, name: `${id}.png`, url: '', path: `/local-files/uploads/${id}.png`, thumbPath: '' };
}

describe('AddImagesController: where the photos come from', () => {
  beforeEach(() => resetFakes());

  // Leaving out the balcony checks two things at once: a room missing from the reply gives an
  // empty list rather than an error, and the full list is the remaining five, 100 to 104, in room
  // order.
  it('loads the stored photos when the form has none: rooms by key, all of them in room order, no cover', async () => {
    const c = await openStored(storedReply([balcony]));
    expect(fakes.saleApi.getSecPictures).toHaveBeenCalledWith('1015', expect.anything());
    expect(c.state.status).toBe('ready');
    expect(c.photosOf(livingRoom)).toEqual([stored(100, livingRoom)]);
    expect(c.photosOf(balcony)).toEqual([]);
    expect(c.allPictures.map((p) => p.picId)).toEqual([100, 101, 102, 103, 104]);
    expect(c.coverId).toBeNull();
  });

  // A refusal keeps the server's own words. A reply of the wrong shape, as a whole or in one room,
  // gets the general text instead and fails the load rather than passing as an empty room.
  it.each([
    ['a refusal', () => Promise.reject(HttpFailure.refusal(1, '房源不存在')), 'refused', '房源不存在'],
    ['data that is no map', async () => null, 'badData', '数据异常，请稍后重试'],
    ['a room that is no list', async () => ({ listKT: 'none' }), 'badData', '数据异常，请稍后重试'],
  ])('fails on %s, and 重试 loads again', async (_label, answer, kind, message) => {
    fakes.saleApi.getSecPictures.mockImplementationOnce(answer);
    const c = open(photoForm(), '1015');
    await c.page.load();
    expect(c.state).toEqual({ status: 'failed', kind, message });
    fakes.saleApi.getSecPictures.mockResolvedValueOnce(storedReply());
    // Not awaited yet, because the page must already be back to loading before the answer arrives.
    const retry = c.page.retry();
    expect(c.state.status).toBe('loading');
    await retry;
    expect(c.photosOf(kitchen)).toHaveLength(1);
  });

  it('starts from the form’s photos and cover without asking the server, and edits a copy of them', async () => {
    // The type of this photo does not place it in the bedroom, yet it has to stay in the full
    // list, or saving would lose it.
    const odd = { picId: 7, picPath: 'x.jpg', type: 'MIMAGE_TYPE_XX' };
    const list = [stored(1, bedroom), stored(2, bedroom), odd];
    const form = photoForm(list, 2);
    const c = open(form, '1015');
    c.onReady();
    expect(fakes.saleApi.getSecPictures).not.toHaveBeenCalled();
    expect(c.photosOf(bedroom)).toEqual([stored(1, bedroom), stored(2, bedroom)]);
    expect(c.allPictures).toContain(odd);
    // A newly built object matches the cover, so the comparison goes by picture id and not by
    // object.
    expect(c.isCover(stored(2, bedroom))).toBe(true);

    // One delete and one upload change the page's list in both directions. The form's list must
    // still hold its three photos afterwards, because an agent who leaves without saving changes
    // nothing.
    c.onDelete(bedroom, 0);
    fakes.photoPicker.assets.mockResolvedValueOnce(picked());
    fakes.saleApi.uploadImage.mockResolvedValueOnce(uploaded(9));
    await c.onAdd(kitchen);
    expect(form.picList).toEqual([stored(1, bedroom), stored(2, bedroom), odd]);
    expect(form.commit).not.toHaveBeenCalled();
  });

  // Each row lacks something the page cannot work without. An id with a path in it could reach
  // another address on the server, so it is turned down before any request, and so is a page with
  // no form to hand the photos to.
  it.each([
    ['an argument that is no id', photoForm(), '1015/../1'],
    ['no argument', photoForm(), undefined],
    ['no publication form beneath', null, '1015'],
  ])('sends nothing for %s', async (_label, form, argument) => {
    const c = open(form, argument);
    await c.page.load();
    c.onSave();
    expect(c.isValid).toBe(false);
    expect(fakes.saleApi.getSecPictures).not.toHaveBeenCalled();
  });
});

describe('AddImagesController: uploads', () => {
  beforeEach(() => resetFakes());

  it('uploads the picked photo as the form part "file" and adds it to its room and to the form’s list', async () => {
    const c = await openStored(storedReply([balcony]));
    fakes.photoPicker.assets.mockResolvedValueOnce(picked());
    fakes.saleApi.uploadImage.mockResolvedValueOnce(uploaded(4411));
    await c.onAdd(balcony);
    // The upload receives form data; the picked file travels under the part name "file" with its
    // own name kept.
    const form = fakes.saleApi.uploadImage.mock.lastCall?.[0];
    expect((form?.get('file') as File).name).toBe('room.png');
    expect(fakes.loading.show).toHaveBeenCalledWith('上传中...');
    expect(fakes.loading.dismiss).toHaveBeenCalled();
    // The room's entry holds only the id and the path, while the entry in the full list also
    // carries the superclass and the room's type, as the stored photos do. Both take the path from
    // the upload's answer.
    expect(c.photosOf(balcony)).toEqual([{ picId: 4411, picPath: '/local-files/uploads/4411.png' }]);
    expect(c.allPictures.at(-1)).toEqual({
      picId: 4411,
      superclass: 'MIMAGE_TYPE',
      picPath: '/local-files/uploads/4411.png',
      type: 'MIMAGE_TYPE_YT',
    });
  });

  // An unreadable file fails before anything is sent, so its upload count is 0 and the queued
  // server error goes unused. Both cases end alike: the same toast, the spinner closed and the
  // five stored photos untouched.
  it.each([
    ['a file that cannot be read', picked(() => Promise.reject(new Error('gone'))), false],
    ['a failed upload', picked(), true],
  ])('says "上传失败" for %s and adds nothing', async (_label, photo, sent) => {
    const c = await openStored(storedReply([balcony]));
    fakes.photoPicker.assets.mockResolvedValueOnce(photo);
    fakes.saleApi.uploadImage.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    await c.onAdd(balcony);
    expect(toasts()).toEqual(['上传失败']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
    expect(fakes.saleApi.uploadImage).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(c.photosOf(balcony)).toEqual([]);
    expect(c.allPictures).toHaveLength(5);
  });

  // No pick is queued, so the picker comes back without a photo. The spinner must not appear,
  // since it belongs to the upload and not to the picking.
  it('does nothing when the agent leaves the picker without a photo', async () => {
    const c = await openStored();
    await c.onAdd(livingRoom);
    expect(fakes.loading.show).not.toHaveBeenCalled();
    expect(c.photosOf(livingRoom)).toHaveLength(1);
  });

  // The floor plan is full with its one stored photo, so the tap never opens the picker. Deleting
  // photo 102 takes it out of the full list as well and frees the place.
  it('offers no upload in a full room, and offers it again once a photo there is deleted', async () => {
    const c = await openStored();
    expect(c.canAdd(floorPlan)).toBe(false);
    await c.onAdd(floorPlan);
    expect(fakes.photoPicker.assets).not.toHaveBeenCalled();
    c.onDelete(floorPlan, 0);
    expect(c.canAdd(floorPlan)).toBe(true);
    expect(c.allPictures.map((p) => p.picId)).not.toContain(102);
  });

  it('picks one photo at a time', async () => {
    let choose: (photos: PickedPhoto[] | null) => void = () => {};
    // Leaves the picker open until `choose` is called, so the second tap meets a pick that is
    // still going on and must open no other.
    fakes.photoPicker.assets.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
    const c = await openStored();
    const first = c.onAdd(bedroom);
    await c.onAdd(bedroom);
    choose(null);
    await first;
    expect(fakes.photoPicker.assets).toHaveBeenCalledTimes(1);
  });
});

describe('AddImagesController: cover and 保存', () => {
  beforeEach(() => {
    resetFakes();
    // Sets the dialog back to yes for this group, so that an answer given in one test does not
    // reach the next.
    vi.mocked(CoverDialog.ask).mockResolvedValue(true);
  });

  it('moves the cover to the photo confirmed, and keeps it when the agent cancels', async () => {
    const c = await openStored();
    await c.onCoverTap(stored(101, bedroom));
    expect(c.isCover(stored(101, bedroom))).toBe(true);
    // Applies to one tap only. The tap on the kitchen photo after it is confirmed again by the
    // default and moves the cover.
    vi.mocked(CoverDialog.ask).mockResolvedValueOnce(false);
    await c.onCoverTap(stored(103, kitchen));
    expect(c.isCover(stored(101, bedroom))).toBe(true);
    await c.onCoverTap(stored(103, kitchen));
    expect([c.isCover(stored(101, bedroom)), c.isCover(stored(103, kitchen))]).toEqual([false, true]);
  });

  // A cover id without its photo would otherwise reach the form on saving, so the deletion clears
  // both.
  it('clears the cover when its photo is deleted', async () => {
    const c = await openStored();
    await c.onCoverTap(stored(103, kitchen));
    c.onDelete(kitchen, 0);
    expect(c.coverId).toBeNull();
  });

  // The rooms are checked before the cover: with both missing only the message about the rooms
  // shows. The chosen cover in the first row proves that a cover does not make up for an empty
  // room.
  it.each([
    ['a room without a photo', storedReply([balcony]), 101, '请上传所有图片'],
    [
      'a room without a photo and no cover, saying the rooms first',
      storedReply([balcony]),
      null,
      '请上传所有图片',
    ],
    ['every room filled and no cover', storedReply(), null, '请选择一张封面图'],
  ])('stays open for %s', async (_label, reply, cover, message) => {
    const form = photoForm();
    const c = await openStored(reply, form);
    // The picture id alone is enough to choose a cover; the other fields are not needed.
    if (cover !== null) await c.onCoverTap({ picId: cover });
    c.onSave();
    expect(toasts()).toEqual([message]);
    expect(form.commit).not.toHaveBeenCalled();
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  // With all rooms filled the form gets the photos in room order, 100 onwards, and the cover as a
  // bare id. The page then closes without a result, since `commit` has already delivered
  // everything.
  it('hands the form every photo and the cover, then closes', async () => {
    const form = photoForm();
    const c = await openStored(storedReply(), form);
    await c.onCoverTap(stored(100, livingRoom));
    c.onSave();
    expect(form.commit).toHaveBeenCalledWith(
      ROOMS.map((room, i) => stored(100 + i, room)),
      100,
    );
    expect(fakes.nav.back).toHaveBeenCalledWith();
  });
});
