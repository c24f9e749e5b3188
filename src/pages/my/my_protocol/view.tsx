import type { ReactNode } from 'react';
import { PolicyDocumentPage } from '../policy/policy_document';
import { SERVICE_AGREEMENT_HTML } from '../policy/texts/service_agreement';

/** "/my_my_protocol": the user service agreement; it needs no sign-in and sends nothing. */
export function MyProtocolPage(): ReactNode {
  return <PolicyDocumentPage title="服务协议" html={SERVICE_AGREEMENT_HTML} />;
}
