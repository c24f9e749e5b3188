import type { MouseEvent, ReactNode } from 'react';

export const PROTOCOL_ROUTE = '/my_my_protocol';
export const PRIVACY_ROUTE = '/my_my_privacy';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** A link of the row, with its route. */
  onOpen: (route: string) => void;
}

/** "我已阅读并同意《服务协议》《隐私政策》" with its box; a tap outside the links flips the box. */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps): ReactNode {
  const link = (route: string) => (event: MouseEvent) => {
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
