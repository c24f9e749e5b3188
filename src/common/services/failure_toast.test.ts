/*
 * Runs each kind of failure through `toastFailure` with the toast mocked and the real
 * `failureText`, so the sentences and the silent cases are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../utils/loading';
import { toastFailure } from './failure_toast';
import { HttpFailure } from './http_failure';

vi.mock('../utils/loading', () => ({ Loading: { toast: vi.fn() } }));

/**
 * `shown` decides the outcome: with false the toast appears, with true it is left out even though
 * the server gave a reason.
 */
const serverError = (msg: string | null, shown: boolean) =>
  new HttpFailure('server', 'Request failed with status code 500', {
    status: 500,
    body: { code: 500, error: null, msg },
    shown,
  });

describe('toastFailure', () => {
  // The mock is shared by all cases; uncleared, its calls would add up and break the exact
  // comparison.
  beforeEach(() => vi.mocked(Loading.toast).mockClear());

  it.each([
    ['a time-out', new HttpFailure('timeout', 'timeout'), ['网络错误，请稍后重试！']],
    ['no connection', new HttpFailure('connect', 'Network Error'), ['网络错误，请稍后重试！']],
    ['an unreadable reply', HttpFailure.badData(new Error('not json')), ['数据异常，请稍后重试']],
    [
      'a reply the caller could not use',
      new Error('token reply without access token'),
      ['数据异常，请稍后重试'],
    ],
    ['a refusal', HttpFailure.refusal(1, '无权查看'), ['无权查看']],
    ['a server error nobody has shown', serverError(null, false), ['网络错误，请稍后重试！']],
    ['a server error the interceptor has shown', serverError('服务繁忙', true), []],
    ['an expired login', new HttpFailure('expiredLogin', 'HTTP 401', { status: 401 }), []],
    ['a cancelled request', new HttpFailure('aborted', 'aborted'), []],
  ] satisfies [string, unknown, string[]][])('after %s shows %j', (_label, error, shown) => {
    toastFailure(error);
    // Comparing the whole list of calls also catches a second toast, and `[]` proves that none was
    // shown.
    expect(vi.mocked(Loading.toast).mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
