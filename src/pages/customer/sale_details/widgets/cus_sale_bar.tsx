import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../../common/widgets/button';
import { classNames } from '../../../../common/widgets/class_names';
import { BarIcons, BarItem } from '../../widgets/bar_item';

export interface CusSaleBarProps {
  /** A reported customer not found valid yet: "添加带看" is dimmed and only says why. */
  lookBlocked: boolean;
  /** The customer has a number to dial. */
  canCall: boolean;
  onFollow: () => void;
  onLook: () => void;
  onEdit: () => void;
  onCall: () => void;
}

/** The details' bottom bar: a follow-up, a viewing, the buyer form, and a call to the customer. */
export function CusSaleBar({
  lookBlocked,
  canCall,
  onFollow,
  onLook,
  onEdit,
  onCall,
}: CusSaleBarProps): ReactNode {
  return (
    <footer className="sale-cus-bar">
      <BarItem icon={BarIcons.follow} text="添加跟进" onTap={onFollow} />
      <BarItem icon={BarIcons.look} text="添加带看" dimmed={lookBlocked} onTap={onLook} />
      <ButtonWidget
        kind="primary"
        text="完善信息"
        height={50}
        borderRadius={50}
        className="sale-cus-bar-button"
        style={{ background: 'var(--app-gradient-complete-info)' }}
        onTap={onEdit}
      />
      <ButtonWidget
        kind="primary"
        text="联系客户"
        height={50}
        borderRadius={50}
        className={classNames('sale-cus-bar-button', !canCall && 'sale-cus-bar-dim')}
        style={{ background: 'var(--app-gradient-contact)' }}
        onTap={canCall ? onCall : undefined}
      />
    </footer>
  );
}
