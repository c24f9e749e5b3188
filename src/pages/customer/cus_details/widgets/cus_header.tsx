/*
 * Draws the top panel of the details page purely from its props: who the customer is, the phone, a
 * table of wishes and the reporter. The phone's visibility belongs to the page's controller, so a
 * tap on the eye goes out through `onTapEye` and comes back as a new `phoneShown`.
 */
import type { ReactNode } from 'react';
import { CustomerAvatar } from '../../../../common/components/customer_avatar';
import { CustomerStatusTag } from '../../../../common/components/customer_status_tag';
import { MaskedPhone } from '../../../../common/components/masked_phone';
import type { AcsReportInfoVo } from '../../../../common/models/sale/customer_model/report_info';
import { composeLine } from '../../../../common/utils/composed_line';
import { IconWidget } from '../../../../common/widgets/icon';
import { InfoTable } from '../../../../common/widgets/info_table';
import { ThemeVar } from '../../../../common/widgets/theme_vars';
import { cssW } from '../../../../platform/screen';

export const PEOPLE_ICON = 'assets/images/customer/people.png';

export interface CusHeaderProps {
  data: AcsReportInfoVo;
  /** The page's phone-shown flag. */
  phoneShown: boolean;
  /**
   * Passed on to `MaskedPhone` as its `onShow`; the header itself changes nothing.
   */
  onTapEye: () => void;
}

/** Who the customer is: avatar, name and sex, status, the phone (masked until asked), level, listing, visit. */
export function CusHeader({ data, phoneShown, onTapEye }: CusHeaderProps): ReactNode {
  // Joins the listing's name with its code in parentheses. A result of '--' is turned into null
  // for the table below, so a missing listing is handed over as no value instead of as text.
  const listing = composeLine([
    { pieces: [data.houseName, { value: data.houseCode, before: '(', after: ')' }] },
  ]);
  // Name and sex fall back to an empty text on null only, whereas the reporter uses `||`, so an
  // empty name shows '--' as well.
  return (
    <section className="cus-details-panel cus-header">
      <div className="cus-header-who">
        <CustomerAvatar avatarUrl={data.avatarUrl} sex={data.sex} male="男" size={cssW(120)} />
        <div className="cus-header-lines">
          <div className="cus-header-line">
            <span className="cus-header-name">{data.name ?? ''}</span>
            <span className="cus-header-sex">{data.sex ?? ''}</span>
            <CustomerStatusTag name={data.statusName} className="cus-header-status" />
          </div>
          <MaskedPhone phone={data.phone} shown={phoneShown} onShow={onTapEye} />
        </div>
      </div>
      <InfoTable
        className="cus-header-table"
        rows={[
          { label: '意向级别：', value: data.level, valueColor: ThemeVar.primary },
          { label: '意向房源：', value: listing === '--' ? null : listing },
          { label: '预计到访：', value: data.visitTime },
        ]}
      />
      <div className="cus-header-reporter">
        <IconWidget kind="image" path={PEOPLE_ICON} size={16} />
        <span>报备人：{data.reportUserName || '--'}</span>
      </div>
    </section>
  );
}
