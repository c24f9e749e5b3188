// Files under /local-files/: pictures drawn from their address, the VR tour pages, the tour video and
// the photos agents upload (kept in memory).
import { existsSync, readFileSync } from 'node:fs';
import { ok, refuse, errorBody } from '../envelope.mjs';

/**
 * The keys double as the picture kinds a /local-files/pic/ address may ask for, and the values are
 * the captions photoSvg writes on the picture. A new kind needs an entry here before the route
 * will draw it; without a matching FURNITURE entry it is drawn as a living room unless photoSvg
 * treats it as outdoor or as a plan.
 */
const ROOM_LABELS = {
  living: '客厅',
  bedroom: '卧室',
  kitchen: '厨房',
  bath: '卫生间',
  balcony: '阳台',
  plan: '户型图',
  building: '楼栋外景',
  facility: '周边配套',
  template: '样板间',
  design: '效果图',
  traffic: '交通出行',
  cover: '封面',
  vr: 'VR 看房',
  video: '视频看房',
};

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped a second time. Listing titles, estate names and people's names go through here before
 * they are placed in SVG or HTML text.
 */
const escapeXml = (/** @type {string} */ s) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A stable hue from a text, so that every address always gets the same picture. */
function hue(/** @type {string} */ s, /** @type {number} */ offset = 0) {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose low
  // digits, and >>> 0 makes the result unsigned. A negative value would otherwise give a negative
  // hue in the modulo below.
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  // The offset is added before the modulo, so the result stays within 0 to 359. A hash that leaves
  // 350 gives 30 with an offset of 40.
  return (h + offset) % 360;
}

/** What stands in each kind of room, drawn in the room's accent colour. */
const FURNITURE = {
  // Each entry returns an SVG fragment for the 750 by 500 canvas of photoSvg, whose indoor floor
  // begins at y=360. This one also takes the wall hue for its side table, and it is the fallback
  // for indoor kinds that have no entry of their own.
  living: (/** @type {string} */ a, /** @type {number} */ h) =>
    `<rect x="90" y="250" width="300" height="120" rx="16" fill="${a}"/>
     <rect x="110" y="215" width="260" height="60" rx="14" fill="${a}" opacity="0.8"/>
     <rect x="430" y="320" width="150" height="60" rx="8" fill="hsl(${h} 20% 40%)"/>`,
  bedroom: (/** @type {string} */ a) =>
    `<rect x="80" y="230" width="340" height="150" rx="10" fill="${a}"/>
     <rect x="80" y="190" width="30" height="190" fill="${a}" opacity="0.7"/>
     <rect x="130" y="215" width="110" height="45" rx="18" fill="#fff"/><rect x="260" y="215" width="110" height="45" rx="18" fill="#fff"/>`,
  kitchen: (/** @type {string} */ a) =>
    `<rect x="60" y="250" width="380" height="130" fill="${a}"/><rect x="60" y="235" width="380" height="20" fill="#eee"/>
     <rect x="60" y="90" width="380" height="90" fill="${a}" opacity="0.75"/>
     <circle cx="150" cy="232" r="16" fill="#555"/><circle cx="210" cy="232" r="16" fill="#555"/>`,
  bath: (/** @type {string} */ a) =>
    `<rect x="70" y="270" width="320" height="100" rx="40" fill="#fff" stroke="${a}" stroke-width="8"/>
     <rect x="120" y="90" width="150" height="120" rx="12" fill="hsl(200 50% 92%)" stroke="${a}" stroke-width="6"/>`,
  // Twelve posts stand 58 apart from x=40, so the last covers 678 to 688 and stays under the rail,
  // which runs from 30 to 720.
  balcony: (/** @type {string} */ a) =>
    `${Array.from({ length: 12 }, (_, i) => `<rect x="${40 + i * 58}" y="280" width="10" height="100" fill="${a}"/>`).join('')}
     <rect x="30" y="270" width="690" height="14" fill="${a}"/>
     <circle cx="130" cy="220" r="45" fill="hsl(120 40% 45%)"/><rect x="115" y="250" width="30" height="40" fill="hsl(25 50% 40%)"/>`,
};

