import { describe, expect, it } from 'vitest';
import { tr } from './translation';

interface Case {
  text: string;
  params?: Record<string, string>;
  out: string;
}

const cases: Case[] = [
  { text: '首页', params: undefined, out: '首页' },
  { text: '请输入@field', params: {}, out: '请输入@field' },
  {
    text: '验证码已发送至@phone，@phone请查收',
    params: { phone: '13800138000' },
    out: '验证码已发送至13800138000，13800138000请查收',
  },
  { text: '@city / @cityName', params: { city: '310100', cityName: '上海' }, out: '310100 / 上海' },
  { text: '你好，@name', params: { name: '@name$&' }, out: '你好，@name$&' },
  { text: '共@a.b条', params: { 'a.b': '3', a: 'x' }, out: '共3条' },
  { text: 'mail@example.com', params: { other: '1' }, out: 'mail@example.com' },
];

describe('tr', () => {
  it.each(cases)('"$text" → "$out"', ({ text, params, out }) => {
    expect(tr(text, params)).toBe(out);
  });
});
