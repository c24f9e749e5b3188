import type { ReactNode } from 'react';
import type { SaleDetailDto } from '../../../../common/models/sale/home_model/sale_list';
import { PhoneCall } from '../../../../common/utils/phone_call';
import { ImageWidget } from '../../../../common/widgets/image';
import { cssW } from '../../../../platform/screen';
import { EyeButton } from './eye_button';
import './panels.css';

const prefix = 'sale-panel';
/** What stands for the owner's name and each phone until the agent may see them. */
export const OWNER_MASK = '***';

export interface SaleOwnerProps {
  data: SaleDetailDto;
  ownerVisible: boolean;
  /** The permission check runs: the eye takes no taps. */
  ownerBusy: boolean;
  onOwnerEye: () => void;
  onCall: (phone: string) => void;
}

/** The owner's name and phones, masked until the agent's role and the server allow them, with a call icon. */
export function SaleOwner({ data, ownerVisible, ownerBusy, onOwnerEye, onCall }: SaleOwnerProps): ReactNode {
  return (
    <section className={`${prefix} ${prefix}-gap`} aria-label="业主信息">
      <h2 className={`${prefix}-heading`}>业主信息</h2>
      <div className={`${prefix}-row`}>
        <span>姓名：{ownerVisible ? data.ownerName || '--' : OWNER_MASK}</span>
        <EyeButton label="查看业主信息" shown={ownerVisible} busy={ownerBusy} onTap={onOwnerEye} />
      </div>
      {data.phoneList.map((phone, index) => (
        <div key={`${index}-${phone}`} className={`${prefix}-row`}>
          <span>电话：{ownerVisible ? phone || '--' : OWNER_MASK}</span>
          {ownerVisible && (
            <button
              type="button"
              className={`${prefix}-icon`}
              aria-label={`拨打${phone}`}
              disabled={!PhoneCall.canCall(phone)}
              onClick={() => onCall(phone)}
            >
              <ImageWidget
                kind="asset"
                src="assets/images/customer/phone.png"
                width={cssW(40)}
                height={cssW(40)}
                radius={0}
              />
            </button>
          )}
        </div>
      ))}
    </section>
  );
}
