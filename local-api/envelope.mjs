// The reply shapes the app relies on: the envelope {code, msg, data, t} of every endpoint, and the
// error body {code, error, msg} of every reply whose HTTP status is not 200/201.

/** @param {unknown} data @param {string} [msg] */
export function ok(data = null, msg = '操作成功') {
  return { code: 0, msg, data, t: Date.now() };
}

/**
 * A business refusal: HTTP 200 with a non-zero code. Calls that save read the code; calls that read
 * records find no data and fail.
 * @param {string} msg @param {number} [code] @param {unknown} [data]
 */
export function refuse(msg, code = 1, data = null) {
  return { code, msg, data, t: Date.now() };
}

const STATUS_TEXT = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export const DEFAULT_ERROR_MSG = {
  400: '请求参数错误',
  401: '登录已过期，请重新登录',
  403: '没有访问权限',
  404: '请求的资源不存在',
  500: '服务器开小差了，请稍后重试',
  502: '服务暂时不可用，请稍后重试',
};

/**
 * @param {number} status
 * @param {{ code?: number | null, error?: string, msg?: string }} [over] code null leaves the key out
 */
export function errorBody(status, over = {}) {
  /** @type {Record<string, unknown>} */
  const body = {};
  const bodyCode = 'code' in over ? over.code : status;
  if (bodyCode !== null && bodyCode !== undefined) body.code = bodyCode;
  body.error = over.error ?? STATUS_TEXT[status] ?? 'Error';
  body.msg = over.msg ?? DEFAULT_ERROR_MSG[status] ?? '请求失败';
  return body;
}

/** Thrown by handlers; the server's error handler answers it with `status` and `body`. */
export class ApiError extends Error {
  /** @param {number} status @param {Record<string, unknown>} body */
  constructor(status, body) {
    super(typeof body.msg === 'string' ? body.msg : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

const LOCAL_FILES = '/local-files/';

/**
 * Picture and link addresses are kept as "/local-files/..." paths and sent as absolute URLs of the
 * origin the request came through: the app shows only addresses that contain "http".
 * @param {unknown} value @param {string} origin
 * @returns {unknown}
 */
export function absolutize(value, origin) {
  if (typeof value === 'string') return value.startsWith(LOCAL_FILES) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out;
  }
  return value;
}

const ABSOLUTE_LOCAL = /^https?:\/\/[^/]+(\/local-files\/.*)$/;

/**
 * The inverse of `absolutize` for what the app posts back (photo objects, covers), so that stored
 * data does not depend on the origin of one session.
 * @param {unknown} value
 * @returns {unknown}
 */
export function localize(value) {
  if (typeof value === 'string') {
    const m = ABSOLUTE_LOCAL.exec(value);
    return m ? m[1] : value;
  }
  if (Array.isArray(value)) return value.map(localize);
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = localize(v);
    return out;
  }
  return value;
}
