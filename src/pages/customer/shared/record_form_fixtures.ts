/** Small option sets for the tests of the follow-up and viewing forms. */
import {
  AcsBusinessToFollowVo,
  AppAcsReportTakeLookParamVo,
} from '../../../common/models/sale/customer_model/follow';
import { EmptyDto } from '../../../common/models/sale/customer_model/report';

export function dict(dictCode: string, dictName: string): EmptyDto {
  return EmptyDto.create({ dictCode, dictName });
}

export const FOLLOW_TYPES = [dict('FOLLOW_PHONE', '电话'), dict('FOLLOW_MEET', '面谈')];
export const LEVELS = [dict('INTENTION_HIGH', '意向强烈'), dict('INTENTION_LOW', '意向一般')];
/** "满意" lies inside "很满意": a search of names would send the one with the other. */
export const TAGS = [
  dict('SATISFIED', '满意'),
  dict('VERY', '很满意'),
  dict('THINK', '考虑中'),
  dict('CMP', '多方比较'),
];

export function followOptions(fields: Partial<AcsBusinessToFollowVo> = {}): AcsBusinessToFollowVo {
  return AcsBusinessToFollowVo.create({
    followTaglList: TAGS,
    followTypeList: FOLLOW_TYPES,
    id: 5001,
    levelList: LEVELS,
    name: '黄欣怡',
    ...fields,
  });
}

export function lookPrefill(fields: Partial<AppAcsReportTakeLookParamVo> = {}): AppAcsReportTakeLookParamVo {
  return AppAcsReportTakeLookParamVo.create({
    id: 5002,
    levelList: LEVELS,
    name: '周敏',
    phone: '13912345678',
    projectId: 3001,
    projectName: '西溪云庐 3室2厅',
    reportUserCompany: '安居房产',
    reportUserId: 1,
    reportUserName: '张伟',
    tagList: TAGS,
    ...fields,
  });
}
