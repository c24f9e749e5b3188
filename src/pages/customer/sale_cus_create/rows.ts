import type { FieldRules } from '../../../common/forms/form_submit';
import {
  lengthError,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  tooLongText,
} from '../../../common/forms/text_limits';
import { phoneError, PHONE_MALFORMED } from '../../../common/utils/validators';
import type {
  CrmBusinessDetailParamVo,
  CrmBusinessOtherBuyerVo,
} from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';

type Params = CrmBusinessDetailParamVo;
type KeysOf<V> = {
  [K in keyof Params]-?: Params[K] extends V ? (V extends Params[K] ? K : never) : never;
}[keyof Params];

/** The keys that hold a text (a typed value, a picked code or a joined label text). */
export type TextKey = KeysOf<string | null>;
/** The keys that hold an integer (region ids, flags). */
export type IntKey = KeysOf<number | null>;
/** The option lists the server sends with the profile. */
export type OptionsKey = KeysOf<EmptyDto[]>;
/** The code lists of the multiple choices. */
export type CodesKey = KeysOf<string[]>;

/** A row that picks one option: the code goes into `key`, the options come from `options`. */
export interface SingleRow {
  readonly title: string;
  readonly key: TextKey;
  readonly options: OptionsKey;
  /** Required rows only: what the row says while nothing is picked. */
  readonly error?: string;
}

/** A row that picks up to five options: their codes into `codes`, their names joined by "," into `labels`. */
export interface MultiRow {
  readonly title: string;
  readonly labels: TextKey;
  readonly codes: CodesKey;
  readonly options: OptionsKey;
  readonly error?: string;
}

/** One level of a region value: the node's id and its name. */
export type RegionLevel = readonly [id: IntKey, name: TextKey];

/** A row that picks a region: three levels (province, city, district) or four (with the street). */
export interface RegionRow {
  readonly title: string;
  readonly levels: readonly RegionLevel[];
  /** Required rows only: what the row says while its deepest level is not set. */
  readonly error?: string;
}

/** A text row that is not required; it takes at most `maxLength` characters. */
export interface TextRow {
  readonly title: string;
  readonly key: TextKey;
  readonly maxLength: number;
}

/** A yes/no row on an integer flag: "是" 1, "否" 0 (or "公客" 1, "私客" 0), its choices in the order drawn. */
export interface FlagRow {
  readonly title: string;
  readonly key: 'isEager' | 'isWholeParagraph' | 'isPublicGuest';
  readonly choices: readonly { readonly label: string; readonly value: 0 | 1 }[];
}

const single = (title: string, key: TextKey, options: OptionsKey, error?: string): SingleRow => ({
  title,
  key,
  options,
  error,
});

const region = (
  title: string,
  prefix: 'born' | 'live' | 'work' | 'intention',
  depth: 3 | 4,
  error?: string,
): RegionRow => {
  const levels: RegionLevel[] = [
    [`${prefix}ProvinceId`, `${prefix}ProvinceName`],
    [`${prefix}CityId`, `${prefix}CityName`],
    [`${prefix}RegionId`, `${prefix}RegionName`],
  ];
  // Only the residence has a street level; its keys exist for "born" alone.
  if (depth === 4 && prefix === 'born') levels.push(['bornStreetId', 'bornStreetName']);
  return { title, levels, error };
};

// Group "基本信息", in the order the rows are drawn.

export const HOUSE_ERROR = '请选择意向小区';
export const PHONE_MISSING = '请填写手机号码';
export { PHONE_MALFORMED };
export const NAME_MISSING = '请填写客户姓名';
export const NAME_TOO_LONG = tooLongText('客户姓名', NAME_MAX_LENGTH);

export const NEW_HOUSE_TYPE_ROW = single(
  '客源状态',
  'newHouseType',
  'newHouseTypeCodeList',
  '请选择客源状态',
);

export const BASIC_SINGLE_ROWS: readonly SingleRow[] = [
  single('客源来源', 'customerSource', 'customerSourceCodeList', '请选择客源来源'),
  single('客源级别', 'level', 'levelCodeList', '请选择客源级别'),
  single('客户年龄', 'age', 'ageCodeList', '请选择客户年龄'),
  single('家庭结构', 'familyStructure', 'familyStructureCodeList', '请选择家庭结构'),
];

export const CONTACT_ROWS: readonly TextRow[] = [
  { title: '身份证号码', key: 'cardId', maxLength: 18 },
  { title: '邮箱', key: 'email', maxLength: 50 },
  { title: '微信号', key: 'weixin', maxLength: 30 },
  { title: 'QQ', key: 'qq', maxLength: 20 },
];

/** The longest texts of the typed rows that are not in a row table of their own. */
export const TEXT_MAX_LENGTH = { phone: PHONE_MAX_LENGTH, name: NAME_MAX_LENGTH } as const;

export const TRADE_ROWS: readonly SingleRow[] = [
  single('所在行业', 'industry', 'industryCodeList'),
  single('车辆品牌', 'vehicleBrand', 'vehicleBrandCodeList'),
];

export const BASIC_REGION_ROWS: readonly RegionRow[] = [
  region('居住地址', 'born', 4, '请选择居住地址'),
  region('生活区域', 'live', 3),
  region('工作区域', 'work', 3),
];

export const PUBLIC_GUEST_ROW: FlagRow = {
  title: '客源归属',
  key: 'isPublicGuest',
  choices: [
    { label: '私客', value: 0 },
    { label: '公客', value: 1 },
  ],
};

// Group "共同购房人": the rows of each co-buyer.

export const BUYER_PHONE_MISSING = '请输入手机号码';
export const BUYER_NAME_MISSING = '请输入客户姓名';
export const BUYER_SEX_MISSING = '请选择客户性别';
export const BUYER_RELATION_MISSING = '请选择关系';

