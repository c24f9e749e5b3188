import type { ReactNode } from 'react';
import { CustomerAvatar } from '../../../../common/components/customer_avatar';
import { CustomerStatusTag } from '../../../../common/components/customer_status_tag';
import { MaskedPhone } from '../../../../common/components/masked_phone';
import type { AppBuyDetailVo } from '../../../../common/models/sale/customer_model/sale';
import { IconWidget } from '../../../../common/widgets/icon';
import { InfoTable, type InfoRow } from '../../../../common/widgets/info_table';
import { StateTag } from '../../../../common/widgets/state_tag';
import { ThemeVar } from '../../../../common/widgets/theme_vars';

export const PEOPLE_ICON = 'assets/images/customer/people.png';
export const REPORTED_TAG = 'ACS报备客源';
export const NO_RESPONSIBLE = '暂无';

/** The colour of a review state's name: passed green, found invalid grey, anything else (pending) red. */
export function reviewStateColor(name: string | null | undefined): string {
  if (name === '审核通过') return 'var(--app-color-review-passed)';
  if (name === '审核无效') return ThemeVar.secondary;
  return 'var(--app-color-review-pending)';
}

/** "男" for a male customer ("M"), "女" for any other sex the record gives, nothing without one. */
export function sexText(sex: string | null | undefined): string {
  if (!sex) return '';
  return sex === 'M' ? '男' : '女';
}

export interface CusSaleHeaderProps {
  data: AppBuyDetailVo;
  /** A reported customer carries the report tag and the review state. */
  reported: boolean;
  /** The page's phone-shown flag. */
  phoneShown: boolean;
  onTapEye: () => void;
}

/** Who the customer is: avatar, name, sex, level and status, the phone, the review state, estate and agent. */
export function CusSaleHeader({ data, reported, phoneShown, onTapEye }: CusSaleHeaderProps): ReactNode {
  const rows: InfoRow[] = [];
  if (reported) {
    rows.push({
      label: '审核状态：',
      value: data.reviewStatusName ?? '',
      valueColor: reviewStateColor(data.reviewStatusName),
    });
  }
  rows.push({ label: '意向小区：', value: data.villageName });
  return (
    <section className="sale-cus-panel sale-cus-header">
      <div className="sale-cus-header-left">
        <CustomerAvatar avatarUrl={data.avatarUrl} sex={data.sex} male="M" size={60} />
        {reported && <StateTag text={REPORTED_TAG} kind="success" className="sale-cus-header-reported" />}
      </div>
      <div className="sale-cus-header-right">
        <div className="sale-cus-header-line">
          <span className="sale-cus-header-name">{data.name ?? ''}</span>
          <span className="sale-cus-header-sex">{sexText(data.sex)}</span>
          <StateTag text={data.level ?? ''} />
          <CustomerStatusTag name={data.statusName} className="sale-cus-header-status" />
        </div>
        <MaskedPhone
          phone={data.phone}
          shown={phoneShown}
          onShow={onTapEye}
          className="sale-cus-header-phone"
        />
        <InfoTable rows={rows} emptyShows="nothing" />
        <div className="sale-cus-header-responsible">
          <IconWidget kind="image" path={PEOPLE_ICON} size={16} />
          <span>责任人：{data.responsible || NO_RESPONSIBLE}</span>
        </div>
      </div>
    </section>
  );
}
