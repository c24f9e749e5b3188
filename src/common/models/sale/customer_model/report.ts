import {
  defineRecord,
  int,
  intRequired,
  listOf,
  record,
  text,
  textOrEmpty,
  textRequired,
  type RecordOf,
} from '../../fields';

// One option of a server dictionary: picker and filter choices, tags, levels, price and area ranges. Pages build
// fixed choices in code with only dictCode and dictName.
const emptyDtoSchema = record({
  dictCode: textOrEmpty(),
  dictId: int(),
  dictName: textOrEmpty(),
  dictTypeId: int(),
  dictTypeName: text(),
  maxVal: int(),
  minVal: int(),
  parentId: int(),
});

export type EmptyDto = RecordOf<typeof emptyDtoSchema>;
export const EmptyDto = defineRecord('EmptyDto', emptyDtoSchema, {
  writes: ['dictCode', 'dictId', 'dictName', 'dictTypeId', 'dictTypeName', 'maxVal', 'minVal', 'parentId'],
  defaults: () => ({ dictCode: '', dictName: '' }),
});

const options = () => listOf(EmptyDto.schema);

// The option lists of the ACS report form; the customer tab's level filter uses `levelList` too.
const acsReportDtoSchema = record({
  areaList: options(),
  layoutList: options(),
  levelList: options(),
  priceList: options(),
  totalPriceList: options(),
});

export type AcsReportDto = RecordOf<typeof acsReportDtoSchema>;
export const AcsReportDto = defineRecord('AcsReportDto', acsReportDtoSchema);

// The body of an ACS report. Each picked option is held as its dictCode, which is sent, and its dictName, which
// only the form shows and checks for the required fields.
const acsReportParamsSchema = record({
  areaCode: text(),
  areaName: text(),
  // 1 when "同小区其他房源是否报备" is ticked.
  houseReport: intRequired(),
  layoutCode: text(),
  layoutName: text(),
  levelCode: text(),
  levelName: text(),
  name: text(),
  phone: text(),
  priceCode: text(),
  priceName: text(),
  projectId: int(),
  projectName: text(),
  // "M" or "F".
  sex: textRequired(),
  // A request date-time: "yyyy-MM-dd HH:mm:ss".
  time: text(),
  totalPriceCode: text(),
  totalPriceName: text(),
});

export type AcsReportParams = RecordOf<typeof acsReportParamsSchema>;
export const AcsReportParams = defineRecord('AcsReportParams', acsReportParamsSchema, {
  writes: [
    'areaCode',
    'houseReport',
    'layoutCode',
    'levelCode',
    'name',
    'phone',
    'priceCode',
    'projectId',
    'sex',
    'time',
    'totalPriceCode',
  ],
  defaults: () => ({ houseReport: 0, sex: 'M' }),
});
