// Draws the listing and customer pages' pictures under public/assets from the SVG sources below.
// Usage: node scripts/draw_assets.mjs [file ...]   (paths under public/assets/; all when none is named;
// Chromium from CHROMIUM_PATH or PATH)
//
// Each picture is drawn in the units the pages lay it out in (design units or CSS pixels) and written
// at a multiple of that size, so it stays sharp on 2x and 3x screens. PNGs keep a transparent ground;
// they are encoded here because Chromium's own screenshots come out about a third larger.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../public/assets/', import.meta.url));

const PRIMARY = '#E4561C';
const PALE = '#FDE6DC';
const WHITE = '#FFFFFF';

const grad = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const line = (color, width, body) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** An action icon's line drawing, in the brand colour. */
const outline = (body) => line(PRIMARY, 3, body);

/** The see-through white disc with a solid ring behind the media header's badges, centred at (c, c). */
const disc = (c, r, ringWidth) =>
  `<circle cx="${c}" cy="${c}" r="${r}" fill="${WHITE}" opacity=".28"/>` +
  line(WHITE, ringWidth, `<circle cx="${c}" cy="${c}" r="${r}"/>`);

/** A white mark (a plus, a cross) on a brand-coloured disc with a thin ring that parts it from its ground. */
const mark = (cx, cy, r, ring, ringWidth, width, d) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PRIMARY}" stroke="${ring}" stroke-width="${ringWidth}"/>` +
  line(WHITE, width, `<path d="${d}"/>`);

/** A home shortcut tile: white line drawing on a rounded gradient square, like the add sheet's tiles. */
const tile = (from, to, body) =>
  `<defs>${grad('g', from, to)}</defs>` +
  `<rect x="10" y="10" width="180" height="180" rx="48" fill="url(#g)"/>` +
  line(WHITE, 12, body);

/** An incentive strip: a ribbon with a notched right end, the title and its icon sit on its left part. */
const ribbon = (from, to) =>
  `<defs>${grad('g', from, to, 1, 0)}</defs>` +
  `<path d="M5 1h151l-9 17 9 17H5a4 4 0 0 1-4-4V5a4 4 0 0 1 4-4z" fill="url(#g)"/>` +
  `<path d="M5 1h151l-4.2 8H1V5a4 4 0 0 1 4-4z" fill="${WHITE}" opacity=".14"/>` +
  `<circle cx="128" cy="30" r="14" fill="${WHITE}" opacity=".08"/>` +
  `<circle cx="112" cy="4" r="9" fill="${WHITE}" opacity=".08"/>`;

/** A person's default picture: a head and shoulders on a round gradient ground. */
const avatar = (from, to, hair, back = '') =>
  `<defs>${grad('g', from, to)}<clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>` +
  `<circle cx="30" cy="30" r="30" fill="url(#g)"/>` +
  `<g clip-path="url(#c)">${back}` +
  `<path d="M10 62c0-13 9-22 20-22s20 9 20 22z" fill="${WHITE}"/>` +
  `<circle cx="30" cy="26" r="10.5" fill="${WHITE}"/>${hair}</g>`;

/** [file under public/assets, output width, output height, SVG view box, SVG body] */
const square = (file, pixels, units, body) => [file, pixels, pixels, `0 0 ${units} ${units}`, body];

