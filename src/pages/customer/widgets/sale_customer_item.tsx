import { memo, type ReactNode } from 'react';
import { CustomerAvatar } from '../../../common/components/customer_avatar';
import { ExWidget } from '../../../common/extension/ex_widget';
import type { AppBuyAcsCustomerVo } from '../../../common/models/sale/customer_model/sale';
import { composeLine } from '../../../common/utils/composed_line';
import { StateTag, type StateTagKind } from '../../../common/widgets/state_tag';
import { cssW } from '../../../platform/screen';
import { CustomerActions, CustomerNameLine } from './customer_item';
import './customer_item.css';
import './sale_customer_item.css';

const prefix = 'cus-item';

/** The buyer tag whose customers came in through an ACS report and are reviewed. */
export const REPORTED_TAG = '1';

/** Who looks after a customer nobody is responsible for. */
export const NO_RESPONSIBLE = '暂无';

/** The look of a reported customer's review: passed, found invalid, or anything else (waiting included). */
export function reviewTagKind(reviewStatusName: string | null): StateTagKind {
  if (reviewStatusName === '审核通过') return 'success';
  if (reviewStatusName === '审核无效') return 'invalid';
  return 'failure';
}

/** The reporter's company as the card shortens it: its first two characters and "..."; null when absent. */
export function shortCompany(company: string | null): string | null {
  if (company === null || company.trim() === '') return null;
  return `${Array.from(company).slice(0, 2).join('')}...`;
}

export interface SaleCustomerItemLines {
  request: string;
  /** The visit and the reported listing: reported customers only. */
  visit: string | null;
  /** The line beside the responsible person: who reported when, or when the customer was entered. */
  entry: string;
  update: string | null;
}

/** The lines of a buyer's card under its name; an absent value goes with its label. */
export function saleCustomerItemLines(row: AppBuyAcsCustomerVo, type: string): SaleCustomerItemLines {
  const reported = type === REPORTED_TAG;
  return {
    request: composeLine([{ label: '求购：', pieces: [row.buyRequest] }]),
    visit: reported
      ? composeLine([
          { label: '到访：', pieces: [row.visitTime] },
          {
            separator: ' ·',
            label: '意向房源：',
            pieces: [row.houseName, { value: row.houseCode, before: '(', after: ')' }],
          },
        ])
      : null,
    entry: reported
      ? composeLine([
          {
            pieces: [
              row.reportUserName,
              { value: shortCompany(row.reportUserCompanyName), before: '(', after: ')' },
            ],
          },
          { separator: ' 于 ', pieces: [{ value: row.reportTime, after: ' 进行报备' }] },
        ])
      : composeLine([
          { label: '录客：', pieces: [row.reportTime] },
          { separator: ' ·', label: '意向小区：', pieces: [row.houseName] },
        ]),
    update: row.lastStatusName
      ? composeLine([
          { label: '最近更新：', pieces: [row.lastTime] },
          { label: '状态改为【', pieces: [{ value: row.lastStatusName, after: '】' }] },
        ])
      : null,
  };
}

export interface SaleCustomerItemProps {
  row: AppBuyAcsCustomerVo;
  /** The value of the buyer tag the list shows ("1", "2" or "3"). */
  type: string;
  /** The card tapped outside its buttons. */
  onOpen: (row: AppBuyAcsCustomerVo) => void;
  /** "跟进". */
  onFollow: (row: AppBuyAcsCustomerVo) => void;
}

/**
 * One buyer customer: avatar (with the review under it for a reported customer), name with level and status,
 * the wishes, then for a reported customer the visit and who reported when, for the others when they were
 * entered and for which community; the responsible person, the last status change, "跟进" and "联系客户".
 */
function SaleCustomerItemCard({ row, type, onOpen, onFollow }: SaleCustomerItemProps): ReactNode {
  const lines = saleCustomerItemLines(row, type);
  const review = row.reviewStatusName ?? '';
  return (
    <ExWidget.InkWell className={prefix} onTap={() => onOpen(row)}>
      <div className={`${prefix}-main`}>
        <div className={`${prefix}-side`}>
          <CustomerAvatar avatarUrl={row.avatarUrl} sex={row.sex} male="M" size={cssW(100)} />
          {type === REPORTED_TAG && (
            <StateTag
              text={review}
              kind={reviewTagKind(row.reviewStatusName)}
              className={`${prefix}-review`}
            />
          )}
        </div>
        <div className={`${prefix}-lines`}>
          <CustomerNameLine name={row.name} level={row.level} statusName={row.statusName} />
          <div className={`${prefix}-line`}>{lines.request}</div>
          {lines.visit !== null && <div className={`${prefix}-line ${prefix}-small`}>{lines.visit}</div>}
          <div className={`${prefix}-entry`}>
            <span className={`${prefix}-line ${prefix}-small`}>{lines.entry}</span>
            <span className={`${prefix}-responsible`}>
              <span className={`${prefix}-duty`}>责</span>
              {row.responsible || NO_RESPONSIBLE}
            </span>
          </div>
        </div>
      </div>
      {lines.update !== null && <div className={`${prefix}-update`}>{lines.update}</div>}
      <CustomerActions phone={row.phone} onFollow={() => onFollow(row)} />
    </ExWidget.InkWell>
  );
}

export const SaleCustomerItem = memo(SaleCustomerItemCard);
