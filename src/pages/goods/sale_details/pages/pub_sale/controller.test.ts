/*
 * Drives the publication form's controller directly, without rendering: a test calls the methods
 * the pages would call, then reads params, form errors, page state and the calls made on the
 * fakes. ready() gives a loaded controller and filled() one that passes every rule, so a test
 * starts from the state it needs. The tests follow a publication from its prefill through
 * validation, tag choice and comments to the send, including refused ids, a failed load and a
 * refused publication.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseTo } from '../../../../../common/models/record_fixtures';
import { ReleaseHouseParams, ReleaseToDto } from '../../../../../common/models/sale/home_model/sale_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { option } from '../../../../../common/test_support/fake_data';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { validate } from '../../../../../common/forms/form_submit';
import { TagPicker } from '../../../../../common/widgets/tag_picker';
import type { RouteInfo } from '../../../../../platform/state/route_context';
import { PUB_SALE_RULES, PubSaleController } from './controller';

// These factories are hoisted above the imports, so each one loads its fake with a dynamic import.
vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
// The picker is a bare mock: a test queues what show resolves to, and so plays the user's choice.
vi.mock('../../../../../common/widgets/tag_picker', () => ({ TagPicker: { show: vi.fn() } }));

/**
 * Left out, secId makes the arguments undefined, which is the page opened without an id.
 */
function route(secId?: string): RouteInfo {
  return { id: 'route-5', name: '/goods_sale_pub_page', arguments: secId, parameters: {} };
}

const SCHOOL = option('school', '学区房');
const METRO = option('metro', '近地铁');

/**
 * Nothing mounts the controller here, so onReady does not run and the load is started by hand.
 */
async function ready(): Promise<PubSaleController> {
  fakes.saleApi.toRelease.mockResolvedValue(ReleaseToDto.fromJson(releaseTo));
  const c = new PubSaleController(route('7001'));
  await c.page.load();
  return c;
}

/** A form with everything required: a title, two tags and one comment saved. */
async function filled(): Promise<PubSaleController> {
  // The blanks around the title and the detail let the publishing test see trimming, and the tags
  // are given in the reverse of the server's order to show whose order wins.
  const c = await ready();
  c.onTitleChanged('  精装三居 拎包入住 ');
  c.onConfirm([METRO, SCHOOL]);
  c.setComment('detail', ' 小区环境好 ');
  c.saveComment();
  return c;
}

/**
 * Reads the first publication sent; it throws if there was none.
 */
const sentRelease = (): ReleaseHouseParams => fakes.saleApi.releaseHouse.mock.calls[0][0];