const PICTURES = [
  // Home shortcut tiles, 100 × 100 design units.
  square(
    'images/home/category1.png',
    200,
    200,
    tile(
      '#FEA02A',
      '#ED4F0D',
      '<path d="M58 152V56a8 8 0 0 1 8-8h36a8 8 0 0 1 8 8v96M110 84h28a8 8 0 0 1 8 8v60M44 152h112"/>' +
        '<g fill="#fff" stroke="none"><rect x="70" y="64" width="11" height="11" rx="2"/>' +
        '<rect x="87" y="64" width="11" height="11" rx="2"/><rect x="70" y="86" width="11" height="11" rx="2"/>' +
        '<rect x="87" y="86" width="11" height="11" rx="2"/><rect x="70" y="108" width="11" height="11" rx="2"/>' +
        '<rect x="87" y="108" width="11" height="11" rx="2"/><rect x="122" y="100" width="11" height="11" rx="2"/>' +
        '<rect x="122" y="122" width="11" height="11" rx="2"/></g>',
    ),
  ),
  square(
    'images/home/category2.png',
    200,
    200,
    tile(
      '#6DB8FF',
      '#1B7FE3',
      '<path d="M44 98 100 52l56 46M62 84v66h76V84"/>' +
        '<g stroke-width="9"><path d="M88 96l12 15 12-15M100 111v28M88 116h24M88 128h24"/></g>',
    ),
  ),
  square(
    'images/home/category3.png',
    200,
    200,
    tile(
      '#74D466',
      '#3BB430',
      '<path d="M56 58h88a12 12 0 0 1 12 12v50a12 12 0 0 1-12 12H96l-26 20v-20H56a12 12 0 0 1-12-12V70a12 12 0 0 1 12-12z"/>' +
        '<path d="M72 86h56M72 106h34"/>',
    ),
  ),
  square(
    'images/home/category4.png',
    200,
    200,
    tile(
      '#FF8E5E',
      '#E4561C',
      '<circle cx="86" cy="80" r="22"/><path d="M46 152c0-24 18-40 40-40s40 16 40 40"/>' +
        '<path d="M126 60a22 22 0 0 1 0 40M142 118c11 6 18 18 18 34"/>',
    ),
  ),

  // Incentive strips of the listing cards: 160 × 36 design units, icons 28 × 28.
  ['images/home/jl.png', 320, 72, '0 0 160 36', ribbon('#D22F0B', '#FF6A3A')],
  ['images/home/yj.png', 320, 72, '0 0 160 36', ribbon('#ED4F0D', '#FE9A04')],
  square(
    'images/home/jlicon.png',
    56,
    28,
    '<path d="M9 15 5.5 25l4-1.5 2.5 3.5 2-8zM19 15l3.5 10-4-1.5-2.5 3.5-2-8z" fill="#FFD36B"/>' +
      '<circle cx="14" cy="11" r="9" fill="#FFE7A3"/><circle cx="14" cy="11" r="6.8" fill="#FFC53D"/>' +
      '<path d="m14 6.6 1.3 2.7 3 .4-2.2 2.1.5 3-2.6-1.4-2.6 1.4.5-3-2.2-2.1 3-.4z" fill="#fff"/>',
  ),
  square(
    'images/home/yjicon.png',
    56,
    28,
    '<circle cx="14" cy="14" r="12" fill="#FFE7A3"/><circle cx="14" cy="14" r="9.6" fill="#FFC53D"/>' +
      line('#C2410C', 2, '<path d="M10.2 8.6 14 13l3.8-4.4M14 13v7M10.6 14.2h6.8M10.6 17.4h6.8"/>'),
  ),

  // Badges on the listing media header (drawn tinted white over a photo: only their shape counts).
  square(
    'images/home/vr.png',
    240,
    80,
    disc(40, 37, 3) +
      line(WHITE, 3, '<path d="M22 31c3-6 10-9 18-9s15 3 18 9"/>') +
      `<path fill="${WHITE}" fill-rule="evenodd" d="M23 30h34a8 8 0 0 1 8 8v9a8 8 0 0 1-8 8H48.5l-4-6h-9l-4 6H23a8 8 0 0 1-8-8v-9a8 8 0 0 1 8-8zm8 7.5a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm18 0a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/>`,
  ),
  square(
    'images/home/video.png',
    150,
    50,
    disc(25, 23, 2) +
      `<path d="M20 15.5v19L35 25z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  // The delete badge on a photo tile, 20 × 20.
  square('images/home/img_del.png', 60, 20, mark(10, 10, 9, WHITE, 1.2, 1.8, 'm7 7 6 6m0-6-6 6')),

  // Listing details: the incentive band's icon (white on the red band, 28 wide) and the action bar.
  square(
    'images/goods/zs.png',
    84,
    28,
    `<path d="M7.5 5h13l5.5 6.5L14 24.5 2 11.5z" fill="${WHITE}"/>` +
      line('#FFB08C', 1.2, '<path d="M2.5 11.5h23M11 5l-2.5 6.5L14 24M17 5l2.5 6.5L14 24"/>'),
  ),
  square(
    'images/goods/xgfy.png',
    80,
    40,
    outline(`<path d="M5 18 19 6l14 12M8.5 15.5V32a1.5 1.5 0 0 0 1.5 1.5h9M29.5 15.5v4" fill="${PALE}"/>`) +
      `<path d="m22.5 36.5 1.3-6.3 10.5-10.5 5 5-10.5 10.5z" fill="${WHITE}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>` +
      outline(`<path d="m23.5 35.5 1-5 10-10 4 4-10 10zM31.5 23.5l4 4" fill="${PALE}"/>`),
  ),
  square(
    'images/goods/tzjg.png',
    80,
    40,
    outline(
      `<path d="M5 19V7.5A2.5 2.5 0 0 1 7.5 5H19l16 16-14 14z" fill="${PALE}"/>` +
        '<circle cx="12" cy="12" r="2.4"/><path d="m17.4 18.6 3.3 3.9 3.3-3.9M20.7 22.5v6M18 24.2h5.4"/>',
    ),
  ),
  // The add tile of the photo grid, 80 × 80.
  square(
    'images/goods/mine_feedback_add_image.png',
    240,
    80,
    `<rect x="1" y="1" width="78" height="78" rx="6" fill="#F5F6F7" stroke="#D5D7DB" stroke-width="1.2" stroke-dasharray="4 3"/>` +
      line(
        '#A9ABAF',
        2.4,
        '<path d="M25 30h6l3-4.5h12l3 4.5h6a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H25a3 3 0 0 1-3-3V33a3 3 0 0 1 3-3z"/>' +
          '<circle cx="40" cy="41" r="6.5"/>',
      ) +
      mark(57, 54, 8, '#F5F6F7', 2, 2, 'M57 50.2v7.6M53.2 54h7.6'),
  ),

  // Customer pages: default pictures (round), the details' action bar and the small row icons.
  square(
    'images/customer/m.png',
    180,
    60,
    avatar(
      '#7CC0FF',
      '#2A82E4',
      '<path d="M19.3 25.5c-.6-8 4.4-12.5 10.7-12.5s11.3 4.5 10.7 12.5c-1.5-3.2-4-4.6-6.2-5-2.6 1.8-7.6 2.2-12 1.4-1.3.9-2.4 2.1-3.2 3.6z" fill="#1E63B8"/>',
    ),
  ),
  square(
    'images/customer/f.png',
    180,
    60,
    avatar(
      '#FFA27A',
      '#E4561C',
      '<path d="M19.4 26c0-8 4.6-13 10.6-13s10.6 5 10.6 13c-4.3-.8-8.4-3.2-10.8-6.3-2 3.1-5.6 5.5-10.4 6.3z" fill="#A93A0B"/>',
      '<path d="M17 27c0-10 5.6-16 13-16s13 6 13 16v13c-3 2.5-7.5 3.5-13 3.5S20 42.5 17 40z" fill="#A93A0B"/>',
    ),
  ),
  square(
    'images/customer/bar1.png',
    80,
    40,
    outline(
      `<path d="M11 5.5h5l2.5 7-3.5 2.5c1.7 4 5 7.3 9 9l2.5-3.5 7 2.5v5a3.5 3.5 0 0 1-3.5 3.5C17.8 31.5 7.5 21.2 7.5 9A3.5 3.5 0 0 1 11 5.5z" fill="${PALE}"/>`,
    ),
  ),
  square(
    'images/customer/bar2.png',
    80,
    40,
    outline(
      `<path d="M21 34.5H10A2.5 2.5 0 0 1 7.5 32V8A2.5 2.5 0 0 1 10 5.5h17A2.5 2.5 0 0 1 29.5 8v12" fill="${PALE}"/>` +
        '<path d="M13 13h11M13 19.5h11M13 26h5"/>',
    ) +
      `<circle cx="29.5" cy="29.5" r="8" fill="${PRIMARY}"/>` +
      line(WHITE, 2.4, '<path d="M29.5 25.5v8M25.5 29.5h8"/>'),
  ),
  square(
    'images/customer/bar3.png',
    80,
    40,
    outline(
      `<path d="M20 36S7.5 25 7.5 16a12.5 12.5 0 0 1 25 0c0 9-12.5 20-12.5 20z" fill="${PALE}"/>` +
        '<path d="m13.5 16.5 6.5-5.5 6.5 5.5M15.5 15v6.5h9V15"/>',
    ),
  ),
  square(
    'images/customer/eye.png',
    80,
    40,
    outline(
      `<path d="M3.5 20S9.5 9.5 20 9.5 36.5 20 36.5 20 30.5 30.5 20 30.5 3.5 20 3.5 20z" fill="${PALE}"/>`,
    ) + `<circle cx="20" cy="20" r="5.5" fill="${PRIMARY}"/>`,
  ),
  square(
    'images/customer/copy.png',
    64,
    32,
    line(
      PRIMARY,
      2.2,
      '<path d="M10 7V6a2.5 2.5 0 0 1 2.5-2.5h13A2.5 2.5 0 0 1 28 6v13a2.5 2.5 0 0 1-2.5 2.5H25"/>' +
        `<rect x="4" y="10" width="18" height="18.5" rx="2.5" fill="${PALE}"/>`,
    ),
  ),
  square(
    'images/customer/people.png',
    64,
    32,
    `<circle cx="16" cy="10.5" r="6" fill="${PRIMARY}"/>` +
      `<path d="M5 28c0-6.6 4.9-11 11-11s11 4.4 11 11z" fill="${PRIMARY}"/>`,
  ),
  square(
    'images/customer/phone.png',
    80,
    40,
    `<circle cx="20" cy="20" r="18" fill="#3BB430"/>` +
      `<path d="M14.4 10.5h3l1.5 4.3-2.1 1.5c1 2.4 3 4.4 5.4 5.4l1.5-2.1 4.3 1.5v3a2.1 2.1 0 0 1-2.1 2.1c-7.4 0-13.6-6.2-13.6-13.6a2.1 2.1 0 0 1 2.1-2.1z" fill="${WHITE}"/>`,
  ),
];

