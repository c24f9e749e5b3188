import type { ReactNode } from 'react';
import type { AppAcSDetails } from '../../../../common/models/sale/home_model/acs_details';
import { copyText } from '../../../../common/utils/copy_text';
import { ImageWidget } from '../../../../common/widgets/image';
import { InfoTable } from '../../../../common/widgets/info_table';
import { StateTag } from '../../../../common/widgets/state_tag';
import { cssW } from '../../../../platform/screen';
import { acsDetailsLayoutLine } from '../../shared/layout_line';
import { MoreInfoButton } from '../../shared/more_info_button';
import './panels.css';

const prefix = 'acs-panel';

export interface InfoProps {
  data: AppAcSDetails;
  /** "查看全部信息". */
  onTap: () => void;
}

/** The listing's information panel: title, code (copied by its icon), community, layout, tags, prices, facts. */
export function Info({ data, onTap }: InfoProps): ReactNode {
  return (
    <section className={prefix} aria-label="房源信息">
      <h2 className={`${prefix}-title`}>{data.title}</h2>
      <div className={`${prefix}-code`}>
        <span>编号：{data.secCode ?? ''}</span>
        <button
          type="button"
          className={`${prefix}-copy`}
          aria-label="复制编号"
          onClick={() => void copyText(data.secCode ?? '')}
        >
          <ImageWidget
            kind="asset"
            src="assets/images/customer/copy.png"
            width={cssW(32)}
            height={cssW(32)}
            radius={0}
          />
        </button>
      </div>
      <p className={`${prefix}-line`}>小区：{data.houseName ?? ''}</p>
      <p className={`${prefix}-line`}>{acsDetailsLayoutLine(data)}</p>
      <div className={`${prefix}-tags`}>
        {data.tags.map((tag, index) => (
          <StateTag key={`${index}-${tag}`} text={tag} />
        ))}
      </div>
      <div className={`${prefix}-prices`}>
        <span className={`${prefix}-avg`}>{data.avgPrice ?? ''}</span>
        <span className={`${prefix}-total`}>{data.totalPrice ?? ''}</span>
      </div>
      <InfoTable
        columns={2}
        rows={[
          { label: '房源状态：', value: data.houseStatus },
          { label: '物业类型：', value: data.propertyType },
          { label: '产权：', value: data.propertyRightYear },
          { label: '房屋性质：', value: data.fullYear },
          { label: '是否唯一：', value: data.isOnly },
          { label: '首付要求：', value: data.payDamand },
          { label: '建筑年代：', value: data.buildingYear },
        ]}
      />
      <InfoTable className={`${prefix}-address`} rows={[{ label: '房源地址：', value: data.address }]} />
      <MoreInfoButton onTap={onTap} />
    </section>
  );
}
