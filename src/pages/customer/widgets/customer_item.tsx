import { memo, type ReactNode } from 'react';
import { CustomerAvatar } from '../../../common/components/customer_avatar';
import { CustomerStatusTag } from '../../../common/components/customer_status_tag';
import { ExWidget } from '../../../common/extension/ex_widget';
import type { AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import { composeLine } from '../../../common/utils/composed_line';
import { PhoneCall } from '../../../common/utils/phone_call';
import { ButtonWidget } from '../../../common/widgets/button';
import { StateTag } from '../../../common/widgets/state_tag';
import { cssW } from '../../../platform/screen';
import './customer_item.css';

const prefix = 'cus-item';

/** The lines of an ACS report customer's card under its name; an absent value goes with its label. */
export function customerItemLines(row: AppAcsCustomerVo): {
  request: string;
  visit: string;
  report: string;
  update: string | null;
} {
  return {
    request: composeLine([{ label: '求购：', pieces: [row.buyRequest] }]),
    visit: composeLine([
      { label: '到访：', pieces: [row.visitTime] },
      {
        separator: ' ·',
        label: '意向房源：',
        pieces: [row.houseName, { value: row.houseCode, before: '(', after: ')' }],
      },
    ]),
    report: composeLine([
      { pieces: [row.reportUserName] },
      { separator: ' 于 ', pieces: [{ value: row.reportTime, after: ' 进行报备' }] },
    ]),
    update: row.statusTime
      ? composeLine([
          { label: '最近更新：', pieces: [row.statusTime] },
          { label: '状态改为【', pieces: [{ value: row.statusCodeName, after: '】' }] },
        ])
      : null,
  };
}

export interface CustomerItemProps {
  row: AppAcsCustomerVo;
  /** The card tapped outside its buttons. */
  onOpen: (row: AppAcsCustomerVo) => void;
  /** "跟进". */
  onFollow: (row: AppAcsCustomerVo) => void;
}

/**
 * One ACS report customer: avatar, name with level and status, the wishes, the visit and the listing, who
 * reported when, the last status change, and "跟进" / "联系客户". "联系客户" is inert without a number to dial.
 */
function CustomerItemCard({ row, onOpen, onFollow }: CustomerItemProps): ReactNode {
  const lines = customerItemLines(row);
  return (
    <ExWidget.InkWell className={prefix} onTap={() => onOpen(row)}>
      <div className={`${prefix}-main`}>
        <CustomerAvatar avatarUrl={row.avatarUrl} sex={row.sex} male="M" size={cssW(100)} />
        <div className={`${prefix}-lines`}>
          <CustomerNameLine name={row.name} level={row.level} statusName={row.statusName} />
          <div className={`${prefix}-line`}>{lines.request}</div>
          <div className={`${prefix}-line ${prefix}-small`}>{lines.visit}</div>
          <div className={`${prefix}-line ${prefix}-small`}>{lines.report}</div>
        </div>
      </div>
      {lines.update !== null && <div className={`${prefix}-update`}>{lines.update}</div>}
      <CustomerActions phone={row.phone} onFollow={() => onFollow(row)} />
    </ExWidget.InkWell>
  );
}

export const CustomerItem = memo(CustomerItemCard);

export interface CustomerNameLineProps {
  name: string | null;
  level: string | null;
  statusName: string | null;
}

/** The first line of a customer card: the name, the level's tag when there is one, the status at the end. */
export function CustomerNameLine({ name, level, statusName }: CustomerNameLineProps): ReactNode {
  return (
    <div className={`${prefix}-head`}>
      <span className={`${prefix}-name`}>{name ?? ''}</span>
      {level ? <StateTag text={level} className={`${prefix}-level`} /> : null}
      <CustomerStatusTag name={statusName} className={`${prefix}-status`} />
    </div>
  );
}

export interface CustomerActionsProps {
  /** The number "联系客户" dials. */
  phone: string | null;
  /** "跟进". */
  onFollow: () => void;
}

/** The buttons at the foot of a customer card: "跟进" and "联系客户" (inert without a number to dial). */
export function CustomerActions({ phone, onFollow }: CustomerActionsProps): ReactNode {
  return (
    <div className={`${prefix}-actions`}>
      <ButtonWidget.TextOutlined
        text="跟进"
        height={cssW(56)}
        width={cssW(140)}
        borderRadius={50}
        onTap={onFollow}
      />
      <ButtonWidget
        kind="secondary"
        text="联系客户"
        height={cssW(56)}
        width={cssW(160)}
        borderRadius={50}
        // Takes the tap even without a number to dial, so it never opens the details instead.
        onTap={() => void PhoneCall.call(phone)}
        className={PhoneCall.canCall(phone) ? undefined : `${prefix}-inert`}
      />
    </div>
  );
}
