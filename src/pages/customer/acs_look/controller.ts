/*
 * Records a viewing by giving the shared RecordFormController this form's load call, option lists,
 * row rules and post call. The prefill loaded for the report id comes back as an argument to
 * levelOptions, labelOptions and save, so the listing's projectId goes from the load to the post
 * without being a form row. rowErrors checks the current field values through RULES.
 */
import { CusTomerApi } from '../../../common/api/customer';
import { validate, type FieldErrors, type FieldRules } from '../../../common/forms/form_submit';
import { AppAcsReportTakeLookParamVo, LookParams } from '../../../common/models/sale/customer_model/follow';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { RouteNames } from '../../../common/routers/route_names';
import type { RouteArgsOf } from '../../../platform/state/route_context';
import { customerIdOf, RecordFormController, RecordRules } from '../shared/record_form_controller';

type LookRow = 'lookTime' | 'level' | 'evaluate' | 'labels';

const RULES: FieldRules<AcsLookController, LookRow> = {
  lookTime: RecordRules.time('请选择带看时间'),
  level: RecordRules.level,
  evaluate: RecordRules.text('请填写带看评价', '带看评价'),
  labels: RecordRules.labels('请选择带看标签'),
};

/**
 * "/customer_Acs_look_page": the viewing of a reported ACS customer. The report's facts come from the
 * server with the options and are shown, not edited; the listing shown is the one the viewing is sent for.
 */
export class AcsLookController extends RecordFormController<AppAcsReportTakeLookParamVo, LookRow> {
  static readonly rebuildId = 'acs_look';

  protected readonly savedText = '带看成功';

  constructor(reportId: string | null) {
    super(AcsLookController.rebuildId, reportId);
  }

  static fromRoute(args: RouteArgsOf<typeof RouteNames.customerAcsLookPage>): AcsLookController {
    // Only the id is read from the route; one that is not all digits leaves the form invalid, and
    // nothing is loaded.
    return new AcsLookController(customerIdOf(args.arguments));
  }

  protected fetchOptions(id: string, signal: AbortSignal): Promise<AppAcsReportTakeLookParamVo> {
    // Passing the signal on lets the request be cancelled while it is still under way.
    return CusTomerApi.getLookParams(id, { signal });
  }

  protected levelOptions(prefill: AppAcsReportTakeLookParamVo): readonly EmptyDto[] {
    return prefill.levelList;
  }

  protected labelOptions(prefill: AppAcsReportTakeLookParamVo): readonly EmptyDto[] {
    return prefill.tagList;
  }

  protected rowErrors(): FieldErrors<LookRow> {
    return validate(RULES, this);
  }

  protected save(prefill: AppAcsReportTakeLookParamVo, reportId: string): Promise<boolean> {
    // projectId is taken from the prefill, not from a row; the level's name travels on the object
    // beside its code, and both are null if no level is chosen.
    return CusTomerApi.postLook(
      LookParams.create({
        evaluate: this.trimmedText,
        id: reportId,
        intentionLevel: this.level?.dictCode ?? null,
        intentionLevelName: this.level?.dictName ?? null,
        lookTime: this.time,
        projectId: prefill.projectId,
        tag: this.labels.sendText,
      }),
    );
  }
}
