/*
 * Checks what happens when a form's owning route is removed while its save request is still
 * unanswered: the late success must navigate nowhere, yet its toast must appear. Each entry of the
 * table opens one form by priming the faked API and picker, building the controller and filling in
 * enough to save. The shared test then registers that controller under the route's id, holds the
 * request open, removes the route and releases the answer. The fakes and the registry are shared
 * between cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseTo, saleDetails } from '../../../common/models/record_fixtures';
import { SecHouseUpdateVo } from '../../../common/models/sale/customer_model/sale_create';
import { ReleaseToDto } from '../../../common/models/sale/home_model/sale_details';
import { SaleDetailDto } from '../../../common/models/sale/home_model/sale_list';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { houseDict, option, selectHouse } from '../../../common/test_support/fake_data';
import { toasts } from '../../../common/test_support/fakes/loading';
import type { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { EditPriceController } from '../sale_details/pages/edit_price/controller';
import { EditSaleController } from '../sale_details/pages/edit_sale/controller';
import { PubSaleController } from '../sale_details/pages/pub_sale/controller';
import { SaleFollowController } from '../sale_details/pages/sale_follow/controller';
import { SaleCreateController, SHEET_CHOICES } from '../sale_list/pages/sale_create/controller';

// Vitest hoists these calls above the imports, so a factory loads its fake with a dynamic import
// instead of using an imported name that may not be initialised yet.
vi.mock(
  '../../../common/api/sale',
  async () => (await import('../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/widgets/pick_option',
  async () => (await import('../../../common/test_support/fakes/pick_option')).pickOptionModule,
);

/** The route the form's page belongs to: removing it closes the form. */
const OWNER = 'route-form';

function route(name: string, argument: unknown) {
  return { id: OWNER, name, arguments: argument, parameters: {} };
}

/** A form's controller, loaded and filled in, and its 保存. */
interface Form {
  c: Controller;
  save: () => Promise<void>;
}

const FORMS = [
  {
    form: 'the new listing',
    post: 'addSecHouse',
    done: '保存成功',
    open: async () => {
      // The dictionary reply has to be in place before `page.load()` runs, as the choices picked
      // further down come from it.
      fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
      const c = new SaleCreateController(route('/goods_sale_create', selectHouse()));
      await c.page.load();
      const typed = {
        buildingNo: '1',
        buildingCell: '2',
        buildingDoor: '801',
        address: '文一西路 88 号',
        layoutRoom: '3',
        layoutHall: '2',
        layoutKitchen: '1',
        layoutToilet: '2',
        buildingArea: '89.56',
        totalPrice: '320',
        floor: '8',
        totalFloor: '18',
        ownerName: '王芳',
        ownerPhone: '13912345678',
      } as const;
      // `Object.entries` widens the keys to string; the cast restores the literal field names that
      // `as const` kept.
      for (const [key, text] of Object.entries(typed)) c.onText(key as keyof typeof typed, text);
      // A `Once` reply serves a single call, so each picker answer is queued directly before the
      // pick that consumes it. Swapping the order would hand a floor option to the relationship
      // field.
      fakes.picker.pickOption.mockResolvedValueOnce(option('FLOOR_LOW', '低楼层'));
      await c.onPickFloorInterval();
      fakes.picker.pickOption.mockResolvedValueOnce(option('RS_SELF', '本人'));
      await c.onPickRelationship();
      // Required rows take their first option. A required row whose dictionary list is empty would
      // throw here, before the save is ever reached.
      for (const row of SHEET_CHOICES) {
        if (row.required) c.onChoice(row.key, c.optionsOf(row.options)[0].dictCode);
      }
      return { c, save: () => c.onSave() };
    },
  },
  {
    form: 'the listing edit',
    post: 'postChangeHouse',
    done: '修改成功',
    open: async () => {
      fakes.saleApi.changeHouse.mockResolvedValue(
        SecHouseUpdateVo.fromJson({ secHouseId: 1017, houseId: 101, houseName: '西溪云庐' }),
      );
      fakes.saleApi.getSecHouseDict.mockResolvedValue(houseDict());
      const c = new EditSaleController(route('/goods_sale_edit_sale_page', '1017'));
      await c.page.load();
      return { c, save: () => c.editSale() };
    },
  },
  {
    form: 'the price change',
    post: 'savePriceRecord',
    done: '保存成功',
    open: async () => {
      // No load step here: the record to be changed travels in the route argument itself.
      const c = new EditPriceController(
        route('/goods_sale_edit_price_page', SaleDetailDto.fromJson(saleDetails)),
      );
      c.onPrice('280');
      c.onReason('业主急售');
      return { c, save: () => c.onSave() };
    },
  },
  {
    form: 'the follow-up',
    post: 'addFollow',
    done: '添加成功',
    open: async () => {
      const c = new SaleFollowController(route('/goods_sale_follow_page', 1017));
      c.onContent('业主同意周六看房');
      return { c, save: () => c.onSave() };
    },
  },
  {
    form: 'the publication',
    post: 'releaseHouse',
    done: '发布成功',
    open: async () => {
      fakes.saleApi.toRelease.mockResolvedValue(ReleaseToDto.fromJson(releaseTo));
      const c = new PubSaleController(route('/goods_sale_pub_page', '7001'));
      await c.page.load();
      c.onTitleChanged('精装三居');
      c.onConfirm([option('metro', '近地铁')]);
      c.setComment('detail', '小区环境好');
      c.saveComment();
      // Forgets any back navigation recorded while the form was being filled in, so the final
      // assertion counts just what the save does.
      fakes.nav.back.mockClear();
      return { c, save: () => c.onSave() };
    },
  },
] satisfies {
  form: string;
  /**
   * Spelled out as literals so that `fakes.saleApi[post]` is a typed lookup; `satisfies` checks
   * the entries against it without widening them.
   */
  post: 'addSecHouse' | 'postChangeHouse' | 'savePriceRecord' | 'addFollow' | 'releaseHouse';
  done: string;
  open: () => Promise<Form>;
}[];

describe('a listing form saved after the agent left it', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each(FORMS)('closes no page from $form, and still says it was stored', async ({ post, done, open }) => {
    const { c, save } = await open();
    // Registered under the same id that the route carries, which is what lets `removeOwnedBy`
    // reach this controller.
    Registry.put(c, { owner: OWNER });
    // A stand-by function until the request is made: the mock puts the promise's real `resolve`
    // here when it is called.
    let answer: (stored: boolean) => void = () => {};
    fakes.saleApi[post].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Deliberately not awaited: the save cannot finish before `answer` is called below, so
    // awaiting it here would hang the test.
    const saving = save();
    // Waits until the request is really out. Before that `answer` is still the empty function, and
    // calling it would leave the save pending for good.
    await vi.waitFor(() => expect(fakes.saleApi[post]).toHaveBeenCalledTimes(1));

    Registry.removeOwnedBy(OWNER);
    // Confirms the premise: the controller is already closed when the answer arrives.
    expect(c.isClosed).toBe(true);
    answer(true);
    await saving;
    expect(fakes.nav.back).not.toHaveBeenCalled();
    // Compares the whole list, so an additional toast, such as a failure message, would fail the
    // case too.
    expect(toasts()).toEqual([done]);
  });
});