describe('PubSaleController', () => {
  beforeEach(() => {
    resetFakes();
    // This mock is created in this file, so it is reset separately. The tag test reads calls by
    // index and needs the count to start at zero.
    vi.mocked(TagPicker.show).mockReset();
  });

  it('loads the prefill of the listing and shows the form', async () => {
    const c = await ready();
    // The second argument carries the load's abort signal, whose identity does not matter here.
    expect(fakes.saleApi.toRelease).toHaveBeenCalledWith('7001', expect.anything());
    expect(c.page.state).toMatchObject({ status: 'ready', value: { code: 'SEC7001' } });
    expect(c.tagOptions.map((t) => t.dictCode)).toEqual(['school', 'metro']);
  });

  // A missing argument becomes an empty string in the constructor; none of these values passes
  // isId, so the loader gets null and ends as invalid without a request.
  it.each([undefined, '', 'abc', '70 01', '../7001'])(
    'shows no listing for the id %j and sends nothing',
    async (id) => {
      const c = new PubSaleController(route(id));
      await c.page.load();
      expect(c.page.state).toEqual({ status: 'invalid' });
      expect(fakes.saleApi.toRelease).not.toHaveBeenCalled();
    },
  );

  it('fails with the reason when the prefill fails, and loads again', async () => {
    fakes.saleApi.toRelease.mockRejectedValueOnce(HttpFailure.refusal(1, '房源不存在'));
    const c = new PubSaleController(route('7001'));
    await c.page.load();
    expect(c.page.state).toMatchObject({ status: 'failed', message: '房源不存在' });
    fakes.saleApi.toRelease.mockResolvedValueOnce(ReleaseToDto.fromJson(releaseTo));
    // Not awaited yet, so that the loading state can be seen before the answer arrives.
    const retry = c.page.retry();
    expect(c.page.state.status).toBe('loading');
    await retry;
    expect(c.page.state.status).toBe('ready');
  });

  it('shows the three errors only after 保存 and sends nothing while any is missing', async () => {
    const c = await ready();
    expect(c.form.errors).toEqual({});
    // A title of blanks counts as missing, because the rule trims before it compares.
    c.onTitleChanged('   ');
    await c.onSave();
    expect(c.form.errors).toEqual({ title: '请填写标题', tags: '请选择特色标签', comment: '请填写房源点评' });
    expect(fakes.saleApi.releaseHouse).not.toHaveBeenCalled();
  });

  it('works the errors out again at each change once submitted: a typed title clears its error at once', async () => {
    const c = await ready();
    await c.onSave();
    // The failed save above switched the errors on; from then on a change rechecks them without
    // another 保存.
    c.onTitleChanged('精装三居');
    expect(c.form.errors).toEqual({ tags: '请选择特色标签', comment: '请填写房源点评' });
  });

  it.each([
    [{ title: '  ', tagsName: '近地铁', commented: true, detail: '好' }, { title: '请填写标题' }],
    [{ title: '三居', tagsName: '', commented: true, detail: '好' }, { tags: '请选择特色标签' }],
    // Typed on the comment page but never saved there, or saved and then emptied: no comment.
    [{ title: '三居', tagsName: '近地铁', commented: false, detail: '好' }, { comment: '请填写房源点评' }],
    [{ title: '三居', tagsName: '近地铁', commented: true, detail: ' ' }, { comment: '请填写房源点评' }],
    [{ title: '三居', tagsName: '近地铁', commented: true, locTraffic: '地铁口' }, {}],
  ] satisfies [Partial<ReleaseHouseParams>, object][])('judges %o as %o', (change, errors) => {
    // Each case names just the fields that matter and takes the rest from create(). The tags rule
    // looks at tagsName, not at the codes, and the last case shows that one comment of the four is
    // enough.
    expect(validate(PUB_SALE_RULES, { ...ReleaseHouseParams.create(), ...change })).toEqual(errors);
  });

  it("joins the chosen tags in the picker's order, and an empty choice clears them", async () => {
    const c = await ready();
    vi.mocked(TagPicker.show).mockResolvedValueOnce([METRO, SCHOOL]);
    await c.onTagTap();
    expect([c.params.tags, c.params.tagsName]).toEqual(['metro,school', '近地铁,学区房']);
    // null stands for a picker closed without a choice, so the earlier tags must survive it.
    vi.mocked(TagPicker.show).mockResolvedValueOnce(null);
    await c.onTagTap();
    // Index 1 is the second opening: it must start from the codes chosen in the first, in the same
    // order.
    expect(vi.mocked(TagPicker.show).mock.calls[1][0]).toMatchObject({
      selected: ['metro', 'school'],
      max: 5,
    });
    expect(c.params.tags).toBe('metro,school');
    // An empty array is a real choice, unlike null: joining it gives empty strings, and the tags
    // rule then fails on save.
    c.onConfirm([]);
    await c.onSave();
    expect([c.params.tags, c.params.tagsName, c.form.errorOf('tags')]).toEqual(['', '', '请选择特色标签']);
  });

  it('publishes the trimmed texts with the codes, no photos and an empty cover, then goes back with true', async () => {
    const c = await filled();
    await c.onSave();
    expect(sentRelease()).toMatchObject({
      title: '精装三居 拎包入住',
      tags: 'metro,school',
      detail: '小区环境好',
      brightLights: '',
      picList: [],
      coverPicId: '',
      secHouseId: '7001',
    });
    // The params handed to the API still hold tagsName for display; toJson is where it drops out.
    expect(ReleaseHouseParams.toJson(sentRelease())).not.toHaveProperty('tagsName');
    // The argument matters: saveComment in filled() has already called back() once, without one.
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['发布成功']);
  });

  it('sends once while a publication runs, and stays with what was entered when it is refused', async () => {
    const c = await filled();
    let answer: (saved: boolean) => void = () => {};
    fakes.saleApi.releaseHouse.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The first save is left pending on purpose, so the second call meets a running submission and
    // returns without sending.
    const first = c.onSave();
    await c.onSave();
    // false is the API's answer for a refusal: the page must not go back with true.
    answer(false);
    await first;
    expect(fakes.saleApi.releaseHouse).toHaveBeenCalledTimes(1);
    expect(fakes.nav.back).not.toHaveBeenCalledWith(true);
    // The outer blanks are still there because trimming is done on the copy that is sent, not on
    // params.
    expect(c.params.title).toBe('  精装三居 拎包入住 ');
    // A refusal ends the running state, so the same form can be sent again.
    await c.onSave();
    expect(fakes.saleApi.releaseHouse).toHaveBeenCalledTimes(2);
  });

  it('takes a comment of blanks as none, and "已填写" lasts only while a comment has text', async () => {
    const c = await ready();
    c.setComment('brightLights', '   ');
    c.saveComment();
    expect(toasts()).toEqual(['最少选一个进行点评']);
    expect(fakes.nav.back).not.toHaveBeenCalled();
    c.setComment('locTraffic', '地铁口');
    c.saveComment();
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    expect(c.commentFilled).toBe(true);
    // The comment was saved, so commented stays true; it is the missing text that turns
    // commentFilled off.
    c.setComment('locTraffic', '');
    expect(c.commentFilled).toBe(false);
  });

  it('opens the photo page with the listing id and the comment page without waiting for them', async () => {
    const c = await ready();
    // These promises never settle, so both calls below can be recorded only if opening one page
    // does not hold up the other.
    fakes.nav.toNamed.mockReturnValue(new Promise(() => {}));
    c.onPhotosTap();
    c.onCommentTap();
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/goods_sale_add_image_page', { arguments: '7001' }],
      ['/goods_sale_comment_page'],
    ]);
  });
});
