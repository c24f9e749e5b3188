import type { ReactNode } from 'react';
import { PhoneCall } from '../../../../common/utils/phone_call';
import { ButtonWidget } from '../../../../common/widgets/button';
import { classNames } from '../../../../common/widgets/class_names';
import { BarIcons, BarItem } from '../../widgets/bar_item';
import { LOOK_STATUS } from '../controller';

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
      <BarItem icon={BarIcons.call} text="联系客户" disabled={!canCall} onTap={onCall} />
      <BarItem icon={BarIcons.follow} text="添加跟进" onTap={onFollow} />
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
