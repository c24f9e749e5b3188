/**
 * Records of the buyer details page as the endpoint group returns them, every key present; each factory takes
 * the fields a test cares about.
 */
import {
  AppBuyDetailVo,
  AppSaleFollowRecordVo,
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
} from '../../../common/models/sale/customer_model/sale';

/** A reported customer awaiting the approval, with a full profile. */
export function buyerDetail(fields: Partial<AppBuyDetailVo> = {}): AppBuyDetailVo {
  // `fields` is spread last, so a given key replaces its default whole, lists included, rather
  // than being merged. With the defaults `isAcs` 1 and `reviewStatus` -1 the details controller
  // finds the customer reported, awaiting approval and blocked for viewings; `buyerDetail({
  // reviewStatus: 1 })` lifts that block, and `isAcs: null` makes `isReported` fall back to the
  // route's tag.
  return AppBuyDetailVo.create({
    id: 7001,
    name: '黄欣怡',
    sex: 'F',
    phone: '18697841218',
    level: 'A级',
    statusName: '有效',
    isAcs: 1,
    reviewStatus: -1,
    reviewStatusName: '待审核',
    villageName: '西溪云庐',
    responsible: '张伟',
    houseName: '运河湾花园',
    houseCode: 'KVDQRX882002',
    visitTime: '2025-05-20 14:00:00',
    age: '30-40岁',
    price: '3-5万',
    totalPrice: '300-400万',
    familyStructure: '三口之家',
    cardId: '330102199001011234',
    email: 'hxy@example.com',
    weixin: 'hxy_wx',
    qq: '10001',
    industry: '互联网',
    vehicleBrand: '大众',
    liveAddress: '浙江省 杭州市 西湖区 文三路',
    lifeAddress: '浙江省 杭州市 西湖区',
    workAddress: '浙江省 杭州市 滨江区',
    homeBuyingUse: '自住',
    intentionLayout: '三室',
    firstPayBudget: '100-150万',
    intentionRegion: '浙江省 杭州市 西湖区',
    homeBuyingExperience: '首套',
    intentionArea: '90-120㎡',
    paymentMethod: '商业贷款',
    intentionRenovation: '精装',
    intentionOrientation: '南北',
    housePurchaseQualification: '有',
    isWholeParagraph: '否',
    isEager: '是',
    remarks: '周末看房',
    intentionPropertyTypeList: ['住宅', '公寓'],
    recommendedTagList: ['学区房'],
    mainResistanceList: [],
    cognitiveApproachList: ['朋友介绍'],
    ...fields,
  });
}

/**
 * One entry of the follow-up log. The tab's count is the length of the array, so two of these in
 * `follows` read "跟进2".
 */
export function saleFollow(fields: Partial<AppSaleFollowRecordVo> = {}): AppSaleFollowRecordVo {
  return AppSaleFollowRecordVo.create({
    content: '约了周六看房',
    followType: '电话',
    followTime: '2025-05-14 10:00:00',
    followUserName: '张伟',
    intentionLevel: '高',
    nextNoticeTime: '2025-05-17 09:00:00',
    followLabelList: ['满意', '很满意'],
    ...fields,
  });
}

/**
 * One viewing record. Its house differs from the one in `buyerDetail`, and its `receptionTime`
 * lies an hour before its `createTime`, so a check on one of these values cannot be met by the
 * other.
 */
export function saleLook(fields: Partial<CrmBusinessReceptionRecordVo> = {}): CrmBusinessReceptionRecordVo {
  return CrmBusinessReceptionRecordVo.create({
    content: '客户对户型满意',
    houseName: '望江府',
    houseCode: 'KVDQRX661003',
    intentionLevel: '中',
    createTime: '2025-05-15 16:00:00',
    receptionTime: '2025-05-15 15:00:00',
    receptionUserName: '张伟',
    receptionLabelList: ['价格合适'],
    ...fields,
  });
}

/**
 * One entry of the operation log. The details controller takes the review state from the detail
 * alone, so a record added here changes only the log and its count.
 */
export function saleOperation(
  fields: Partial<CrmBusinessOperationRecordVo> = {},
): CrmBusinessOperationRecordVo {
  return CrmBusinessOperationRecordVo.create({
    time: '2025-05-12 09:30:00',
    type: '新增',
    content: '录入客源',
    userName: '张伟',
    ...fields,
  });
}
