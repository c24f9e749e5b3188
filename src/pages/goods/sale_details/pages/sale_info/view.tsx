/*
 * Turns a listing's extra information into two titled sections of label and value, and shows them
 * through the shared facts page. The state comes from the details controller, which also does the
 * loading; this page reads it and passes a retry back. The mapping is a plain function of the
 * answer, so the same answer gives the same rows in the same order.
 */
import type { ReactNode } from 'react';
import type { SaleMoreInfoDto } from '../../../../../common/models/sale/home_model/sale_details';
import { useFind } from '../../../../../platform/state/hooks';
import { FactsPage, type FactsSection } from '../../../shared/facts_page';
import { SaleDetailsController } from '../../controller';

/** The certificate flag is a code: "1" alone means the listing has one. */
function certificateText(code: string | null): string {
  // Compared as exact text: "1" gives 有, while "0", null or any other text gives 无. This fact is
  // therefore never blank, unlike its neighbours.
  return code === '1' ? '有' : '无';
}

/**
 * The order of the rows is the order on screen. A null value becomes "", so its label stays and
 * the list keeps its 28 rows, 16 and then 12. Values are shown as received, apart from the
 * certificate code, which would mean nothing to a reader.
 */
export function saleInfoSections(info: SaleMoreInfoDto): FactsSection[] {
  return [
    {
      title: '基本信息',
      rows: [
        { label: '来源：', value: info.source ?? '' },
        { label: '行政区域：', value: info.address ?? '' },
        { label: '业主类别：', value: info.ownerType ?? '' },
        { label: '建筑类别：', value: info.buildingCategory ?? '' },
        { label: '是否存在负层：', value: info.negativeFloor ?? '' },
        { label: '交易权属：', value: info.ownerShip ?? '' },
        { label: '物业类型：', value: info.propertyType ?? '' },
        { label: '代理人：', value: info.isAgent ?? '' },
        { label: '付款要求：', value: info.payDamand ?? '' },
        { label: '房源性质：', value: info.fullYear ?? '' },
        { label: '是否唯一：', value: info.isOnly ?? '' },
        { label: '是否抵押：', value: info.isMortgage ?? '' },
        { label: '产权证：', value: certificateText(info.propertyRightDisease) },
        { label: '产权状态：', value: info.propertyRightStatus ?? '' },
        { label: '装修：', value: info.decoration ?? '' },
        { label: '房源现状：', value: info.houseCurrentStatus ?? '' },
      ],
    },
    {
      title: '建筑信息',
      rows: [
        { label: '产权年限：', value: info.propertyRightYear ?? '' },
        { label: '建筑类型：', value: info.buildingType ?? '' },
        { label: '建筑结构：', value: info.buildingStruct ?? '' },
        { label: '是否有电梯：', value: info.isElevator ?? '' },
        { label: '梯户比例：', value: info.elevatorProportion ?? '' },
        { label: '供电类型：', value: info.powerType ?? '' },
        { label: '是否供暖：', value: info.heatingType ?? '' },
        { label: '是否有天燃气：', value: info.isGas ?? '' },
        { label: '是否有车位：', value: info.isParking ?? '' },
        { label: '车位类型：', value: info.parkingType ?? '' },
        { label: '车位号：', value: info.parkingNo ?? '' },
        { label: '备注：', value: info.remark ?? '' },
      ],
    },
  ];
}

/**
 * "/goods_sale_info_page": every fact of the second-hand listing whose details page opened it, an absent one blank. The details
 * page loads them; a later visit shows the earlier answer until the new one is in.
 */
export function SaleInfoPage(): ReactNode {
  // Finds the controller of the details page instead of creating one, so this page depends on that
  // controller being registered. It redraws on the id of the extra information, apart from the id
  // the details page itself listens to.
  const c = useFind(SaleDetailsController, undefined, [SaleDetailsController.moreInfoId]);
  return (
    <FactsPage
      state={c.moreInfo.state}
      sections={saleInfoSections}
      onRetry={() => void c.moreInfo.retry()}
      emptyShows="nothing"
    />
  );
}
