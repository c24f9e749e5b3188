import type { MouseEvent, ReactNode } from 'react';
import { RouteNames } from '../../../common/routers/route_names';

export const PROTOCOL_ROUTE = RouteNames.myMyProtocol;
export const PRIVACY_ROUTE = RouteNames.myMyPrivacy;

/** The two policy pages the agreement texts link to. */
export type PolicyRoute = typeof PROTOCOL_ROUTE | typeof PRIVACY_ROUTE;

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** A link of the row, with its route. */
  onOpen: (route: PolicyRoute) => void;
}

/** "我已阅读并同意《服务协议》《隐私政策》" with its box; a tap outside the links flips the box. */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps): ReactNode {
  const link = (route: PolicyRoute) => (event: MouseEvent) => {
    event.stopPropagation();
    onOpen(route);
  };
  return (
    <div className="sys-agreement" onClick={onToggle}>
      <span
        className={agreed ? 'sys-agreement-box sys-agreement-box-on' : 'sys-agreement-box'}
        role="checkbox"
        aria-checked={agreed}
        aria-label="我已阅读并同意"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === ' ' || event.key === 'Enter') {
            event.preventDefault();
            onToggle();
          }
        }}
      />
      <span className="sys-agreement-text">我已阅读并同意</span>
      <button type="button" className="sys-link" onClick={link(PROTOCOL_ROUTE)}>
        《服务协议》
      </button>
      <button type="button" className="sys-link" onClick={link(PRIVACY_ROUTE)}>
        《隐私政策》
      </button>
    </div>
  );
}
