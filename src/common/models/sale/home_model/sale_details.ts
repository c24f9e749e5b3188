import {
  asText,
  boolRequired,
  defineRecord,
  int,
  intRequired,
  jsonMap,
  listOf,
  record,
  text,
  textRequired,
  value,
  type RecordOf,
} from '../../fields';
import { EmptyDto } from '../customer_model/report';

// The full facts of a listing: display texts, shown as they come.
const saleMoreInfoDtoSchema = record({
  address: text(),
  buildingCategory: text(),
  buildingStruct: text(),
  buildingType: text(),
  buildingYear: text(),
  decoration: text(),
  elevatorProportion: text(),
  finalPrice: text(),
  fullYear: text(),
  heatingType: text(),
  houseCurrentStatus: text(),
  isAgent: text(),
  isElevator: text(),
  isGas: text(),
  isMortgage: text(),
  isOnly: text(),
  isParking: text(),
  source: text(),
  negativeFloor: text(),
  ownerShip: text(),
  ownerType: text(),
  parkingNo: text(),
  parkingType: text(),
  payDamand: text(),
  powerType: text(),
  propertyRightDisease: text(),
  propertyRightStatus: text(),
  propertyRightYear: text(),
  propertyType: text(),
  remark: text(),
});

export type SaleMoreInfoDto = RecordOf<typeof saleMoreInfoDtoSchema>;
export const SaleMoreInfoDto = defineRecord('SaleMoreInfoDto', saleMoreInfoDtoSchema);

// One entry of a listing's action log.
const saleLogListDtoSchema = record({
  createTime: text(),
  dept: text(),
  detail: text(),
  typeName: text(),
  userName: text(),
});

export type SaleLogListDto = RecordOf<typeof saleLogListDtoSchema>;
export const SaleLogListDto = defineRecord('SaleLogListDto', saleLogListDtoSchema);

// One follow-up of a listing.
const followListDtoSchema = record({
  avatar: text(),
  content: text(),
  createTime: text(),
  createUser: text(),
});

export type FollowListDto = RecordOf<typeof followListDtoSchema>;
export const FollowListDto = defineRecord('FollowListDto', followListDtoSchema);

// The publication form's prefill: the listing code, when it was added, and the tags to choose from.
const releaseToDtoSchema = record({
  code: text(),
  createTime: text(),
  tags: listOf(EmptyDto.schema),
});

export type ReleaseToDto = RecordOf<typeof releaseToDtoSchema>;
export const ReleaseToDto = defineRecord('ReleaseToDto', releaseToDtoSchema);

// An uploaded photo; `id` and `path` go back as "picId" and "picPath" of a photo object.
const uploadFileSchema = record({
  id: intRequired(),
  name: textRequired(),
  url: textRequired(),
  path: textRequired(),
  thumbPath: textRequired(),
});

export type UploadFile = RecordOf<typeof uploadFileSchema>;
const uploadFile = defineRecord('UploadFile', uploadFileSchema);
export const UploadFile = { ...uploadFile, formMap: uploadFile.fromJson };

// The publication body. `commented` and `tagsName` serve the form only and never leave the app; photo objects
// (from the stored pictures or built from an upload) are sent as they are.
const releaseHouseParamsSchema = record({
  brightLights: textRequired(),
  commented: boolRequired(),
  coverPicId: value(),
  detail: textRequired(),
  isSec: value(),
  locMatching: textRequired(),
  locTraffic: textRequired(),
  picList: listOf(jsonMap()),
  releaseId: value(),
  secHouseId: text(),
  tags: text(),
  tagsName: textRequired(),
  title: textRequired(),
});

export type ReleaseHouseParams = RecordOf<typeof releaseHouseParamsSchema>;
export const ReleaseHouseParams = defineRecord('ReleaseHouseParams', releaseHouseParamsSchema, {
  writes: [
    'brightLights',
    'coverPicId',
    'detail',
    'isSec',
    'locMatching',
    'locTraffic',
    'picList',
    'releaseId',
    'secHouseId',
    'tags',
    'title',
  ],
  defaults: () => ({
    brightLights: '',
    commented: false,
    coverPicId: '',
    detail: '',
    locMatching: '',
    locTraffic: '',
    picList: [],
    tagsName: '',
    title: '',
  }),
});

// The price change body; `beforePrice` is shown on the form and never sent.
const priceRecordDtoSchema = record({
  afterPrice: text(),
  beforePrice: text(),
  context: text(),
  secId: text(),
});

export type PriceRecordDto = RecordOf<typeof priceRecordDtoSchema>;
export const PriceRecordDto = defineRecord('PriceRecordDto', priceRecordDtoSchema, {
  writes: ['afterPrice', 'context', 'secId'],
});

