import { defineRecord, int, listOf, record, text, textRequired, type RecordOf } from '../../fields';
import { EmptyDto } from './report';

const options = () => listOf(EmptyDto.schema);

// What the follow-up form needs of a customer, ACS or buyer; the buyer visit form uses it too.
const acsBusinessToFollowVoSchema = record({
  // The buyer visit form offers these as visit tags.
  followTaglList: options(),
  followTypeList: options(),
  id: int(),
  levelList: options(),
  name: textRequired(),
});

export type AcsBusinessToFollowVo = RecordOf<typeof acsBusinessToFollowVoSchema>;
export const AcsBusinessToFollowVo = defineRecord('AcsBusinessToFollowVo', acsBusinessToFollowVoSchema);

// What the ACS visit form needs of a report.
const appAcsReportTakeLookParamVoSchema = record({
  id: int(),
  levelList: options(),
  name: textRequired(),
  // Shown unmasked by the visit form.
  phone: textRequired(),
  // Copied into LookParams.projectId.
  projectId: int(),
  projectName: text(),
  reportUserCompany: text(),
  reportUserId: int(),
  reportUserName: text(),
  tagList: options(),
});

export type AppAcsReportTakeLookParamVo = RecordOf<typeof appAcsReportTakeLookParamVoSchema>;
export const AppAcsReportTakeLookParamVo = defineRecord(
  'AppAcsReportTakeLookParamVo',
  appAcsReportTakeLookParamVoSchema,
);

// The body of a follow-up, of an ACS customer or of a buyer customer. Picked options are held as their dictCode,
// which is sent, and their dictName, which only the form shows.
const followParamsSchema = record({
  content: text(),
  // The dictCodes of the chosen tags joined with ","; null when the options never arrived.
  followLabel: text(),
  followType: text(),
  followTypeName: text(),
  // The customer's identifier, as the route gave it.
  id: text(),
  intentionLevel: text(),
  intentionLevelName: text(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  nextNoticeTime: text(),
});

export type FollowParams = RecordOf<typeof followParamsSchema>;
export const FollowParams = defineRecord('FollowParams', followParamsSchema, {
  writes: ['content', 'followLabel', 'followType', 'id', 'intentionLevel', 'nextNoticeTime'],
});

// The body of an ACS customer visit.
const lookParamsSchema = record({
  evaluate: text(),
  // The report's identifier, as the route gave it.
  id: text(),
  intentionLevel: text(),
  intentionLevelName: text(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  lookTime: text(),
  projectId: int(),
  // The dictCodes of the chosen visit tags joined with ","; null when the options never arrived.
  tag: text(),
});

export type LookParams = RecordOf<typeof lookParamsSchema>;
export const LookParams = defineRecord('LookParams', lookParamsSchema, {
  writes: ['evaluate', 'id', 'intentionLevel', 'lookTime', 'projectId', 'tag'],
});
