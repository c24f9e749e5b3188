import type { ReactNode } from 'react';
import { PolicyDocumentPage } from '../policy/policy_document';
import { PRIVACY_POLICY_HTML } from '../policy/texts/privacy_policy';

/** "/my_my_privacy": the privacy policy; it needs no sign-in and sends nothing. */
export function MyPrivacyPage(): ReactNode {
  return <PolicyDocumentPage title="隐私政策" html={PRIVACY_POLICY_HTML} />;
}
