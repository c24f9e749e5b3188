/**
 * Records as the endpoint groups and the platform return them, every key present; each builder takes the
 * fields a test cares about.
 */
import type { AppMessageVo } from '../models/app_message_vo';
import type { EmptyDto } from '../models/sale/customer_model/report';
import type { HouseDictDto } from '../models/sale/home_model/sale_details';
import type { AppSelectHouse } from '../models/sale/home_model/sale_list';
import type { UpdateAppModel } from '../models/update_app_model';
import type { UserTokenModel } from '../models/user_token_model';
import type { PackageInfo } from '../../platform/package_info';

/** The upgrade query's answer: a newer Android build than `packageInfo('1.0.2')`. */
export function updateInfo(fields: Partial<UpdateAppModel> = {}): UpdateAppModel {
  return {
    version: '1.0.3',
    iosPath: '',
    androidPath: 'https://downloads.example.com/domora-1.0.3.apk',
    system: 'android',
    description: '',
    forceUpdate: '0',
    ...fields,
  };
}

export function packageInfo(version: string): PackageInfo {
  return { appName: 'Domora', packageName: 'domora', version, buildNumber: '' };
}

/** A message as the list reads it; every key of the server's record. */
export function message(fields: Partial<AppMessageVo> = {}): AppMessageVo {
  return {
    appId: 10000008,
    cityId: 330100,
    businessId: 52,
    content: '客户黄欣怡的报备已确认有效，请尽快安排带看。',
    time: '2025-05-13 10:11:00',
    id: 15,
    name: '黄欣怡',
    type: 2,
    typeName: '报备有效',
    ...fields,
  };
}

/** A community of the community selection. */
export function selectHouse(fields: Partial<AppSelectHouse> = {}): AppSelectHouse {
  return { area: '西湖区', houseId: '101', name: '西溪云庐', ...fields };
}

/** An option of a dictionary, with only the code and the name a page reads. */
export function option(dictCode: string, dictName: string): EmptyDto {
  return {
    dictCode,
    dictName,
    dictId: null,
    dictTypeId: null,
    dictTypeName: null,
    maxVal: null,
    minVal: null,
    parentId: null,
  };
}

/** The listing forms' option lists: two options each, codes "<list>_1" and "<list>_2". */
export function houseDict(fields: Partial<HouseDictDto> = {}): HouseDictDto {
  const two = (list: string) => [option(`${list}_1`, `${list}一`), option(`${list}_2`, `${list}二`)];
  return {
    buildingCategory: two('buildingCategory'),
    buildingStruct: two('buildingStruct'),
    buildingType: two('buildingType'),
    decoration: two('decoration'),
    floorRange: [option('FLOOR_LOW', '低楼层'), option('FLOOR_HIGH', '高楼层')],
    forward: two('forward'),
    fullYear: two('fullYear'),
    houseCurrentStatus: two('houseCurrentStatus'),
    houseStatus: two('houseStatus'),
    layoutStruct: two('layoutStruct'),
    ownership: two('ownership'),
    parkingType: two('parkingType'),
    paymentMethod: two('paymentMethod'),
    powerType: two('powerType'),
    propertyRightStatus: two('propertyRightStatus'),
    propertyRightYear: two('propertyRightYear'),
    propertyType: two('propertyType'),
    source: two('source'),
    relationship: [option('RS_SELF', '本人'), option('RS_SPOUSE', '配偶')],
    ...fields,
  };
}

/** A token reply as the sign-in calls return it. */
export function tokenReply(fields: Partial<UserTokenModel> = {}): UserTokenModel {
  return {
    accessToken: 'tok',
    tokenType: 'bearer',
    refreshToken: 'refresh',
    expiresIn: 43199,
    scope: 'app',
    ...fields,
  };
}
