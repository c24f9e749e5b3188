/*
 * Pins how a failed request becomes a kind and the sentence an agent reads, and how `readReply`
 * converts a record error. No request is sent: the failures are built by hand, through the
 * constructor or the `badData` and `refusal` factories, and handed straight to the functions, so
 * the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/fields';
import { failureKind, failureText, HttpFailure, isAborted, readReply } from './http_failure';

/**
 * The HTTP status stays 500 whatever the kind or code, because `failureText` reads only the kind,
 * the failure's own text and the body's `msg`.
 */
const status = (kind: HttpFailure['kind'], msg: string | null = null, code: number | null = 500) =>
  new HttpFailure(kind, 'Request failed', { status: 500, body: { code, error: null, msg } });

describe('failureText', () => {
  // Two rows pin an order: the failure's own text is tried before its kind, so '内容过长' beats 'Too
  // Large', but an aborted failure skips that step and stays "" even with a text.
  it.each([
    ['a time-out', new HttpFailure('timeout', 'timeout of 60000ms exceeded'), '网络错误，请稍后重试！'],
    ['no connection', new HttpFailure('connect', 'Network Error'), '网络错误，请稍后重试！'],
    ['an unreadable reply', HttpFailure.badData(new Error('x')), '数据异常，请稍后重试'],
    ['a refusal with its reason', HttpFailure.refusal(2, '该房源已下架'), '该房源已下架'],
    ['a refusal without a reason', HttpFailure.refusal(1, ''), '网络错误，请稍后重试！'],
    ['a client error with a reason', status('refused', '无权限', 403), '无权限'],
    ['a server error with a reason', status('server', '服务繁忙'), '服务繁忙'],
    ['a server error without one', status('server'), '网络错误，请稍后重试！'],
    ['an expired login', status('expiredLogin', 'x', 401), '登录过期，请重新登录！'],
    ['a cancelled request', new HttpFailure('aborted', 'aborted'), ''],
    [
      'a failure with its own sentence, over the server reason',
      new HttpFailure('refused', 'x', {
        body: { code: 413, error: null, msg: 'Too Large' },
        text: '内容过长',
      }),
      '内容过长',
    ],
    ['a cancelled request with a sentence', new HttpFailure('aborted', 'aborted', { text: '提交失败' }), ''],
    ['anything that is no request failure', new TypeError('x is undefined'), '数据异常，请稍后重试'],
  ] satisfies [string, unknown, string][])('reads %s as "%s"', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('sorts what is no request failure as unreadable data, and knows a cancelled request', () => {
    expect(failureKind(new Error('x'))).toBe('badData');
    expect(failureKind(HttpFailure.refusal(1, 'x'))).toBe('refused');
    expect(isAborted(new HttpFailure('aborted', 'aborted'))).toBe(true);
    // The class and the kind decide, not the message: a plain `Error` saying 'aborted' is still a
    // failure to show.
    expect(isAborted(new Error('aborted'))).toBe(false);
  });
});

describe('readReply', () => {
  it('turns an unreadable record into badData and lets other errors through', () => {
    expect(() =>
      readReply(() => {
        throw new RecordReadError('Rec', 'id: wrong kind');
      }),
    ).toThrow(expect.objectContaining({ kind: 'badData' }));
    const other = new RangeError('not an id');
    expect(() =>
      readReply(() => {
        throw other;
      }),
    ).toThrow(other);
  });
});
