import type { ReactNode } from 'react';
import type { AppBuyDetailVo } from '../../../../common/models/sale/customer_model/sale';
import { composeLine, EMPTY_LINE } from '../../../../common/utils/composed_line';
import { InfoTable, type InfoRow } from '../../../../common/widgets/info_table';

/** The base information and the buying intention show their first rows until "展开". */
export const FOLD_AFTER = 4;

/** A list of the record as one text; an empty list is an empty text. */
const joined = (list: readonly string[]) => list.join(',');

interface PanelProps {
  title: string;
  rows: readonly InfoRow[];
  foldAfter?: number;
}

/** A white card with a bold title over its table; an absent value reads "--", an empty text nothing. */
function InfoPanel({ title, rows, foldAfter }: PanelProps): ReactNode {
  return (
    <section className="sale-cus-panel">
      <h2 className="sale-cus-title">{title}</h2>
      <InfoTable rows={rows} foldAfter={foldAfter} emptyShows="nothing" />
    </section>
  );
}

/** "报备信息": the report a reported customer came in with. */
export function CusSaleReportInfo({ data }: { data: AppBuyDetailVo }): ReactNode {
  const house = composeLine([
    { pieces: [data.houseName, { value: data.houseCode, before: '(', after: ')' }] },
  ]);
  return (
    <InfoPanel
      title="报备信息"
      rows={[
        { label: '报备级别：', value: data.level ?? '' },
        { label: '报备房源：', value: house === EMPTY_LINE ? null : house },
        { label: '预计到访：', value: data.visitTime },
      ]}
    />
  );
}

/** "基础信息": the customer's personal data. */
export function CusSaleBaseInfo({ data }: { data: AppBuyDetailVo }): ReactNode {
  return (
    <InfoPanel
      title="基础信息"
      foldAfter={FOLD_AFTER}
      rows={[
        { label: '客户年龄：', value: data.age },
        { label: '意向单价：', value: data.price },
        { label: '总价预算：', value: data.totalPrice },
        { label: '家庭结构：', value: data.familyStructure },
        { label: '身份证号：', value: data.cardId },
        { label: '电子邮箱：', value: data.email },
        { label: '微信号：', value: data.weixin },
        { label: 'QQ：', value: data.qq },
        { label: '所在行业：', value: data.industry },
        { label: '车辆品牌：', value: data.vehicleBrand },
        { label: '居住地址：', value: data.liveAddress },
        { label: '生活区域：', value: data.lifeAddress },
        { label: '工作区域：', value: data.workAddress ?? '' },
      ]}
    />
  );
}

/** "置业意向": what the customer wants to buy; the lists are joined with ",". */
export function CusSaleEstate({ data }: { data: AppBuyDetailVo }): ReactNode {
  return (
    <InfoPanel
      title="置业意向"
      foldAfter={FOLD_AFTER}
      rows={[
        { label: '置业用途：', value: data.homeBuyingUse },
        { label: '意向户型：', value: data.intentionLayout },
        { label: '首付预算：', value: data.firstPayBudget },
        { label: '意向区域：', value: data.intentionRegion },
        { label: '置业经历：', value: data.homeBuyingExperience },
        { label: '意向面积：', value: data.intentionArea },
        { label: '付款方式：', value: data.paymentMethod },
        { label: '意向装修：', value: data.intentionRenovation },
        { label: '意向朝向：', value: data.intentionOrientation },
        { label: '购房资格：', value: data.housePurchaseQualification },
        { label: '是否全款：', value: data.isWholeParagraph },
        { label: '意向类型：', value: joined(data.intentionPropertyTypeList) },
        { label: '意向标签：', value: joined(data.recommendedTagList) },
        { label: '主抗性点：', value: joined(data.mainResistanceList) },
        { label: '信息渠道：', value: joined(data.cognitiveApproachList) },
        { label: '是否急切：', value: data.isEager },
        { label: '备        注：', value: data.remarks ?? '' },
      ]}
    />
  );
}