// Group "置业意向", in the order the rows are drawn.

export const USE_ROWS: readonly SingleRow[] = [
  single('置业用途', 'homeBuyingUse', 'homeBuyingUseCodeList', '请选择置业用途'),
  single('置业经历', 'homeBuyingExperience', 'homeBuyingExperienceCodeList', '请选择置业经历'),
];

export const INTENTION_REGION_ROW = region('意向区域', 'intention', 3);

export const WISH_ROWS: readonly SingleRow[] = [
  single('意向户型', 'intentionLayoutCode', 'intentionLayoutCodeList', '请选择意向户型'),
  single('意向面积', 'intentionAreaCode', 'intentionAreaCodeList', '请选择意向面积'),
  single('意向单价', 'intentionUnitPriceCode', 'intentionUnitPriceCodeList', '请选择意向单价'),
  single('总价预算', 'intentionPriceCode', 'intentionPriceCodeList', '请选择总价预算'),
];

export const CHANNEL_ROW: MultiRow = {
  title: '信息渠道',
  labels: 'cognitiveApproach',
  codes: 'cognitiveApproachList',
  options: 'cognitiveApproachCodeList',
  error: '请选择信息渠道',
};

export const PAYMENT_ROWS: readonly SingleRow[] = [
  single('付款方式', 'paymentMethod', 'paymentMethodCodeList', '请选择付款方式'),
  single('首付款预算', 'firstPayBudget', 'firstPayBudgetCodeList'),
  single('意向装修', 'intentionRenovation', 'intentionRenovationCodeList'),
  single('意向朝向', 'intentionOrientation', 'intentionOrientationCodeList'),
  single('购房资格', 'housePurchaseQualification', 'housePurchaseQualificationCodeList'),
];

export const TAG_ROWS: readonly MultiRow[] = [
  {
    title: '意向类型',
    labels: 'intentionPropertyType',
    codes: 'intentionPropertyTypeList',
    options: 'intentionPropertyTypeCodeList',
  },
  {
    title: '意向标签',
    labels: 'recommendedTags',
    codes: 'recommendedTagList',
    options: 'recommendedTagCodeList',
  },
  {
    title: '主要抗性点',
    labels: 'mainResistance',
    codes: 'mainResistanceList',
    options: 'mainResistanceCodeList',
  },
];

const YES_NO = [
  { label: '是', value: 1 },
  { label: '否', value: 0 },
] as const;

export const INTENTION_FLAG_ROWS: readonly FlagRow[] = [
  { title: '是否急切', key: 'isEager', choices: YES_NO },
  { title: '是否全款', key: 'isWholeParagraph', choices: YES_NO },
];

/** Every single choice whose row carries an error text. */
export const REQUIRED_SINGLE_ROWS: readonly SingleRow[] = [
  NEW_HOUSE_TYPE_ROW,
  ...BASIC_SINGLE_ROWS,
  ...USE_ROWS,
  ...WISH_ROWS,
  ...PAYMENT_ROWS,
].filter((row) => row.error !== undefined);

// The rules of the required rows.

/** Blank counts as missing: a name or phone of spaces is no name or phone. */
function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The rule of a row that is required when it carries a message: that message while `isMissing` holds. */
function requiredRow(error: string | undefined, isMissing: (p: Params) => boolean) {
  return (p: Params): string | null => (error !== undefined && isMissing(p) ? error : null);
}

/** The profile's required rows, by the key each fills (a region row: its deepest id). */
export const PROFILE_RULES: FieldRules<Params, string> = {
  houseName: (p) => (p.houseName === null ? HOUSE_ERROR : null),
  phone: (p) => (blank(p.phone) ? PHONE_MISSING : phoneError(p.phone)),
  name: (p) => (blank(p.name) ? NAME_MISSING : lengthError(p.name?.trim(), NAME_MAX_LENGTH, '客户姓名')),
  ...Object.fromEntries(
    CONTACT_ROWS.map((row) => [row.key, (p: Params) => lengthError(p[row.key], row.maxLength, row.title)]),
  ),
  ...Object.fromEntries(
    REQUIRED_SINGLE_ROWS.map((row) => [row.key, requiredRow(row.error, (p) => p[row.key] === null)]),
  ),
  ...Object.fromEntries(
    BASIC_REGION_ROWS.flatMap((row) => {
      const deepest = row.levels.at(-1);
      return deepest ? [[deepest[0], requiredRow(row.error, (p) => p[deepest[0]] === null)]] : [];
    }),
  ),
  [CHANNEL_ROW.labels]: requiredRow(CHANNEL_ROW.error, (p) => blank(p[CHANNEL_ROW.labels])),
};

/** The phone, name, sex and relation of one co-buyer. */
export type BuyerField = 'phone' | 'name' | 'sex' | 'relation';

/** The rows of each co-buyer; all of them are required. */
export const CO_BUYER_RULES: FieldRules<CrmBusinessOtherBuyerVo, BuyerField> = {
  phone: (buyer) =>
    blank(buyer.phone) ? BUYER_PHONE_MISSING : lengthError(buyer.phone?.trim(), PHONE_MAX_LENGTH, '手机号码'),
  name: (buyer) =>
    blank(buyer.name) ? BUYER_NAME_MISSING : lengthError(buyer.name?.trim(), NAME_MAX_LENGTH, '客户姓名'),
  sex: (buyer) => (buyer.sex === 'M' || buyer.sex === 'F' ? null : BUYER_SEX_MISSING),
  // A co-buyer read without a relation holds ""; the server needs one.
  relation: (buyer) => (blank(buyer.relation) ? BUYER_RELATION_MISSING : null),
};
