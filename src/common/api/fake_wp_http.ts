import type { BasicResponse } from '../services/response';
import type { Cancellable, GetOptions, PostOptions, QueryMap, WPHttpService } from '../services/wp_http';

/** One call as the endpoint groups hand it to the HTTP service (before the interceptor adds its identifiers). */
export interface FakeCall {
  verb: 'GET' | 'POST' | 'PUT';
  path: string;
  /** What the service sends as the query: a GET's params, or a POST map body copied unless turned off. */
  query: QueryMap;
  body: QueryMap | FormData | null;
  /** The caller's cancel signal, when it passed one. */
  signal?: AbortSignal;
}

/**
 * The service stand-in: replaces `WPHttpService` in tests of the endpoint groups, records every call and
 * answers each with the scripted envelope (an empty success until one is set), or rejects with the scripted
 * failure. A test that needs what the real service adds (the interceptor's identifiers and headers, its error
 * toasts) runs the real service over `FakeHttp` (services/fake_http_adapter) instead.
 */
export class FakeWPHttp implements Pick<WPHttpService, 'get' | 'post' | 'put'> {
  readonly calls: FakeCall[] = [];
  private outcome: BasicResponse | Error = { code: 0, data: null, msg: null };

  reply(code: number | null, data: unknown = null, msg: string | null = null): this {
    this.outcome = { code, data, msg };
    return this;
  }

  fail(error: Error): this {
    this.outcome = error;
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.reply(0);
  }

  get last(): FakeCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call was made');
    return call;
  }

  get(path: string, { params = null, signal }: GetOptions = {}): Promise<BasicResponse> {
    return this.answer({ verb: 'GET', path, query: { ...params }, body: null }, signal);
  }

  post(
    path: string,
    data: QueryMap | FormData | null = null,
    { dataToQueryParameters = true, signal }: PostOptions = {},
  ): Promise<BasicResponse> {
    const isMap = data !== null && !(data instanceof FormData);
    return this.answer(
      {
        verb: 'POST',
        path,
        query: isMap && dataToQueryParameters ? { ...data } : {},
        body: data,
      },
      signal,
    );
  }

  put(path: string, { signal }: Cancellable = {}): Promise<BasicResponse> {
    return this.answer({ verb: 'PUT', path, query: {}, body: {} }, signal);
  }

  private answer(call: FakeCall, signal: AbortSignal | undefined): Promise<BasicResponse> {
    this.calls.push({ ...call, signal });
    const outcome = this.outcome;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve({ ...outcome });
  }
}

export const fakeHttp = new FakeWPHttp();

/** The module `vi.mock('../services/wp_http', ...)` puts in place of the real service. */
export const fakeWpHttpModule = {
  WPHttpService: {
    get to(): FakeWPHttp {
      return fakeHttp;
    },
  },
} satisfies { readonly WPHttpService: { readonly to: Pick<WPHttpService, 'get' | 'post' | 'put'> } };
