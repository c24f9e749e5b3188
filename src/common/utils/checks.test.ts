/*
 * Tables of input and expected result for the checks on ids, web links and phone numbers. Rejected
 * input is expected to give false, null or an empty string rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { dialablePhone, idText, isId, webLink } from './checks';

describe('ids', () => {
  it.each([
    ['3001', true],
    ['0', true],
    ['', false],
    ['-3', false],
    ['12a', false],
    [' 12', false],
    ['1.5', false],
    ['..', false],
    [12, false],
    [null, false],
  ] as const)('%o is an id: %s', (value, ok) => {
    expect(isId(value)).toBe(ok);
  });

  // MAX_SAFE_INTEGER + 1 is refused because integers beyond that limit can no longer be told
  // apart, so the digits might name another id.
  it.each([
    [52, '52'],
    ['52', '52'],
    [-1, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['x', null],
  ] as const)('idText(%o) is %o', (value, text) => {
    expect(idText(value)).toBe(text);
  });
});

describe('webLink', () => {
  // Blanks around a link are trimmed before parsing. A bare host or path has no scheme, so the URL
  // constructor throws and the result is null.
  it.each([
    ['https://vr.example.com/tour/1', 'https://vr.example.com/tour/1'],
    [' http://127.0.0.1:4173/local-files/vr/3001.html ', 'http://127.0.0.1:4173/local-files/vr/3001.html'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/local-files/vr/1.html', null],
    ['vr.example.com', null],
    ['', null],
    [null, null],
  ] as const)('%o opens as %o', (value, link) => {
    expect(webLink(value)).toBe(link);
  });
});

describe('dialablePhone', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-571-8888', '+86-571-8888'],
    ['tel:1;2', '12'],
    ['暂无', ''],
    [null, ''],
  ] as const)('%o dials %o', (value, phone) => {
    expect(dialablePhone(value)).toBe(phone);
  });
});
