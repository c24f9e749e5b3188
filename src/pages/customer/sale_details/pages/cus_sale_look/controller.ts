import { CusTomerApi } from '../../../../../common/api/customer';
import { validate, type FieldErrors, type FieldRules } from '../../../../../common/forms/form_submit';
import type { AcsBusinessToFollowVo } from '../../../../../common/models/sale/customer_model/follow';
import { CusSaleLookParams } from '../../../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../../../common/routers/route_names';
import { Nav } from '../../../../../platform/navigation/navigator';
import type { RouteArgsOf } from '../../../../../platform/state/route_context';
import {
  customerIdOf,
  FollowOptionsFormController,
  RecordRules,
} from '../../../shared/record_form_controller';

type SaleLookRow = 'houses' | 'lookTime' | 'level' | 'evaluate' | 'labels';

const RULES: FieldRules<CusSaleLookController, SaleLookRow> = {
  houses: (c) => (c.houseIds.length === 0 ? '请选择带看房源' : null),
  lookTime: RecordRules.time('请选择带看时间'),
  level: RecordRules.level,
  evaluate: RecordRules.text('请填写带看内容', '带看内容'),
  labels: RecordRules.labels('请选择带看标签'),
};

/**
 * "/customer_sale_cus_look": a viewing with a buyer customer of the houses picked on the house selection.
 * Its options are the follow-up form's, whose follow-up tags serve as the viewing labels.
 */
export class CusSaleLookController extends FollowOptionsFormController<SaleLookRow> {
  static readonly rebuildId = 'cus_sale_look';

  protected readonly savedText = '带看成功';

  /** The chosen houses' ids, in the order they were ticked. */
  houseIds: readonly string[] = [];

  constructor(customerId: string | null) {
    super(CusSaleLookController.rebuildId, customerId);
  }

  static fromRoute(args: RouteArgsOf<typeof RouteNames.customerSaleCusLook>): CusSaleLookController {
    return new CusSaleLookController(customerIdOf(args.arguments));
  }

  /** What "带看房源" shows: the count of chosen houses, nothing while there is none. */
  get housesText(): string {
    return this.houseIds.length > 0 ? `已选带看房源数量${this.houseIds.length}` : '';
  }

  /** "带看房源": the house selection with the ids chosen so far; going back from it keeps them. */
  async pickHouses(): Promise<void> {
    const chosen = await Nav.toNamed(RouteNames.customerSaleCusSelect, { arguments: this.houseIds });
    if (chosen === undefined) return;
    this.houseIds = chosen;
    this.edited();
  }

  protected rowErrors(): FieldErrors<SaleLookRow> {
    return validate(RULES, this);
  }

  protected save(_options: AcsBusinessToFollowVo, customerId: string): Promise<boolean> {
    return CusTomerApi.postBuyLook(
      CusSaleLookParams.create({
        evaluate: this.trimmedText,
        houseIds: [...this.houseIds],
        id: customerId,
        intentionLevel: this.level?.dictCode ?? null,
        intentionLevelName: this.level?.dictName ?? null,
        lookTime: this.time,
        receptionLabel: this.labels.sendText,
      }),
    );
  }
}
