import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { UrlLauncher } from '../../../platform/url_launcher';
import { MyScaffold } from '../widgets/my_scaffold';
import './policy_document.css';

/** Form controls could send what the agent types somewhere else; a legal text needs none. */
const FORM_CONTROLS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'fieldset',
  'legend',
];
const ALIGNMENTS = new Set(['center', 'right', 'justify']);
const alignPrefix = 'my-policy-align-';

/** A picture the document may show: the app's own files, or one carried in the text itself. */
function isOwnPicture(src: string | null): boolean {
  if (src === null || src.trim() === '') return false;
  try {
    const url = new URL(src, document.baseURI);
    if (url.protocol === 'data:') return /^data:image\//i.test(src.trim());
    return url.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The paragraph alignment an inline style asks for, the only part of a style the documents rely on. */
function alignmentOf(style: string): string | null {
  const match = /(?:^|;)\s*text-align\s*:\s*([a-z]+)\s*(?:;|$)/i.exec(style);
  const value = match?.[1].toLowerCase() ?? null;
  return value !== null && ALIGNMENTS.has(value) ? value : null;
}

const purifier = DOMPurify(window);
const alignments = new WeakMap<Node, string>();
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style') return;
  const align = alignmentOf(data.attrValue);
  if (align !== null) alignments.set(node, align);
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  const align = alignments.get(node);
  if (align !== undefined && node instanceof Element) node.classList.add(alignPrefix + align);
  // A picture from elsewhere would tell another server who reads the text, and when.
  if (node.nodeName === 'IMG' && node instanceof Element && !isOwnPicture(node.getAttribute('src'))) {
    node.remove();
  }
});

/**
 * The documents are the operator's rich text. Only markup survives: scripts, event-handler attributes and
 * script addresses are dropped; style sheets and style attributes too, which could restyle the whole app
 * around the text (a centred or right-aligned paragraph keeps its alignment); form controls; and pictures
 * from other origins.
 */
export function sanitizePolicy(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', ...FORM_CONTROLS],
    FORBID_ATTR: ['style', 'srcset'],
  });
}

/** A link of the text opens outside the app (a web page in the system browser, a number in the dialer). */
function openLink(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (link === null) return;
  event.preventDefault();
  void UrlLauncher.open(link.getAttribute('href') ?? '');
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
      <article className="my-policy-document" onClick={openLink} dangerouslySetInnerHTML={{ __html: safe }} />
    </MyScaffold>
  );
}
