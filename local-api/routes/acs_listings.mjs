// ACS listings and what the listing pages share: search by estate name and by listing code, the
// filter menus, the city list, the region tree and the photo albums.
import { ok, refuse } from '../envelope.mjs';
import { csv, inRanges, numOrNull, paginate, ranges, text } from '../values.mjs';
import { acsAlbum, acsCard, acsDetails, acsMoreInfo, saleAlbum, saleCard } from './listing_views.mjs';

/**
 * The list filters that ACS and second-hand listings share. `get` reads a listing's value by the
 * filter's name (both kinds store codes under different keys).
 * @param {Record<string, unknown>} q @param {(key: string) => unknown} get
 */
export function matchesCommonFilters(q, get) {
  const price = ranges(q.totalPrice);
  if (price && !inRanges(numOrNull(get('totalPrice')), price)) return false;
  const area = ranges(q.buildingArea);
  if (area && !inRanges(numOrNull(get('buildingArea')), area)) return false;
  const layouts = csv(q.layout);
  if (layouts.length) {
    const rooms = numOrNull(get('layoutRoom')) ?? 0;
    if (!layouts.some((n) => (n === '5' ? rooms >= 5 : rooms === Number(n)))) return false;
  }
  for (const key of ['forward', 'decoration', 'floorInterval']) {
    const wanted = csv(q[key]);
    if (wanted.length && !wanted.includes(String(get(key)))) return false;
  }
  const minPrice = numOrNull(q.minPrice);
  const maxPrice = numOrNull(q.maxPrice);
  const total = numOrNull(get('totalPrice')) ?? 0;
  if ((minPrice !== null && total < minPrice) || (maxPrice !== null && total > maxPrice)) return false;
  const minArea = numOrNull(q.minArea);
  const maxArea = numOrNull(q.maxArea);
  const sqm = numOrNull(get('buildingArea')) ?? 0;
  if ((minArea !== null && sqm < minArea) || (maxArea !== null && sqm > maxArea)) return false;
  const areaId = text(q.areaId);
  if (areaId && String(get('areaId')) !== areaId) return false;
  return true;
}

/** @param {any} ctx */
export function registerAcsListingRoutes({ api, store, cityOf }) {
  const acsValue = (/** @type {any} */ l) => (/** @type {string} */ key) =>
    ({
      forward: l.forwardCode,
      decoration: l.decorationCode,
      floorInterval: l.floorIntervalCode,
    })[key] ?? l[key];

  api('GET', 'api-le/app/sec/house/acsList', async (request) => {
    const q = request.query;
    const cityId = cityOf(request);
    // No state asked means the open listings: closed deals are a list of their own.
    const isDeal = text(q.isDeal) === '1' ? 1 : 0;
    const keyword = text(q.houseName);
    const tags = csv(q.tag);
    const rows = store.acsListings.filter(
      (/** @type {any} */ l) =>
        l.cityId === cityId &&
        l.isDeal === isDeal &&
        (!keyword || l.houseName.includes(keyword) || l.title.includes(keyword)) &&
        (!tags.length || tags.some((t) => l.tagCodes.includes(t))) &&
        matchesCommonFilters(q, acsValue(l)),
    );
    return ok(paginate(rows, q).map((/** @type {any} */ l) => acsCard(store, l)));
  });

  api('GET', 'api-le/app/sec/house/acs/:id', async (request) => {
    const l = store.acsByRelease(request.params.id);
    if (!l) return refuse('该房源已经失效或成交下架');
    return ok(acsDetails(store, l));
  });

  api('GET', 'api-le/app/sec/house/acs/more/:id', async (request) => {
    const l = store.acsByRelease(request.params.id);
    if (!l) return refuse('房源不存在');
    return ok(acsMoreInfo(store, l));
  });

  api('GET', 'api5/admin/sell/house/getHouseAlbumByPId/:id', async (request) => {
    const id = request.params.id;
    // Type 1 names a placement (an ACS listing or a published second-hand listing), type 0 a listing.
    if (text(request.query.type) === '1') {
      const acs = store.acsByRelease(id);
      if (acs) return ok(acsAlbum(acs));
      const sale = store.saleByRelease(id);
      if (sale) return ok(saleAlbum(sale));
    } else {
      const sale = store.sale(id);
      if (sale) return ok(saleAlbum(sale));
    }
    return refuse('相册不存在');
  });

  api('GET', 'api-le/app/sec/house/getHouseByName', async (request) => {
    const name = text(request.query.name);
    const acs = text(request.query.type) === '1';
    const cityId = cityOf(request);
    const hits = store.estates
      .filter((/** @type {any} */ e) => e.cityId === cityId && (!name || e.name.includes(name)))
      .map((/** @type {any} */ e) => ({
        id: e.houseId,
        name: e.name,
        num: acs
          ? store.acsListings.filter((/** @type {any} */ l) => l.houseId === e.houseId && l.isDeal === 0)
              .length
          : store.saleListings.filter(
              (/** @type {any} */ l) => l.houseId === e.houseId && l.houseStatus === 'SELL_ON',
            ).length,
        address: e.address,
      }));
    return ok(hits);
  });

  // Listing codes identify a listing in every city, so the code searches are not limited to one.
  api('GET', 'api-le/app/sec/house/getSecHouseByNo', async (request) => {
    const secCode = text(request.query.secCode);
    if (!secCode) return ok([]);
    return ok(
      store.saleListings
        .filter((/** @type {any} */ l) => l.secCode.includes(secCode))
        .map((/** @type {any} */ l) => saleCard(store, l, request.account)),
    );
  });

  api('GET', 'api-le/app/sec/house/getAcsHouseByNo', async (request) => {
    const secCode = text(request.query.secCode);
    if (!secCode) return ok([]);
    return ok(
      store.acsListings
        .filter((/** @type {any} */ l) => l.secCode.includes(secCode))
        .map((/** @type {any} */ l) => acsCard(store, l)),
    );
  });

  api('GET', 'api-le/app/sec/house/condition', async (request) => {
    if (text(request.query.isAcs) === '1') return ok(store.menus.acs);
    return ok(store.menus.sale[String(cityOf(request))] ?? []);
  });

  api('GET', 'api5/app/v1/house/getCity', async (request) => {
    const entry = (/** @type {any} */ c) => ({
      firstLetter: c.firstLetter,
      id: String(c.id),
      isHot: c.isHot,
      name: c.name,
      namePinyin: c.pinyin,
      url: null,
    });
    const current = store.city(cityOf(request)) ?? store.cities[0];
    return ok({
      cityList: store.cities.map(entry),
      currentCity: entry(current),
      defaultCity: entry(store.cities[0]),
      hotCity: store.cities.filter((/** @type {any} */ c) => c.isHot === 1).map(entry),
      status: true,
    });
  });

  api('GET', 'api5/remote/admin/region/getChildrenList/:id', async (request) => {
    const parentId = text(request.params.id) || '0';
    return ok(
      store.regions
        .filter((/** @type {any} */ r) => r.parentId === parentId)
        .map((/** @type {any} */ r) => ({ id: r.id, name: r.name, parentId: r.parentId })),
    );
  });
}
