/*
 * Turns a listing's further facts into two titled sections of label and value rows and passes them
 * to the shared facts page. No request starts from the render itself: the page takes the details
 * controller, shows the state of its moreInfo, and sends a retry back to that same object.
 */
import type { ReactNode } from 'react';
import type { AcSMoreInfo } from '../../../../../common/models/sale/home_model/acs_details';
import { useFind } from '../../../../../platform/state/hooks';
import { FactsPage, type FactsSection } from '../../../shared/facts_page';
import { AcsDetailsController } from '../../controller';

/**
 * Handed to FactsPage uncalled, because the rows can be built only once there is an info to read.
 * Values go in as they are: a null or empty one gets no substitute here.
 */
function sections(info: AcSMoreInfo): FactsSection[] {
  return [
    {
      title: '基本信息',
      rows: [
        { label: '位置区域：', value: info.address },
        { label: '装修：', value: info.decoration },
        { label: '交易权属：', value: info.ownerShip },
        { label: '建筑类别：', value: info.buildingCategory },
        { label: '建筑结构：', value: info.buildingStruct },
        { label: '房源性质：', value: info.fullYear },
        { label: '物业类型：', value: info.propertyType },
        { label: '付款要求：', value: info.payDamand },
        { label: '是否唯一：', value: info.isOnly },
        { label: '是否抵押：', value: info.isMortgage },
        { label: '产权年限：', value: info.propertyRightYear },
        { label: '梯户比例：', value: info.elevatorProportion },
        { label: '供电类型：', value: info.powerType },
        { label: '建筑年代：', value: info.buildingYear },
      ],
    },
    {
      title: '配置信息',
      rows: [
        { label: '是否有负层：', value: info.negativeFloor },
        { label: '是否有电梯：', value: info.isElevator },
        { label: '是否供暖：', value: info.heatingType },
        { label: '是否有天燃气：', value: info.isGas },
        { label: '是否有车位：', value: info.isParking },
      ],
    },
  ];
}

/**
 * "/goods_acs_info_page": every fact of the listing whose details page opened it. The details page loads
 * them; a later visit shows the earlier answer until the new one is in.
 */
export function AcsInfoPage(): ReactNode {
  // Listens under moreInfoId, not the rebuildId of the details page, so the two pages follow
  // separate updates of one controller.
  const c = useFind(AcsDetailsController, undefined, [AcsDetailsController.moreInfoId]);
  return <FactsPage state={c.moreInfo.state} sections={sections} onRetry={() => void c.moreInfo.retry()} />;
}
