import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/navigation/navigator';
import { ErrorMessageModel } from '../models/error_message_model';
import { RecordReadError } from '../models/fields';
import { RouteNames } from '../routers/route_names';
import { Settings } from '../utils/config';
import { Loading } from '../utils/loading';
import { authSession } from './auth_session';
import { CurrentCity } from './current_city';
import {
  EXPIRED_LOGIN_TEXT,
  HttpFailure,
  LOGIN_FAILED_TEXT,
  NETWORK_ERROR_TEXT,
  TOO_LONG_TEXT,
  type HttpFailureKind,
} from './http_failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A request of the sign-in (`SignInOption` of wp_http): its 401 is no expired login. */
    signIn?: boolean;
  }
}

const FALLBACK_MESSAGE = 'error message';
/** Error-body codes whose message the user sees. */
const TOASTED_CODES: ReadonlySet<number> = new Set([404, 500, 502]);
const EXPIRED_LOGIN_CODE = 401;
/** Statuses by which the server says the request is too large for it (body, address, headers). */
const TOO_LONG_STATUSES: ReadonlySet<number> = new Set([413, 414, 431]);

type JsonObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readErrorBody(data: unknown): ErrorMessageModel | null {
  try {
    return ErrorMessageModel.fromJson(data);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

// axios's own tests (`axios.isAxiosError`, `axios.isCancel`), without a value import of axios: the
// library loads after the first frame (wp_http.ts).
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true
  );
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && '__CANCEL__' in error && error.__CANCEL__ === true;
}

function classify(status: number, body: ErrorMessageModel | null): HttpFailureKind {
  if (body?.code === EXPIRED_LOGIN_CODE) return 'expiredLogin';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

/**
 * The transport's one interceptor: identifies every request to the server (bearer token, app and city ids),
 * accepts only 200 and 201, and turns failures into `HttpFailure` after the toasts and the expired-login logout.
 */
export class RequestInterceptors {
  /**
   * Whether an expired-login reply may still log out. The first one spends it, so replies that arrive
   * together log out once; storing a new token arms it again.
   */
  allowNoAuthLogout = true;
  private readonly stopListening: () => void;

  constructor() {
    this.stopListening = authSession.storedTokens.subscribe(() => {
      this.allowNoAuthLogout = true;
    });
  }

  dispose(): void {
    this.stopListening();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const session = authSession.current;
    if (session?.hasToken) config.headers.set('Authorization', `Bearer ${session.token}`);

    // The server scopes every request by app and city; the city is read on each request as it can change.
    const cityId = CurrentCity.value.id;
    const ids = { aid: Settings.appId, cid: cityId, cityId, appId: Settings.appId };

    const given: unknown = config.params;
    // Keys already in the query keep their place and take the new value.
    const query: JsonObject = { ...(isPlainObject(given) ? given : {}), ...ids };
    config.params = query;

    // A GET carries no body: the browser cannot send one.
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      const data: unknown = config.data ?? {};
      // A map body carries the ids too; form data goes unchanged.
      if (isPlainObject(data)) Object.assign(data, ids);
      config.data = data;
    }

    logger.debug('queryParameters------', query);
    if (config.data !== undefined) logger.debug('options.data------', config.data);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
    if (response.status === 200 || response.status === 201) return response;
    return this.failReply(response, `Request failed with status code ${response.status}`);
  }

  onError(error: unknown): Promise<never> {
    // A request its caller cancelled is no failure: nothing is shown, and the caller drops it.
    if (isCancel(error)) return Promise.reject(new HttpFailure('aborted', 'aborted', { cause: error }));
    if (!isAxiosError(error)) return Promise.reject(error);
    const message = error.message || FALLBACK_MESSAGE;
    const response = error.response;
    if (!response) {
      const kind = error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED' ? 'timeout' : 'connect';
      return Promise.reject(new HttpFailure(kind, message, { cause: error }));
    }
    return this.failReply(response, message, error);
  }

  /** A reply that is not a success: the toasts and the expired-login logout, then the failure. */
  private failReply(response: AxiosResponse, message: string, cause?: AxiosError): Promise<never> {
    const data: unknown = response.data;
    logger.debug('ErrorMessageModel----', data);
    const body = readErrorBody(data);
    // The server signals in the body's code, not the status.
    const code = body?.code ?? null;
    const status = response.status;
    if (TOO_LONG_STATUSES.has(status)) {
      return Promise.reject(
        new HttpFailure('refused', message, { status, body, cause, text: TOO_LONG_TEXT }),
      );
    }
    // A sign-in turned away (a wrong account, a token refused at once) is no login that expired.
    if (response.config.signIn === true && (code === EXPIRED_LOGIN_CODE || status === 401)) {
      const reason = body?.msg;
      const text = reason !== null && reason !== undefined && reason !== '' ? reason : LOGIN_FAILED_TEXT;
      return Promise.reject(new HttpFailure('refused', message, { status, body, cause, text }));
    }
    let shown = false;
    if (code === EXPIRED_LOGIN_CODE) {
      if (this.allowNoAuthLogout) void this.errorNoAuthLogout();
      this.allowNoAuthLogout = false;
    } else if (code !== null && TOASTED_CODES.has(code)) {
      // An empty message would show an empty box: it gets the fallback text too.
      Loading.toast(body?.msg || NETWORK_ERROR_TEXT);
      shown = true;
    }

    return Promise.reject(
      new HttpFailure(classify(response.status, body), message, {
        status: response.status,
        body,
        cause,
        shown,
      }),
    );
  }

  private async errorNoAuthLogout(): Promise<void> {
    if (Nav.currentRoute === RouteNames.systemLogin) return;
    Loading.toast(EXPIRED_LOGIN_TEXT);
    try {
      await authSession.current?.logout();
    } catch (error) {
      logger.debug('logout after an expired login failed', error);
    }
    void Nav.offAllNamed(RouteNames.systemLogin);
  }
}