// The app bar's down arrow stays an SVG: the pages draw it white on the gradient bar or recolour it.
const SVGS = [
  [
    'svgs/i-arrow-down.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
      '<path d="M7 10h10l-5 5.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/></svg>\n',
  ],
];

/** RGBA pixels as a PNG: each row with the filter that leaves the smallest residues, then deflate at level 9. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    let best = null;
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const up = above[i];
        const upLeft = i >= 4 ? above[i - 4] : 0;
        let guess = 0;
        if (filter === 1) guess = left;
        else if (filter === 2) guess = up;
        else if (filter === 3) guess = (left + up) >> 1;
        else if (filter === 4) {
          const p = left + up - upLeft;
          const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
          guess = a <= b && a <= c ? left : b <= c ? up : upLeft;
        }
        const residue = (row[i] - guess) & 255;
        out[i + 1] = residue;
        cost += residue < 128 ? residue : 256 - residue;
      }
      if (cost < bestCost) [best, bestCost] = [out, cost];
    }
    rows.push(best);
    above = row;
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const wanted = new Set(process.argv.slice(2));
const known = new Set([...PICTURES, ...SVGS].map(([file]) => file));
const unknown = [...wanted].filter((file) => !known.has(file));
if (unknown.length > 0) {
  console.error(`draw_assets: no picture named ${unknown.join(', ')} (names are paths under public/assets/)`);
  process.exit(2);
}
const pick = (file) => wanted.size === 0 || wanted.has(file);
const write = (file, data) => {
  mkdirSync(dirname(OUT + file), { recursive: true });
  writeFileSync(OUT + file, data);
  console.log(`${file} (${data.length} bytes)`);
};

for (const [file, text] of SVGS) if (pick(file)) write(file, text);

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [file, width, height, viewBox, body] of PICTURES) {
    if (!pick(file)) continue;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
    // Chromium rasterises the SVG onto a transparent canvas; the pixels come back unpremultiplied.
    const pixels = await page.evaluate(
      async ({ svg, width, height }) => {
        /* global Image, OffscreenCanvas -- this function runs in the page */
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0, width, height);
        return Array.from(context.getImageData(0, 0, width, height).data);
      },
      { svg, width, height },
    );
    write(file, encodePng(width, height, Buffer.from(pixels)));
  }
} finally {
  await browser.close();
}
