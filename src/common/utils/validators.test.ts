/*
 * Checks the form rules singly and in the lists a form would use, where firstError returns the
 * message of the first rule that fails.
 */
import { describe, expect, it } from 'vitest';
import { Validators, firstError, type FieldValidator } from './validators';

/**
 * The length rules let an empty text pass, so the required rule has to be in the list to catch it.
 */
const loginName: FieldValidator[] = [
  Validators.required('请输入账号'),
  Validators.minLength(3, '长度不能小于 3'),
  Validators.maxLength(20, '长度不能大于 20'),
];
const password: FieldValidator[] = [Validators.required('请输入密码'), Validators.password('密码长度')];

describe('Validators', () => {
  it.each([
    ['', '请输入账号'],
    ['ab', '长度不能小于 3'],
    ['abc', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), '长度不能大于 20'],
    ['   ', null], // blanks are text: the login form does not trim
  ] satisfies [string, string | null][])('account %j gives %j', (text, message) => {
    expect(firstError(loginName, text)).toBe(message);
  });

  it.each([
    ['', '请输入密码'],
    ['12345', '密码长度'],
    ['123456', null],
    ['1'.repeat(18), null],
    ['1'.repeat(19), '密码长度'],
  ] satisfies [string, string | null][])('password %j gives %j', (text, message) => {
    expect(firstError(password, text)).toBe(message);
  });

  // Each emoji is a surrogate pair, so the text has length 4: enough for a minimum of 3, too long
  // for a maximum of 3. Counting visible characters would give 2 and reverse both results.
  it('counts UTF-16 code units, as typed', () => {
    // Two emoji are four code units.
    expect(Validators.minLength(3, 'short')('😀😀')).toBeNull();
    expect(Validators.maxLength(3, 'long')('😀😀')).toBe('long');
  });

  it('rejects blank-only text with notBlank and passes null text through the optional rules', () => {
    expect(Validators.notBlank('空')(' \t ')).toBe('空');
    expect(Validators.notBlank('空')(' 1 ')).toBeNull();
    // Null counts as empty here, so an optional field can use the rule alone.
    expect(Validators.password('x')(null)).toBeNull();
    expect(Validators.required('x')(null)).toBe('x');
  });
});
