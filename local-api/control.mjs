// The test-control side of the stand-in: failure rules that make chosen paths answer badly, and a
// log of the requests received, so that tests can check what the app sent.
import { errorBody } from './envelope.mjs';

const LOG_LIMIT = 2000;
const HIDDEN_HEADERS = new Set(['authorization', 'client_secret', 'cookie', 'proxy-authorization']);
const HIDDEN_FIELDS = new Set(['password', 'newPassword']);

/** A query or body with its passwords replaced: the log shows that they came, not what they were. */
function withoutPasswords(/** @type {unknown} */ value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [k, v] of Object.entries(value)) out[k] = HIDDEN_FIELDS.has(k) && v ? '[redacted]' : v;
  return out;
}

/** "api5/x", "/api5/x" and "/api5/x/" all name the same path; a trailing "*" matches by prefix. */
function normalize(/** @type {string} */ path) {
  const p = path.trim().replace(/^\/+/, '');
  return p.endsWith('*') ? p : p.replace(/\/+$/, '');
}

function matches(/** @type {string} */ pattern, /** @type {string} */ path) {
  const p = normalize(path);
  return pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : p === pattern;
}

/**
 * Whether a request's query holds every wanted value. Query values arrive as text (a bare key as "",
 * a repeated key as a list, any of whose entries may match); wanted numbers and booleans compare by
 * their text.
 * @param {Record<string, string> | null} wanted @param {Record<string, unknown>} query
 */
function queryMatches(wanted, query) {
  if (!wanted) return true;
  return Object.entries(wanted).every(([key, value]) => {
    if (!Object.hasOwn(query, key)) return false;
    const got = query[key];
    return (Array.isArray(got) ? got : [got]).some((v) => String(v) === value);
  });
}

/** @param {unknown} v */
const isQueryValue = (v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

const MALFORMED = {
  truncated: { type: 'application/json; charset=utf-8', body: '{"code":0,"msg":"操作成功","data":[{"id":' },
  html: { type: 'text/html; charset=utf-8', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  list: { type: 'application/json; charset=utf-8', body: '[]' },
  empty: { type: 'application/json; charset=utf-8', body: '' },
  object: { type: 'application/json; charset=utf-8', body: '{}' },
};

/**
 * @typedef {{
 *   path: string, method: string | null, query: Record<string, string> | null,
 *   status: number | null, code: number | null | undefined,
 *   msg: string | null, data: unknown, hasData: boolean, delayMs: number, malformed: keyof MALFORMED | null,
 *   times: number
 * }} Rule
 */

export class Control {
  constructor() {
    /** @type {Rule[]} */
    this.rules = [];
    /** @type {Array<Record<string, unknown>>} */
    this.log = [];
  }

  reset() {
    this.rules = [];
    this.log = [];
  }

  /**
   * Validates and stores a rule; returns an error text for a bad one.
   * @param {any} input
   * @returns {string | null}
   */
  addRule(input) {
    if (!input || typeof input !== 'object') return 'body must be a JSON object';
    const { path, method, query, status, code, msg, data, delayMs, malformed, times } = input;
    if (typeof path !== 'string' || !path.trim()) return '"path" is required';
    if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
    if (
      query !== undefined &&
      !(
        query &&
        typeof query === 'object' &&
        !Array.isArray(query) &&
        Object.values(query).every(isQueryValue)
      )
    )
      return '"query" must be an object of texts, numbers or booleans';
    if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599))
      return '"status" must be an HTTP status';
    if (code !== undefined && code !== null && !Number.isInteger(code))
      return '"code" must be an integer or null';
    if (msg !== undefined && typeof msg !== 'string') return '"msg" must be a text';
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= 120000))
      return '"delayMs" must be an integer from 0 to 120000';
    const shape = malformed === true ? 'truncated' : malformed;
    if (shape !== undefined && shape !== false && !(shape in MALFORMED))
      return `"malformed" must be true or one of ${Object.keys(MALFORMED).join(', ')}`;
    if (times !== undefined && times !== 'always' && !(Number.isInteger(times) && times >= 1))
      return '"times" must be a positive integer or "always"';
    this.rules.push({
      path: normalize(path),
      method: method ? method.toUpperCase() : null,
      query: query ? Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) : null,
      status: status ?? null,
      code,
      msg: msg ?? null,
      data,
      hasData: 'data' in input,
      delayMs: delayMs ?? 0,
      malformed: shape || null,
      times: times === 'always' ? Infinity : (times ?? 1),
    });
    return null;
  }

  /**
   * The first rule for this request, used up by one.
   * @param {string} method @param {string} path @param {Record<string, unknown>} query
   */
  take(method, path, query) {
    const i = this.rules.findIndex(
      (r) => (!r.method || r.method === method) && matches(r.path, path) && queryMatches(r.query, query),
    );
    if (i < 0) return null;
    const rule = this.rules[i];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(i, 1);
    return rule;
  }

  /**
   * Answers per the rule. Returns false when the rule only delays and the request goes on as usual.
   * @param {Rule} rule @param {import('fastify').FastifyReply} reply
   */
  async apply(rule, reply) {
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    const fails = rule.status !== null || rule.code !== undefined || rule.malformed || rule.hasData;
    if (!fails) return false;
    const status = rule.status ?? 200;
    if (rule.malformed) {
      const m = MALFORMED[rule.malformed];
      await reply.code(status).type(m.type).send(m.body);
    } else if (status === 204) {
      await reply.code(204).send();
    } else if (status < 300) {
      const code = rule.code ?? 0;
      await reply.code(status).send({
        code,
        msg: rule.msg ?? (code === 0 ? '操作成功' : '请求失败'),
        data: rule.hasData ? rule.data : null,
        t: Date.now(),
      });
    } else {
      /** @type {{ code?: number | null, msg?: string }} */
      const over = {};
      if (rule.code !== undefined) over.code = rule.code;
      if (rule.msg !== null) over.msg = rule.msg;
      await reply.code(status).send(errorBody(status, over));
    }
    return true;
  }

  /** @param {import('fastify').FastifyRequest} request */
  record(request) {
    /** @type {Record<string, unknown>} */
    const headers = {};
    for (const [k, v] of Object.entries(request.headers)) {
      if (!HIDDEN_HEADERS.has(k)) headers[k] = v;
      else if (k === 'authorization') headers[k] = String(v).replace(/^(\S+)\s.*$/, '$1 [redacted]');
      else headers[k] = '[redacted]';
    }
    const entry = {
      time: new Date().toISOString(),
      method: request.method,
      path: request.url.split('?')[0],
      query: withoutPasswords({ .../** @type {object} */ (request.query ?? {}) }),
      headers,
      body: request.isMultipart() ? { multipart: true } : withoutPasswords(request.body ?? null),
    };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    return entry;
  }

  /** @param {string} [path] @param {string} [method] */
  requests(path, method) {
    const pattern = path ? normalize(path) : null;
    return this.log.filter(
      (e) => (!pattern || matches(pattern, String(e.path))) && (!method || e.method === method.toUpperCase()),
    );
  }
}
