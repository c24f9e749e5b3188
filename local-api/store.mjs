// The stand-in's data: the fixtures under ./fixtures, copied per server instance so that what one
// instance (or one test) changes never leaks into another; `reset` goes back to the fixtures.
import { readFileSync } from 'node:fs';

const NAMES = [
  'accounts',
  'cities',
  'regions',
  'estates',
  'dictionaries',
  'filter_menus',
  'acs_listings',
  'sale_listings',
  'acs_reports',
  'buyers',
  'messages',
  'system',
];

/** @type {Record<string, any>} */
const FIXTURES = Object.fromEntries(
  NAMES.map((name) => [
    name,
    JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')),
  ]),
);

const maxOf = (/** @type {any[]} */ list, /** @type {(x: any) => number | null} */ get) =>
  list.reduce((m, x) => Math.max(m, get(x) ?? 0), 0);

export class Store {
  constructor() {
    this.reset();
  }

  reset() {
    /** @type {Record<string, any>} */
    const d = structuredClone(FIXTURES);
    this.accounts = d.accounts;
    this.cities = d.cities;
    this.regions = d.regions;
    this.estates = d.estates;
    this.dict = d.dictionaries;
    this.menus = d.filter_menus;
    this.acsListings = d.acs_listings;
    this.saleListings = d.sale_listings;
    this.acsReports = d.acs_reports;
    this.buyers = d.buyers;
    this.messages = d.messages;
    this.system = d.system;
    this.feedback = [];
    /** @type {Map<number, { data: Buffer, mime: string, name: string }>} */
    this.uploads = new Map();
    this.ids = {
      account: maxOf(this.accounts, (a) => Number(a.id)),
      sale: maxOf(this.saleListings, (l) => l.secId),
      release: Math.max(
        maxOf(this.saleListings, (l) => l.releaseId),
        maxOf(this.acsListings, (l) => l.releaseId),
      ),
      report: maxOf(this.acsReports, (r) => r.id),
      buyer: maxOf(this.buyers, (b) => b.id),
      message: maxOf(this.messages, (m) => m.id),
      picture: 90000,
      coBuyer: 9800,
    };
    this.names = new Map();
    for (const group of [
      this.dict.houseDict,
      this.dict.buyerOptions,
      this.dict.acsReport,
      this.dict.follow,
    ]) {
      for (const list of Object.values(group)) for (const o of list) this.names.set(o.dictCode, o.dictName);
    }
    for (const o of [...this.dict.lookTags, ...this.dict.featureTags]) this.names.set(o.dictCode, o.dictName);
  }

  /** @param {keyof Store['ids']} kind */
  nextId(kind) {
    this.ids[kind] += 1;
    return this.ids[kind];
  }

  /**
   * The display name of a code. With `list` the code is looked up in that option list only (the
   * buyer states "1" to "4" mean nothing elsewhere).
   * @param {unknown} code @param {Array<{dictCode: string, dictName: string}>} [list]
   * @returns {string | null}
   */
  name(code, list) {
    if (code === null || code === undefined || code === '') return null;
    const c = String(code);
    if (list) return list.find((o) => o.dictCode === c)?.dictName ?? null;
    return this.names.get(c) ?? null;
  }

  /** @param {Array<{dictCode: string}>} list @param {unknown} code */
  static hasCode(list, code) {
    return list.some((o) => o.dictCode === String(code));
  }

  city(/** @type {number} */ id) {
    return this.cities.find((c) => c.id === id) ?? null;
  }
  region(/** @type {string} */ id) {
    return this.regions.find((r) => r.id === id) ?? null;
  }
  estate(/** @type {unknown} */ id) {
    return this.estates.find((e) => e.houseId === Number(id)) ?? null;
  }
  acsByRelease(/** @type {unknown} */ id) {
    return this.acsListings.find((l) => l.releaseId === Number(id)) ?? null;
  }
  acsBySecId(/** @type {unknown} */ id) {
    return this.acsListings.find((l) => l.secId === Number(id)) ?? null;
  }
  sale(/** @type {unknown} */ secId) {
    return this.saleListings.find((l) => l.secId === Number(secId)) ?? null;
  }
  saleByRelease(/** @type {unknown} */ releaseId) {
    return this.saleListings.find((l) => l.releaseId !== null && l.releaseId === Number(releaseId)) ?? null;
  }
  report(/** @type {unknown} */ id) {
    return this.acsReports.find((r) => r.id === Number(id)) ?? null;
  }
  buyer(/** @type {unknown} */ id) {
    return this.buyers.find((b) => b.id === Number(id)) ?? null;
  }
  account(/** @type {string} */ id) {
    return this.accounts.find((a) => a.id === id) ?? null;
  }
}
