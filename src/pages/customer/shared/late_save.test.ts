/*
 * Checks what five customer forms do when the server answers a save after their page has gone.
 * Each table entry opens a controller on faked endpoints, loads it, fills it in and returns it
 * with its submit call. The single test then holds the server's answer back, removes the route
 * that owns the controller, and only then lets the save succeed. The save must still resolve true
 * and show its success toast, but must not navigate back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsListing, reportOptions } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import type { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { AcsFollowController } from '../acs_follow/controller';
import { AcsLookController } from '../acs_look/controller';
import { AcsReportController } from '../acs_report/controller';
import { SaleCusCreateController } from '../sale_cus_create/controller';
import { completeProfile } from '../sale_cus_create/profile_fixture';
import { CusSaleLookController } from '../sale_details/pages/cus_sale_look/controller';
import { FOLLOW_TYPES, followOptions, LEVELS, lookPrefill } from './record_form_fixtures';
import type { RecordFormController } from './record_form_controller';

// Vitest hoists these mocks above the imports, so each factory imports its fake itself instead of
// using a top-level import that would not be ready yet.
vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

/** The route the form's page belongs to: removing it closes the form. */
const OWNER = 'route-form';

/** A form's controller and its "提交". */
interface Form {
  c: Controller;
  submit: () => Promise<boolean>;
}

/** Fills the rows every record form shares. */
function fillRecordRows<O>(c: RecordFormController<O, string>): void {
  // Call this only after `page.load()`: the load replaces `labels` with a choice that has nothing
  // ticked, so an earlier toggle would be lost. Level and time are set directly because their
  // normal way in is a picker dialog.
  c.level = LEVELS[0]!;
  c.time = '2025-06-03 09:30:00';
  c.onTextChanged('客户周末再看一次');
  c.onLabelToggle('THINK');
}

const FORMS = [
  {
    form: 'the report form',
    post: 'acsReport',
    done: '报备成功',
    // `open` loads the page itself, since the controller is not in the registry yet at this point.
    // The options must be stubbed before that load asks for them.
    open: async () => {
      fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
      const c = new AcsReportController(OWNER, {
        id: OWNER,
        name: '/customer_report_page',
        arguments: acsListing(),
        parameters: {},
      });
      await c.page.load();
      c.onNameChanged('黄欣怡');
      c.onPhoneChanged('13812345678');
      Object.assign(c.report, { time: '2025-05-20 14:30:00', levelCode: 'LV2' });
      return { c, submit: () => c.onReport() };
    },
  },
  {
    form: 'the follow-up form',
    post: 'postFollow',
    done: '跟进成功',
    open: async () => {
      fakes.customerApi.getFollowParams.mockResolvedValue(followOptions());
      const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type: 'acs' } });
      await c.page.load();
      fillRecordRows(c);
      c.followType = FOLLOW_TYPES[0]!;
      return { c, submit: () => c.submit() };
    },
  },
  {
    form: 'the ACS viewing form',
    post: 'postLook',
    done: '带看成功',
    open: async () => {
      fakes.customerApi.getLookParams.mockResolvedValue(lookPrefill());
      const c = AcsLookController.fromRoute({ arguments: '5002', parameters: {} });
      await c.page.load();
      fillRecordRows(c);
      return { c, submit: () => c.submit() };
    },
  },
  {
    form: 'the buyer viewing form',
    post: 'postBuyLook',
    done: '带看成功',
    open: async () => {
      fakes.customerApi.getFollowParams.mockResolvedValue(followOptions());
      const c = CusSaleLookController.fromRoute({ arguments: '7005', parameters: {} });
      await c.page.load();
      fillRecordRows(c);
      // This form has a houses row besides the shared ones, so it is filled here.
      c.houseIds = ['1009'];
      return { c, submit: () => c.submit() };
    },
  },
  {
    form: 'the buyer form',
    post: 'saveOrUpdate',
    done: '成功',
    open: async () => {
      // The loaded profile already fills the form, so no row is set before submitting.
      fakes.customerApi.getBuyCreateParams.mockResolvedValue(completeProfile());
      const c = new SaleCusCreateController({
        id: OWNER,
        name: '/customer_sale_cus_create',
        arguments: '7001',
        parameters: {},
      });
      await c.page.load();
      return { c, submit: () => c.submit() };
    },
  },
] satisfies {
  form: string;
  /**
   * The name serves both to stub the endpoint and to count its calls, so it has to be the one the
   * form's submit really posts to.
   */
  post: 'acsReport' | 'postFollow' | 'postLook' | 'postBuyLook' | 'saveOrUpdate';
  done: string;
  /** The form loaded and filled in, ready to be sent. */
  open: () => Promise<Form>;
}[];

describe('a save answered after the form was left', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each(FORMS)('closes no page from $form, and still says it was stored', async ({ post, done, open }) => {
    const { c, submit } = await open();
    // Registering under OWNER is what lets `removeOwnedBy(OWNER)` close this controller later.
    Registry.put(c, { owner: OWNER });
    let answer: (stored: boolean) => void = () => {};
    // The promise stays pending until `answer` is called. Its executor runs as soon as the
    // endpoint is called, so `answer` is the real resolver from then on.
    fakes.customerApi[post].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const saving = submit();
    // There is no await between submit and this check, so the post must go out synchronously. It
    // also proves that validation let the form through; otherwise the test would wait on nothing.
    expect(fakes.customerApi[post]).toHaveBeenCalledTimes(1);

    // The order matters: the form has to be closed before the answer arrives, or this would be an
    // ordinary save.
    Registry.removeOwnedBy(OWNER);
    expect(c.isClosed).toBe(true);
    answer(true);
    await expect(saving).resolves.toBe(true);
    expect(fakes.nav.back).not.toHaveBeenCalled();
    // Comparing the whole list also rules out a second toast or an error beside the success text.
    expect(toasts()).toEqual([done]);
  });
});
