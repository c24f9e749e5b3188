import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyPrivacyPage } from '../my_privacy/view';
import { MyProtocolPage } from '../my_protocol/view';
import { PolicyDocumentPage, sanitizePolicy } from './policy_document';
import { PRIVACY_POLICY_HTML } from './texts/privacy_policy';
import { SERVICE_AGREEMENT_HTML } from './texts/service_agreement';

vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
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
  ])('%s → %s', (dirty, clean) => {
    expect(sanitizePolicy(dirty)).toBe(clean);
  });

  it('keeps the markup the operator texts use', () => {
    const kept =
      '<p style="text-align: center;"><strong>协议</strong></p><ul><li>一<br>二&nbsp;“三”</li></ul>';
    expect(sanitizePolicy(kept)).toBe(kept);
  });

  it.each([
    ['privacy policy', PRIVACY_POLICY_HTML],
    ['service agreement', SERVICE_AGREEMENT_HTML],
  ])('leaves the bundled %s whole', (_name, html) => {
    const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html').body;
    expect(parse(sanitizePolicy(html)).innerHTML).toBe(parse(html).innerHTML);
  });
});

describe('policy pages', () => {
  it('draw an operator text without running anything in it', () => {
    const ran = vi.fn();
    Object.assign(window, { ran });
    render(<PolicyDocumentPage title="隐私政策" html={'<p>正文</p><img src="x" onerror="window.ran()">'} />);
    const image = document.querySelector('img');
    image?.dispatchEvent(new Event('error'));
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(image?.getAttribute('onerror')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['隐私政策', MyPrivacyPage, 'Domora 隐私政策'],
    ['服务协议', MyProtocolPage, 'Domora 用户服务协议'],
  ] as const)('"%s" shows its document under its title', (title, Page, heading) => {
    render(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
  });
});