/** @param {string} kind @param {string} seed @param {string} title @param {string} caption */
function photoSvg(kind, seed, title, caption) {
  // Wall, floor and accent all come from this one hue, so a picture keeps its colours between
  // requests. With a hue of 200 the floor takes 230 and the accent 20, on the opposite side of the
  // colour wheel.
  const h = hue(seed);
  const wall = `hsl(${h} 35% 88%)`;
  const floor = `hsl(${(h + 30) % 360} 30% 62%)`;
  const accent = `hsl(${(h + 180) % 360} 45% 45%)`;
  const outdoor = kind === 'building' || kind === 'cover' || kind === 'facility' || kind === 'traffic';
  // There are three scenes: two towers under a sky for the outdoor kinds, a fixed floor plan for
  // 'plan', and a furnished room for the rest. The window grids are sized to their towers: six
  // rows 48 apart from y=80 end at 350, inside the right tower that ends at 380.
  const scene = outdoor
    ? `<rect width="750" height="500" fill="hsl(${195 + (h % 30)} 60% 80%)"/>
       <rect y="380" width="750" height="120" fill="hsl(120 25% 55%)"/>
       <rect x="120" y="120" width="180" height="260" fill="hsl(${h} 15% 92%)" stroke="hsl(${h} 15% 60%)" stroke-width="4"/>
       <rect x="330" y="60" width="220" height="320" fill="hsl(${(h + 20) % 360} 15% 86%)" stroke="hsl(${h} 15% 55%)" stroke-width="4"/>
       ${Array.from({ length: 6 }, (_, r) =>
         Array.from(
           { length: 4 },
           (_, c) =>
             `<rect x="${350 + c * 50}" y="${80 + r * 48}" width="30" height="30" fill="${accent}" opacity="0.55"/>`,
         ).join(''),
       ).join('')}
       ${Array.from({ length: 4 }, (_, r) =>
         Array.from(
           { length: 3 },
           (_, c) =>
             `<rect x="${140 + c * 55}" y="${140 + r * 55}" width="30" height="30" fill="${accent}" opacity="0.5"/>`,
         ).join(''),
       ).join('')}
       <circle cx="640" cy="90" r="40" fill="hsl(45 90% 70%)"/>`
    : kind === 'plan'
      ? `<rect width="750" height="500" fill="#fafafa"/>
         <g fill="none" stroke="#555" stroke-width="6">
           <rect x="110" y="70" width="530" height="360"/>
           <line x1="360" y1="70" x2="360" y2="290"/><line x1="110" y1="290" x2="640" y2="290"/>
           <line x1="500" y1="290" x2="500" y2="430"/><line x1="360" y1="180" x2="640" y2="180"/>
         </g>
         <g font-size="24" fill="#666" font-family="sans-serif" text-anchor="middle">
           <text x="235" y="185">客厅</text><text x="500" y="130">主卧</text><text x="500" y="240">次卧</text>
           <text x="300" y="365">厨房</text><text x="570" y="365">卫生间</text>
         </g>`
      : `<rect width="750" height="500" fill="${wall}"/>
         <rect y="360" width="750" height="140" fill="${floor}"/>
         <rect x="470" y="70" width="200" height="170" fill="hsl(200 70% 85%)" stroke="#fff" stroke-width="10"/>
         <line x1="570" y1="70" x2="570" y2="240" stroke="#fff" stroke-width="8"/>
         ${FURNITURE[/** @type {keyof FURNITURE} */ (kind)]?.(accent, h) ?? FURNITURE.living(accent, h)}`;
  // SVG text does not report its width here, so the label box is estimated at 30 units a character
  // plus 36 for padding: a two-character title gets a box 96 wide. Changing the font size means
  // changing that factor too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
  ${scene}
  <rect x="24" y="24" rx="10" width="${36 + title.length * 30}" height="52" fill="rgba(0,0,0,0.45)"/>
  <text x="42" y="61" font-size="28" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>
  <text x="726" y="476" font-size="20" fill="rgba(0,0,0,0.45)" font-family="sans-serif" text-anchor="end">${escapeXml(caption)}</text>
</svg>`;
}

const BANNERS = [
  ['品质好房 · 安心之选', '精选真实房源，专业经纪人一对一服务'],
  ['ACS 成交激励', '报备成交即享额外奖励，多劳多得'],
  ['新盘上线', '热门板块新房源，抢先带看'],
];

function bannerSvg(/** @type {number} */ n) {
  // Banners are numbered from 1 and the texts repeat after the last one, so number 4 gives index 3
  // % 3 = 0 and shows the first text again.
  const [title, sub] = BANNERS[(n - 1) % BANNERS.length];
  // The seed uses the requested number rather than the wrapped index, so banners 1 and 4 share
  // their words but get their end colour from different seeds.
  const h = hue(`banner${n}`, 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ED4F0D"/><stop offset="1" stop-color="hsl(${h} 85% 55%)"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="640" cy="60" r="120" fill="rgba(255,255,255,0.12)"/><circle cx="700" cy="260" r="90" fill="rgba(255,255,255,0.1)"/>
  <text x="48" y="140" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>
  <text x="50" y="200" font-size="28" fill="rgba(255,255,255,0.9)" font-family="sans-serif">${escapeXml(sub)}</text>
</svg>`;
}

