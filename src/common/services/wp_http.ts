import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
} from 'axios';
import { logger } from '../../platform/logger';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import { Config } from '../utils/config';
import { readReply } from './http_failure';
import { RequestInterceptors } from './request_interceptors';
import { BasicResponse } from './response';

const TIMEOUT_MS = 60_000;

export type QueryMap = Record<string, unknown>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** Cancels the request: it then fails as `HttpFailure` "aborted", with nothing shown. */
export interface Cancellable {
  signal?: AbortSignal;
}

export interface GetOptions extends Cancellable {
  params?: QueryMap | null;
}

export interface PostOptions extends Cancellable {
  /** Also send a map body's entries in the query (the server reads some parameters only there). */
  dataToQueryParameters?: boolean;
  /**
   * Send a map body form-encoded instead of as JSON, and never copy it into the query: the OAuth token
   * endpoint reads its parameters from such a body, and credentials must not travel in an address.
   */
  asForm?: boolean;
  options?: RequestOptions;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * The query string as the server expects it: a null value is the bare key, a list repeats the key per element,
 * an object inside the map travels as its JSON text.
 */
export function encodeQuery(params: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined) continue;
      parts.push(item === null ? name : `${name}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/** Replies are JSON only when they say so; anything else stays as received and fails the read. */
function decodeReply(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = headers?.get('content-type');
  if (typeof type !== 'string' || !/json/i.test(type)) return data;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed;
  } catch {
    return data;
  }
}

function isMap(value: unknown): value is QueryMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FormData);
}

/** The form body is written like the query: the interceptor has added the ids to the map by then. */
function formBody(data: unknown): unknown {
  return isMap(data) ? encodeQuery(data) : data;
}

function isTokenReply(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'access_token' in body;
}

/** The one HTTP service of the app; every endpoint group calls the server through it. */
export class WPHttpService extends Controller {
  static get to(): WPHttpService {
    return Registry.find(WPHttpService);
  }

  readonly interceptors = new RequestInterceptors();
  private client: AxiosInstance | null = null;

  /** `adapter` replaces the network (tests). */
  constructor(private readonly adapter?: AxiosAdapter) {
    super();
  }

  override onInit(): void {
    const client = axios.create({
      baseURL: Config.apiHost,
      timeout: TIMEOUT_MS,
      // Paths are always relative to the configured server.
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: encodeQuery },
      transformResponse: [decodeReply],
      transitional: { clarifyTimeoutError: true },
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    client.interceptors.request.use((config) => this.interceptors.onRequest(config));
    client.interceptors.response.use(
      (response) => this.interceptors.onResponse(response),
      (error: unknown) => this.interceptors.onError(error),
    );
    this.client = client;
  }

  override onClose(): void {
    this.interceptors.dispose();
  }

  private get http(): AxiosInstance {
    if (!this.client) throw new Error('WPHttpService is used before it was registered');
    return this.client;
  }

  async get(path: string, { params = null, signal }: GetOptions = {}): Promise<BasicResponse> {
    const response = await this.http.get<unknown>(path, { params: params ?? {}, signal });
    return this.read(response, true);
  }

  async post(
    path: string,
    data: QueryMap | FormData | null = null,
    { dataToQueryParameters = true, asForm = false, options = {}, signal }: PostOptions = {},
  ): Promise<BasicResponse> {
    const form = asForm && isMap(data);
    const params: QueryMap = isMap(data) && dataToQueryParameters && !form ? { ...data } : {};
    const response = await this.http.post<unknown>(path, data ?? {}, {
      params,
      headers: form ? { ...options.headers, 'Content-Type': FORM_TYPE } : options.headers,
      ...(form && { transformRequest: [formBody] }),
      signal,
    });
    return this.read(response, true);
  }

  async put(path: string, { signal }: Cancellable = {}): Promise<BasicResponse> {
    const response = await this.http.put<unknown>(path, {}, { signal });
    return this.read(response, false);
  }

  private read(response: AxiosResponse<unknown>, log: boolean): BasicResponse {
    const body = response.data;
    if (log && !isTokenReply(body)) logger.debug('response.data-----', body);
    return readReply(() => BasicResponse.fromMap(body));
  }
}
