import type { ReactNode } from 'react';
import { LoadFailed } from '../../../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../../../common/components/placehold_widget';
import type { AcSMoreInfo } from '../../../../../common/models/sale/home_model/acs_details';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { InfoTable } from '../../../../../common/widgets/info_table';
import { useFind } from '../../../../../platform/state/hooks';
import { AcsDetailsController } from '../../controller';
import './view.css';

const prefix = 'acs-info';

function Facts({ info }: { info: AcSMoreInfo }): ReactNode {
  return (
    <>
      <h2 className={`${prefix}-heading`}>基本信息</h2>
      <InfoTable
        rows={[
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
        ]}
      />
      <hr className={`${prefix}-divider`} />
      <h2 className={`${prefix}-heading`}>配置信息</h2>
      <InfoTable
        rows={[
          { label: '是否有负层：', value: info.negativeFloor },
          { label: '是否有电梯：', value: info.isElevator },
          { label: '是否供暖：', value: info.heatingType },
          { label: '是否有天燃气：', value: info.isGas },
          { label: '是否有车位：', value: info.isParking },
        ]}
      />
    </>
  );
}

/**
 * "/goods_acs_info_page": every fact of the listing whose details page opened it. The details page loads
 * them; a later visit shows the earlier answer until the new one is in.
 */
export function AcsInfoPage(): ReactNode {
  const c = useFind(AcsDetailsController, undefined, [AcsDetailsController.moreInfoId]);
  const state = c.moreInfoState;
  let body: ReactNode;
  switch (state.status) {
    case 'ready':
      body = <Facts info={state.value} />;
      break;
    case 'failed':
      body = <LoadFailed message={state.message} onRetry={() => void c.loadMoreInfo()} />;
      break;
    default:
      body = <PlaceholdWidget />;
  }
  return (
    <div className={prefix}>
      <AppBarWidget title="房源详情" />
      <div className={`${prefix}-body`}>{body}</div>
    </div>
  );
}
