import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axios from 'axios';

/** A request as the server would receive it. */
export interface SentRequest {
  method: string;
  /** Relative to the base URL, without the query. */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** Query entries in order; a bare key has the value null. */
  queryEntries: [string, string | null][];
  headers: Record<string, string>;
  /** A JSON body decoded; form data or an absent body as sent. */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  /** An object or array is sent as JSON; a text as is. */
  body?: unknown;
  contentType?: string;
  /** Fail without a reply. */
  fail?: 'timeout' | 'network';
}

type Responder = FakeReply | ((request: SentRequest) => FakeReply);

const BASE_URL = 'https://api.test/';

function parseQuery(query: string): [string, string | null][] {
  if (query === '') return [];
  return query.split('&').map((part) => {
    const at = part.indexOf('=');
    if (at < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))];
  });
}

function sentBody(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data !== 'string') return data;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed;
  } catch {
    return data;
  }
}

/**
 * The network stand-in: the axios adapter under the real `WPHttpService` and its interceptor, for tests of the
 * transport and of what the interceptor adds (identifiers, headers, failure kinds, toasts, the expired-login
 * logout). It answers requests by method and path and records what was sent; a request that no route answers
 * fails the test. Tests of the endpoint groups replace the whole service with `FakeWPHttp` (api/fake_wp_http).
 */
export class FakeHttp {
  static readonly baseUrl = BASE_URL;
  readonly requests: SentRequest[] = [];
  private readonly routes: { method: string; path: string; respond: Responder }[] = [];

  on(method: string, path: string, respond: Responder): this {
    this.routes.unshift({ method: method.toUpperCase(), path, respond });
    return this;
  }

  get last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const uri = axios.getUri(config);
    const [pathPart, query = ''] = uri.split('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: pathPart.startsWith(BASE_URL) ? pathPart.slice(BASE_URL.length) : pathPart,
      query,
      queryEntries: parseQuery(query),
      headers,
      body: sentBody(config),
    };
    this.requests.push(request);

    const route = this.routes.find((r) => r.method === request.method && r.path === request.path);
    if (!route) throw new Error(`no fake reply for ${request.method} ${request.path}`);
    const reply = typeof route.respond === 'function' ? route.respond(request) : route.respond;

    if (reply.fail === 'timeout') {
      throw new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT, config, {});
    }
    if (reply.fail === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});

    const isJson = typeof reply.body === 'object' && reply.body !== null;
    const response: AxiosResponse = {
      status: reply.status ?? 200,
      statusText: '',
      data: isJson ? JSON.stringify(reply.body) : (reply.body ?? ''),
      headers: new AxiosHeaders({
        'Content-Type': reply.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain'),
      }),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}
