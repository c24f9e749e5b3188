/*
 * Renders the photo page over a real PubSaleController, while the sale API, navigator, loading
 * overlay and cover dialog are fakes. A case first opens the form, then sets the answer for the
 * stored photos, then opens the page, because the page reads the form and starts its load as it
 * comes up. From there it clicks as the agent would and checks the counts, toasts and what the
 * form's params hold after 保存.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../../common/models/fields';
import { releaseTo } from '../../../../../common/models/record_fixtures';
import { ReleaseToDto } from '../../../../../common/models/sale/home_model/sale_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { Registry } from '../../../../../platform/state/registry';
import { RouteContext } from '../../../../../platform/state/route_context';
import { PubSaleController } from '../pub_sale/controller';
import { ROOMS } from './controller';
import { AddImagesPage } from './view';

// Vitest hoists vi.mock above the imports, so the factory fetches its fake with a dynamic import
// instead of using a top-level binding.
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
// The dialog answers yes at once, so one tap on 设为封面 is enough to choose the cover.
vi.mock('./widgets/cover_dialog', () => ({ CoverDialog: { ask: vi.fn(async () => true) } }));

/**
 * 0 turns off user-event's check of the pointer-events style, so clicks go through whatever that
 * style computes to.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/** One stored photo a room. */
function storedReply(): Record<string, JsonMap[]> {
  // Ids count up from 100 in the order of ROOMS: 客厅 gets 100 and 阳台, at index 5, gets 105. One
  // photo already fills 户型图, whose max is 1, and leaves space in the other rooms.
  return Object.fromEntries(
    ROOMS.map((room, i) => [
      room.key,
      [{ picId: 100 + i, superclass: 'MIMAGE_TYPE', picPath: `/pic/${100 + i}.svg`, type: room.code }],
    ]),
  );
}

/**
 * The form's load is awaited before the page opens, since the page takes the form's photos and
 * cover a single time, when its controller is built.
 */
async function openForm(): Promise<PubSaleController> {
  fakes.saleApi.toRelease.mockResolvedValue(ReleaseToDto.fromJson(releaseTo));
  const form = new PubSaleController({
    id: 'r',
    name: '/goods_sale_pub_page',
    arguments: '7001',
    parameters: {},
  });
  // The page finds its form through the Registry. Without this entry it would get null for the
  // form and treat every argument as naming no listing.
  Registry.put(form);
  await form.page.load();
  return form;
}

function openPage(argument: unknown = '7001'): void {
  const route = { id: 'route-14', name: '/goods_sale_add_image_page', arguments: argument, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <AddImagesPage />
    </RouteContext.Provider>,
  );
}

describe('AddImagesPage', () => {
  beforeEach(() => {
    resetFakes();
    // The Registry outlives a case, so a form left in it would become the next case's form.
    Registry.reset();
  });

  it('shows the stored photos by room, and 保存 hands the publication form the photos and the cover', async () => {
    const form = await openForm();
    fakes.saleApi.getSecPictures.mockResolvedValue(storedReply());
    openPage();
    // The stored photos arrive asynchronously, so the first query waits with findBy; later ones
    // can use getBy.
    const living = await screen.findByRole('region', { name: '客厅' });
    expect(within(living).getByText('(1/2)')).toBeInTheDocument();
    expect(within(living).getByRole('button', { name: '添加客厅照片' })).toBeInTheDocument();
    // 户型图 takes one photo: full, so no add tile.
    const plan = screen.getByRole('region', { name: '户型图' });
    expect(within(plan).getByText('(1/1)')).toBeInTheDocument();
    expect(within(plan).queryByRole('button', { name: '添加户型图照片' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '保存' }));
    // Every room has its photo, so the room rule passes and the cover rule gives the toast.
    expect(toasts()).toEqual(['请选择一张封面图']);
    await user.click(within(living).getByRole('button', { name: '设为封面' }));
    expect(within(living).getByRole('button', { name: '封面图片' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The cover keeps the id as it was stored, the number 100, although ids are compared as text.
    expect(form.params.coverPicId).toBe(100);
    // The stored photos are appended room by room, so the order is that of ROOMS.
    expect(form.params.picList.map((photo) => photo.picId)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
  });

  it('deletes a photo: the count drops and the add tile of a full room comes back; 保存 then asks for every room', async () => {
    await openForm();
    fakes.saleApi.getSecPictures.mockResolvedValue(storedReply());
    openPage();
    const plan = await screen.findByRole('region', { name: '户型图' });
    await user.click(within(plan).getByRole('button', { name: '删除户型图照片1' }));
    expect(within(plan).getByText('(0/1)')).toBeInTheDocument();
    expect(within(plan).getByRole('button', { name: '添加户型图照片' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    // No cover is chosen either, but only the first failing rule is said, and the room rule comes
    // first.
    expect(toasts()).toEqual(['请上传所有图片']);
  });

  it('offers 重试 when the stored photos fail', async () => {
    await openForm();
    // The Once answers are used in order: the first load is refused, and the one started by 重试
    // gets the photos.
    fakes.saleApi.getSecPictures.mockRejectedValueOnce(new HttpFailure('refused', '暂无权限'));
    fakes.saleApi.getSecPictures.mockResolvedValueOnce(storedReply());
    openPage();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '阳台' })).toBeInTheDocument();
  });

  it('names no listing for an argument that is no id, and asks for nothing', async () => {
    await openForm();
    // The text begins like an id but fails the check as a whole, so the page has no listing id to
    // load with.
    openPage('7001/../1');
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(fakes.saleApi.getSecPictures).not.toHaveBeenCalled();
  });
});
