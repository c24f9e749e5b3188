// Accounts, access tokens and SMS codes.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const TOKEN_TTL_SECONDS = 43199;
const SMS_TTL_MS = 5 * 60 * 1000;

/** @param {string} salt @param {string} password */
export function hashPassword(salt, password) {
  return createHash('sha256')
    .update(salt + ':' + password)
    .digest('hex');
}

function sameText(/** @type {string} */ a, /** @type {string} */ b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function seededRandom(/** @type {number} */ seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Auth {
  /** @param {import('./store.mjs').Store} store @param {number} seed */
  constructor(store, seed) {
    this.store = store;
    // Tokens are signed with a key of this server instance: they survive a data reset, not a restart.
    this.key = randomBytes(32);
    this.seed = seed;
    this.random = seededRandom(seed);
    /** @type {Map<string, { code: string, sentAt: number }>} */
    this.sms = new Map();
  }

  resetCodes() {
    this.sms.clear();
    this.random = seededRandom(this.seed);
  }

  /** @param {string} login the account name or the phone @param {string} password */
  checkPassword(login, password) {
    const account = this.store.accounts.find((a) => a.username === login || a.phone === login);
    if (!account || !password) return null;
    return sameText(hashPassword(account.salt, password), account.passwordHash) ? account : null;
  }

  /** @param {string} phone */
  sendCode(phone) {
    const code = String(Math.floor(this.random() * 900000) + 100000);
    const entry = { code, sentAt: Date.now() };
    this.sms.set(phone, entry);
    return entry;
  }

  /** @param {string} phone */
  lastCode(phone) {
    return this.sms.get(phone) ?? null;
  }

  /** A code is good once, for five minutes after it was sent. @param {string} phone @param {string} code */
  useCode(phone, code) {
    const entry = this.sms.get(phone);
    if (!entry || !code || Date.now() - entry.sentAt > SMS_TTL_MS || !sameText(entry.code, code))
      return false;
    this.sms.delete(phone);
    return true;
  }

  /** @param {string} accountId */
  issue(accountId) {
    const sign = (/** @type {string} */ kind) => {
      const payload = Buffer.from(
        JSON.stringify({ a: accountId, k: kind, i: Date.now(), n: randomBytes(6).toString('hex') }),
      ).toString('base64url');
      return `${payload}.${createHmac('sha256', this.key).update(payload).digest('base64url')}`;
    };
    return {
      access_token: sign('access'),
      token_type: 'bearer',
      refresh_token: sign('refresh'),
      expires_in: TOKEN_TTL_SECONDS,
      scope: 'app',
    };
  }

  /** The account of a valid, unexpired access token; null otherwise. @param {string | undefined} header */
  accountOf(header) {
    const m = /^Bearer (\S+)$/.exec(header ?? '');
    if (!m) return null;
    const [payload, signature] = m[1].split('.');
    if (!payload || !signature) return null;
    const expected = createHmac('sha256', this.key).update(payload).digest('base64url');
    if (!sameText(signature, expected)) return null;
    let claims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (claims.k !== 'access' || Date.now() - claims.i > TOKEN_TTL_SECONDS * 1000) return null;
    return this.store.account(claims.a);
  }

  /** @param {string} phone @param {string} password */
  register(phone, password) {
    const id = String(this.store.nextId('account'));
    const salt = randomBytes(4).toString('hex');
    const account = {
      id,
      username: phone,
      salt,
      passwordHash: hashPassword(salt, password),
      trueName: `经纪人${phone.slice(-4)}`,
      phone,
      email: null,
      avatarUrl: null,
      companyName: 'Domora 房产 · 新人门店',
      deptName: '新人组',
      cityId: this.store.cities[0].id,
      cityIds: this.store.cities.map((c) => c.id),
      isAcs: 1,
      canSeeOwner: false,
    };
    this.store.accounts.push(account);
    return account;
  }

  /** @param {{ salt: string, passwordHash: string }} account @param {string} password */
  setPassword(account, password) {
    account.passwordHash = hashPassword(account.salt, password);
  }
}
