import { CusTomerApi } from '../../../common/api/customer';
import { validate, type FieldErrors, type FieldRules } from '../../../common/forms/form_submit';
import { AcsBusinessToFollowVo, FollowParams } from '../../../common/models/sale/customer_model/follow';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { RouteNames } from '../../../common/routers/route_names';
import { pickOption } from '../../../common/widgets/pick_option';
import type { RouteArgsOf } from '../../../platform/state/route_context';
import { customerIdOf, FollowOptionsFormController, RecordRules } from '../shared/record_form_controller';

/** Whose follow-up the form records: an ACS report customer or a buyer customer. */
export type FollowKind = 'acs' | 'sale';

type FollowRow = 'followType' | 'level' | 'content' | 'labels' | 'nextNoticeTime';

const RULES: FieldRules<AcsFollowController, FollowRow> = {
  followType: (c) => (c.followType === null ? '请选择跟进方式' : null),
  level: RecordRules.level,
  content: RecordRules.text('请填写跟进内容', '跟进内容'),
  labels: RecordRules.labels('请选择跟进标签'),
  nextNoticeTime: RecordRules.time('请选择下次提醒时间'),
};

/**
 * "/customer_acs_follow": a follow-up of a customer, sent to the ACS report endpoint for "acs" and to the
 * buyer endpoint for "sale". Both kinds load their options from the same call. Any other kind, or an id
 * that is no text of digits, makes the form invalid: it could only be sent to the wrong place.
 */
export class AcsFollowController extends FollowOptionsFormController<FollowRow> {
  static readonly rebuildId = 'acs_follow';

  protected readonly savedText = '跟进成功';

  followType: EmptyDto | null = null;

  constructor(
    customerId: string | null,
    /** Null when the route named no kind the form can send. */
    readonly kind: FollowKind | null,
  ) {
    super(AcsFollowController.rebuildId, kind === null ? null : customerId);
  }

  static fromRoute(args: RouteArgsOf<typeof RouteNames.customerAcsFollow>): AcsFollowController {
    const type = args.parameters.type;
    const kind = type === 'acs' || type === 'sale' ? type : null;
    return new AcsFollowController(customerIdOf(args.arguments), kind);
  }

  /** "跟进方式": the one-column picker over the follow-up ways; closing it early keeps the way. */
  async pickFollowType(): Promise<void> {
    const options = this.options;
    if (options === null) return;
    const picked = await pickOption('跟进方式', options.followTypeList);
    if (picked === null) return;
    this.followType = picked;
    this.edited();
  }

  protected rowErrors(): FieldErrors<FollowRow> {
    return validate(RULES, this);
  }

  protected save(_options: AcsBusinessToFollowVo, customerId: string): Promise<boolean> {
    const body = FollowParams.create({
      content: this.trimmedText,
      followLabel: this.labels.sendText,
      followType: this.followType?.dictCode ?? null,
      followTypeName: this.followType?.dictName ?? null,
      id: customerId,
      intentionLevel: this.level?.dictCode ?? null,
      intentionLevelName: this.level?.dictName ?? null,
      nextNoticeTime: this.time,
    });
    return this.kind === 'acs' ? CusTomerApi.postFollow(body) : CusTomerApi.postBuyFollow(body);
  }
}
