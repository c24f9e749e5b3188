import DOMPurify from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import { MyScaffold } from '../widgets/my_scaffold';
import './policy_document.css';

/**
 * The documents are the operator's rich text. Only markup survives: scripts, event-handler attributes and
 * script addresses are dropped, and style sheets too, which could restyle the whole app around the text.
 */
export function sanitizePolicy(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] });
}

export interface PolicyDocumentPageProps {
  title: string;
  html: string;
}

/** A read-only legal text under its title; the text scrolls below the fixed app bar. */
export function PolicyDocumentPage({ title, html }: PolicyDocumentPageProps): ReactNode {
  const safe = useMemo(() => sanitizePolicy(html), [html]);
  return (
    <MyScaffold title={title} bodyClassName="my-policy">
      <article className="my-policy-document" dangerouslySetInnerHTML={{ __html: safe }} />
    </MyScaffold>
  );
}
