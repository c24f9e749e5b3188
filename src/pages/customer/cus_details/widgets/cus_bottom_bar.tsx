import type { ReactNode } from 'react';
import { PhoneCall } from '../../../../common/utils/phone_call';
import { ButtonWidget } from '../../../../common/widgets/button';
import { classNames } from '../../../../common/widgets/class_names';
import { IconWidget } from '../../../../common/widgets/icon';
import { LOOK_STATUS } from '../controller';

export const CALL_ICON = 'assets/images/customer/bar1.png';
export const FOLLOW_ICON = 'assets/images/customer/bar2.png';

export interface CusBottomBarProps {
  phone: string | null;
  statusName: string | null;
  onCall: () => void;
  onFollow: () => void;
  onLook: () => void;
  onReportOther: () => void;
}

/**
 * The details' action bar: call the customer, add a follow-up, record a viewing (only while the report is
 * "有效": at half opacity and inert otherwise) and start another report.
 */
export function CusBottomBar({
  phone,
  statusName,
  onCall,
  onFollow,
  onLook,
  onReportOther,
}: CusBottomBarProps): ReactNode {
  const canLook = statusName === LOOK_STATUS;
  const canCall = PhoneCall.canCall(phone);
  return (
    <footer className="cus-bar">
      <button
        type="button"
        className={classNames('cus-bar-item', !canCall && 'cus-bar-dim')}
        disabled={!canCall}
        onClick={onCall}
      >
        <IconWidget kind="image" path={CALL_ICON} size={22} />
        <span>联系客户</span>
      </button>
      <button type="button" className="cus-bar-item" onClick={onFollow}>
        <IconWidget kind="image" path={FOLLOW_ICON} size={22} />
        <span>添加跟进</span>
      </button>
      <ButtonWidget
        kind="primary"
        text="带看"
        height={40}
        borderRadius={40}
        className={classNames('cus-bar-button', !canLook && 'cus-bar-half')}
        onTap={canLook ? onLook : undefined}
      />
      <ButtonWidget
        kind="primary"
        text="报备其他"
        height={40}
        borderRadius={40}
        className="cus-bar-button"
        onTap={onReportOther}
      />
    </footer>
  );
}