function avatarSvg(/** @type {string} */ seed, /** @type {string} */ letter) {
  const h = hue(seed, 40);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="100" fill="hsl(${h} 55% 60%)"/>
  <text x="100" y="128" font-size="84" fill="#fff" font-family="sans-serif" text-anchor="middle">${escapeXml(letter)}</text>
</svg>`;
}

/**
 * The title is inserted twice, in the head and in the body, and is escaped both times. The
 * panorama is a CSS gradient moved by an animation, so the page needs no script and no image.
 */
function vrPage(/** @type {string} */ title) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>VR 看房 · ${escapeXml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}header{padding:16px;font-size:18px}
.pano{height:70vh;background:linear-gradient(90deg,#7aa6c2,#e8d8b0,#9bb58a,#7aa6c2);background-size:300% 100%;animation:pan 20s linear infinite}
@keyframes pan{from{background-position:0 0}to{background-position:300% 0}}p{padding:0 16px;color:#bbb}</style></head>
<body><header>VR 看房 · ${escapeXml(title)}</header><div class="pano"></div><p>演示环境的全景看房页面。</p></body></html>`;
}

/** Recognises the picture formats that uploads may have, from their first bytes. @param {Buffer} b */
function imageType(b) {
  // Each test checks the length first and then the signature, and returns the MIME type with the
  // file extension. The upload route uses the first for serving and the second for the address.
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return ['image/jpeg', 'jpg'];
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return ['image/png', 'png'];
  if (
    b.length >= 6 &&
    (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')
  )
    return ['image/gif', 'gif'];
  // RIFF is a general container, so its own mark is not enough: the format name at bytes 8 to 11
  // must say WEBP. The four bytes between them hold a size and are skipped.
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return ['image/webp', 'webp'];
  // HEIC files begin with a box whose type, 'ftyp', follows a four-byte length. The brand after it
  // decides, because other media such as MP4 video use the same box.
  if (
    b.length >= 12 &&
    b.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|heif)/.test(b.subarray(8, 12).toString('latin1'))
  )
    return ['image/heic', 'heic'];
  return null;
}

/**
 * The path is resolved against this module, so the video is found whatever directory the server is
 * started from.
 */
