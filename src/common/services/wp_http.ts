import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosResponseHeaders, AxiosStatic } from 'axios';
import { logger } from '../../platform/logger';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import { Config } from '../utils/config';
import { HttpFailure, readReply } from './http_failure';
import type { RequestInterceptors } from './request_interceptors';
import type { BasicResponse } from './response';

const TIMEOUT_MS = 60_000;

export type QueryMap = Record<string, unknown>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** Cancels the request: it then fails as `HttpFailure` "aborted", with nothing shown. */
export interface Cancellable {
  signal?: AbortSignal;
}

export interface SignInOption {
  /**
   * The request is part of signing in (the token, or the profile of a token just given): a 401 to it turns
   * the sign-in away with the server's reason, and is no expired login.
   */
  signIn?: boolean;
}

export interface GetOptions extends Cancellable, SignInOption {
  params?: QueryMap | null;
  /** The reply's data is an owner's contact or a door number: the debug output shows the envelope without it. */
  privateData?: boolean;
}

export interface PostOptions extends Cancellable, SignInOption {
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

interface Transport {
  axios: AxiosStatic;
  reading: typeof import('./reply_reading');
}

let library: Promise<Transport> | null = null;

/**
 * The HTTP client library and what reads the replies are not needed to draw the first screen, so
 * they are not part of the first load: the app fetches them once that screen is drawn
 * (`preloadClient`), or the first request does. A failed fetch is tried again by the next request.
 */
function loadTransport(): Promise<Transport> {
  library ??= Promise.all([import('axios'), import('./reply_reading')])
    .then(([m, reading]) => ({ axios: m.default, reading }))
    .catch((error: unknown) => {
      library = null;
      throw error;
    });
  return library;
}

interface Client {
  http: AxiosInstance;
  readEnvelope: (body: unknown) => BasicResponse;
}

function isTokenReply(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'access_token' in body;
}

/** The one HTTP service of the app; every endpoint group calls the server through it. */
/** A reply envelope for the debug output, its data left out. */
function withoutData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '[private]';
  return { ...body, data: '[private]' };
}

export class WPHttpService extends Controller {
  static get to(): WPHttpService {
    return Registry.find(WPHttpService);
  }

  /** Fetches the client library ahead of the first request. */
  static preloadClient(): void {
    loadTransport().catch(() => undefined);
  }

  /** Created with the client: one per service, so that its expired-login guard spans every request. */
  private interceptors: RequestInterceptors | null = null;
  private baseURL: string | null = null;
  private client: Promise<Client> | null = null;

  /** `adapter` replaces the network (tests). */
  constructor(private readonly adapter?: AxiosAdapter) {
    super();
  }

  override onInit(): void {
    this.baseURL = Config.apiHost;
  }

  override onClose(): void {
    this.interceptors?.dispose();
  }

  /** The client; a request whose library cannot be fetched fails as a lost connection, or as aborted if it was. */
  private async http(signal?: AbortSignal): Promise<Client> {
    const baseURL = this.baseURL;
    if (baseURL === null) throw new Error('WPHttpService is used before it was registered');
    this.client ??= loadTransport().then(
      (transport) => this.createClient(transport, baseURL),
      (error: unknown) => {
        this.client = null;
        throw error;
      },
    );
    try {
      return await this.client;
    } catch (error) {
      if (signal?.aborted) throw new HttpFailure('aborted', 'aborted', { cause: error });
      throw new HttpFailure('connect', error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }

  private createClient({ axios, reading }: Transport, baseURL: string): Client {
    const interceptors = (this.interceptors ??= new reading.RequestInterceptors());
    const client = axios.create({
      baseURL,
      timeout: TIMEOUT_MS,
      // Paths are always relative to the configured server.
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: encodeQuery },
      transformResponse: [decodeReply],
      transitional: { clarifyTimeoutError: true },
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    client.interceptors.request.use((config) => interceptors.onRequest(config));
    client.interceptors.response.use(
      (response) => interceptors.onResponse(response),
      (error: unknown) => interceptors.onError(error),
    );
    return { http: client, readEnvelope: (body) => reading.BasicResponse.fromMap(body) };
  }

  async get(
    path: string,
    { params = null, signal, privateData = false, signIn = false }: GetOptions = {},
  ): Promise<BasicResponse> {
    const client = await this.http(signal);
    const response = await client.http.get<unknown>(path, { params: params ?? {}, signal, signIn });
    return this.read(client, response, true, privateData);
  }

  async post(
    path: string,
    data: QueryMap | FormData | null = null,
    { dataToQueryParameters = true, asForm = false, options = {}, signal, signIn = false }: PostOptions = {},
  ): Promise<BasicResponse> {
    const form = asForm && isMap(data);
    const params: QueryMap = isMap(data) && dataToQueryParameters && !form ? { ...data } : {};
    const client = await this.http(signal);
    const response = await client.http.post<unknown>(path, data ?? {}, {
      params,
      headers: form ? { ...options.headers, 'Content-Type': FORM_TYPE } : options.headers,
      ...(form && { transformRequest: [formBody] }),
      signal,
      signIn,
    });
    return this.read(client, response, true);
  }

  async put(path: string, { signal }: Cancellable = {}): Promise<BasicResponse> {
    const client = await this.http(signal);
    const response = await client.http.put<unknown>(path, {}, { signal });
    return this.read(client, response, false);
  }

  private read(
    client: Client,
    response: AxiosResponse<unknown>,
    log: boolean,
    privateData = false,
  ): BasicResponse {
    const body = response.data;
    if (log && !isTokenReply(body))
      logger.debug('response.data-----', privateData ? withoutData(body) : body);
    return readReply(() => client.readEnvelope(body));
  }
}
