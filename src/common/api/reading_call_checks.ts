import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import type { Cancellable } from '../services/wp_http';
import { fakeHttp } from './fake_wp_http';

/** One reading call of an endpoint group, made with a cancel signal, and a `data` it accepts on code 0. */
export type ReadingCall = [name: string, call: (cancel: Cancellable) => Promise<unknown>, data: unknown];

/**
 * The rules every reading call of `group` keeps, against `fakeHttp`: the caller's signal goes with the
 * request, and any code but 0 fails the call as a refusal carrying the server's `msg`, whatever its data.
 * `unchanged` asserts what a refused read must not have done (a toast, a stored value).
 */
export function checkReadingCalls(group: string, calls: ReadingCall[], unchanged: () => void): void {
  describe.each(calls)(`${group}.%s`, (_name, call, data) => {
    it('passes the caller’s signal to the request', async () => {
      fakeHttp.reply(0, data);
      const { signal } = new AbortController();
      await call({ signal }).catch(() => undefined);
      expect(fakeHttp.last.signal).toBe(signal);
    });

    // Code 1 is no refusal for the details calls (the record is gone); their own tests cover it.
    it.each([
      [500, '系统繁忙'],
      [null, null],
    ])('fails as a refusal on code %s, whatever its data', async (code, msg) => {
      fakeHttp.reply(code, data, msg);
      const failure = await call({}).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure).toMatchObject({ kind: 'refused', serverMessage: msg });
      unchanged();
    });
  });
}