const VIDEO = new URL('../fixtures/media/tour.webm', import.meta.url);

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function registerFileRoutes(app, { api, store }) {
  // Pictures, uploads and the video go out through this helper. The nosniff header makes browsers
  // keep to the declared type, which matters for uploaded content, and clients may reuse a file
  // for an hour.
  const file = (
    /** @type {import('fastify').FastifyReply} */ reply,
    /** @type {string} */ type,
    /** @type {string | Buffer} */ body,
  ) =>
    reply
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .type(type)
      .send(body);
  const notFound = (/** @type {import('fastify').FastifyReply} */ reply) =>
    reply.code(404).send(errorBody(404));

  app.get('/local-files/pic/:group/:id/:name', async (request, reply) => {
    const { group, id, name } = /** @type {Record<string, string>} */ (request.params);
    // The name is a kind with an optional number, such as living-2.svg. The number is not read on
    // its own, but it is part of the seed below, so living-1 and living-2 of one listing are
    // coloured from different seeds.
    const m = /^([a-z]+)(?:-(\d+))?\.svg$/.exec(name);
    if (!m || !/^\d+$/.test(id) || !(m[1] in ROOM_LABELS)) return notFound(reply);
    const kind = m[1];
    // The group decides how the id is read: a release id for 'acs', a listing id for 'sale'. An
    // unknown group or id still gets a picture, just without an estate name.
    const listing = group === 'acs' ? store.acsByRelease(id) : group === 'sale' ? store.sale(id) : null;
    const estate = listing?.houseName ?? '';
    // A cover carries the estate name. The || also catches an empty name, which then falls back to
    // the general cover label.
    const title =
      kind === 'cover' ? estate || ROOM_LABELS.cover : ROOM_LABELS[/** @type {keyof ROOM_LABELS} */ (kind)];
    return file(
      reply,
      'image/svg+xml; charset=utf-8',
      photoSvg(kind, `${group}/${id}/${name}`, title, `${estate} · Domora 演示`),
    );
  });

  app.get('/local-files/banner/:name', async (request, reply) => {
    const m = /^(\d+)\.svg$/.exec(/** @type {any} */ (request.params).name);
    if (!m) return notFound(reply);
    return file(reply, 'image/svg+xml; charset=utf-8', bannerSvg(Number(m[1])));
  });

  app.get('/local-files/avatar/:name', async (request, reply) => {
    // The optional prefix picks the record: c12.svg is a report, b12.svg a buyer, and 12.svg an
    // account.
    const m = /^([bc]?)(\d+)\.svg$/.exec(/** @type {any} */ (request.params).name);
    if (!m) return notFound(reply);
    const [, kind, id] = m;
    const who =
      kind === 'c'
        ? store.report(id)?.name
        : kind === 'b'
          ? store.buyer(id)?.name
          : store.account(id)?.trueName;
    return file(reply, 'image/svg+xml; charset=utf-8', avatarSvg(m[0], (who ?? '客').slice(0, 1)));
  });

  app.get('/local-files/vr/:name', async (request, reply) => {
    const m = /^(\d+)\.html$/.exec(/** @type {any} */ (request.params).name);
    const listing = m ? store.acsByRelease(m[1]) : null;
    if (!listing) return notFound(reply);
    // The policy blocks scripts, images and other loads, and permits inline styles because the
    // page keeps its style sheet in the head. A script or picture added to vrPage would not work
    // until this header is changed.
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(vrPage(listing.title));
  });

  app.get('/local-files/video/tour.webm', async (_request, reply) => {
    if (!existsSync(VIDEO)) return notFound(reply);
    return file(reply, 'video/webm', readFileSync(VIDEO));
  });

  app.get('/local-files/uploads/:name', async (request, reply) => {
    // The number alone finds the upload; the extension is not compared, and the type sent is the
    // one stored with the data. The key is converted to a number because the map is filled with
    // the ids from store.nextId.
    const m = /^(\d+)\.[a-z]+$/.exec(/** @type {any} */ (request.params).name);
    const upload = m ? store.uploads.get(Number(m[1])) : undefined;
    if (!upload) return notFound(reply);
    return file(reply, upload.mime, upload.data);
  });

  api('POST', 'api5/remote/admin/oss_file/upload', async (request) => {
    if (!request.isMultipart()) return refuse('请选择要上传的文件');
    let part;
    try {
      part = await request.file();
    } catch {
      return refuse('上传失败，请重试');
    }
    if (!part || part.fieldname !== 'file') return refuse('请选择要上传的文件');
    // The whole file is read first, because the truncated flag is settled only once the stream has
    // been consumed.
    const data = await part.toBuffer();
    if (part.file.truncated) return refuse('图片不能超过10MB');
    // The log gets the file's name, type and size in place of its bytes.
    if (request.logEntry)
      request.logEntry.body = {
        file: { filename: part.filename, mimetype: part.mimetype, size: data.length },
      };
    // Only pictures are kept: the files are served back from the app's own origin.
    const type = imageType(data);
    // The type comes from the bytes, not from the name or MIME type the client sent. The check
    // precedes nextId, so a refused file uses up no id.
    if (!type) return refuse('仅支持上传 JPG、PNG、GIF、WEBP、HEIC 图片');
    const id = store.nextId('picture');
    store.uploads.set(id, { data, mime: type[0], name: part.filename });
    const path = `/local-files/uploads/${id}.${type[1]}`;
    // No smaller picture is made, so the thumbnail address is the same as the full one. A JPEG
    // stored as 7 gets /local-files/uploads/7.jpg, and is named 7.jpg if the client gave no file
    // name.
    return ok({ id, name: part.filename || `${id}.${type[1]}`, url: path, path, thumbPath: path });
  });
}