// The body of a listing edit. It is prefilled from the map that SecHouseUpdateVo.toJson writes, so `aid` and `cid`
// are always null here; the request interceptor fills them on the way out.
const secHouseUpdateDtoSchema = record({
  agentCall: text(),
  agentFile: int(),
  agentId: int(),
  agentName: text(),
  aid: int(),
  buildingCategory: text(),
  buildingStruct: text(),
  buildingStructName: text(),
  buildingType: text(),
  buildingTypeName: text(),
  card: text(),
  cid: int(),
  depositType: text(),
  elevatorProportion: text(),
  // The listing record holds the floor price as the server or the form gave it, number or text.
  finalPrice: value(''),
  fullYear: text(),
  fullYearName: text(),
  heatingType: int(),
  heatingTypeName: text(),
  houseCurrentStatus: text(),
  houseCurrentStatusName: text(),
  houseId: int(),
  houseStatus: text(),
  isElevator: int(),
  isElevatorName: text(),
  isGas: int(),
  isGasName: text(),
  isHaveAgent: int(),
  isMortgage: int(),
  isMortgageName: text(),
  isOnly: int(),
  isOnlyName: text(),
  isParking: int(),
  isParkingName: text(),
  ownerBuyTime: text(),
  ownerId: int(),
  parkingNo: text(),
  parkingType: text(),
  parkingTypeName: text(),
  payDamand: text(),
  payDamandName: text(),
  paymentType: text(),
  powerType: text(),
  powerTypeName: text(),
  propertyRight: text(),
  propertyRightDisease: int(),
  propertyRightDiseaseName: text(),
  propertyRightStatus: text(),
  propertyRightStatusName: text(),
  propertyRightYear: text(),
  propertyRightYearName: text(),
  propertyType: text(),
  relationship: text(),
  remark: text(),
  rentType: int(),
  // The listing record carries the id as an integer; the edit endpoint takes it as text.
  secHouseId: asText(),
  tenancy: text(),
});

export type SecHouseUpdateDto = RecordOf<typeof secHouseUpdateDtoSchema>;
/** The edit body; its display twins (keys ending in `Name`) are shown by the edit page and never sent. */
export const SecHouseUpdateDto = defineRecord('SecHouseUpdateDto', secHouseUpdateDtoSchema, {
  writes: [
    'agentCall',
    'agentFile',
    'agentId',
    'agentName',
    'aid',
    'buildingCategory',
    'buildingStruct',
    'buildingType',
    'card',
    'cid',
    'depositType',
    'elevatorProportion',
    'finalPrice',
    'fullYear',
    'heatingType',
    'houseCurrentStatus',
    'houseId',
    'houseStatus',
    'isElevator',
    'isGas',
    'isHaveAgent',
    'isMortgage',
    'isOnly',
    'isParking',
    'ownerBuyTime',
    'ownerId',
    'parkingNo',
    'parkingType',
    'payDamand',
    'paymentType',
    'powerType',
    'propertyRight',
    'propertyRightDisease',
    'propertyRightStatus',
    'propertyRightYear',
    'propertyType',
    'relationship',
    'remark',
    'rentType',
    'secHouseId',
    'tenancy',
  ],
});

const dictOptions = () => listOf(EmptyDto.schema);

// The option dictionary of the listing creation and edit forms. `ownership` serves the record key `ownerShip`,
// `paymentMethod` serves `payDamand` and `floorRange` serves `floorInterval`.
const houseDictDtoSchema = record({
  buildingCategory: dictOptions(),
  buildingStruct: dictOptions(),
  buildingType: dictOptions(),
  decoration: dictOptions(),
  floorRange: dictOptions(),
  forward: dictOptions(),
  fullYear: dictOptions(),
  houseCurrentStatus: dictOptions(),
  houseStatus: dictOptions(),
  layoutStruct: dictOptions(),
  ownership: dictOptions(),
  parkingType: dictOptions(),
  paymentMethod: dictOptions(),
  powerType: dictOptions(),
  propertyRightStatus: dictOptions(),
  propertyRightYear: dictOptions(),
  propertyType: dictOptions(),
  source: dictOptions(),
  relationship: dictOptions(),
});

export type HouseDictDto = RecordOf<typeof houseDictDtoSchema>;
export const HouseDictDto = defineRecord('HouseDictDto', houseDictDtoSchema);

const roomPhotos = () => listOf(jsonMap(), { nullToEmpty: true });

// A listing's stored photos by room. Each photo object is kept as it came, to go back in a publication as it
// is; a room the reply leaves out has no photos yet.
const secPicturesDtoSchema = record({
  listKT: roomPhotos(),
  listWS: roomPhotos(),
  listHXT: roomPhotos(),
  listCF: roomPhotos(),
  listWSJ: roomPhotos(),
  listYT: roomPhotos(),
});

export type SecPicturesDto = RecordOf<typeof secPicturesDtoSchema>;
export const SecPicturesDto = defineRecord('SecPicturesDto', secPicturesDtoSchema);
