// Cold start of the login route against the floor page (React and the kit's login components only),
// side by side in one Chromium run: 4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up.
// Builds both, serves both gzipped from one local server, loads them interleaved and prints the medians
// of "navigation start -> the login button is visible", their ratio and the JS+CSS bytes each load
// fetched. The signed-in shell (a stored token) is measured beside them.
// Usage: npm run bench:startup   (BENCH_RUNS=9 for more rounds; FLOOR_LOGIN_DIR to point at the floor)
/* global document, window, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { execFileSync, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { cpSync, existsSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
const FLOOR_PREFIX = '/floor/';
const LOGIN_BUTTON = '立即登录';
// The shell's docked add button: drawn with the tab bar once the shell is up.
const SHELL_MARK = '[aria-label="添加"]';
const API_PATHS = /^\/(api-auth|api-cloud|api5|api-le)\//;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
};

function fail(message) {
  console.error(`bench:startup: ${message}`);
  process.exit(1);
}

/** The floor sits beside the repository; in a git worktree, beside the main checkout too. */
function findFloor() {
  const candidates = [];
  if (process.env.FLOOR_LOGIN_DIR) candidates.push(resolve(process.env.FLOOR_LOGIN_DIR));
  candidates.push(resolve(ROOT, '../shared/bench/floor-login'));
  try {
    const common = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    candidates.push(resolve(dirname(common), '../shared/bench/floor-login'));
  } catch {
    // Not a git checkout: only the paths above.
  }
  const found = candidates.find((dir) => existsSync(join(dir, 'index.html')));
  if (!found)
    fail(
      `the floor page was not found (looked in ${[...new Set(candidates)].join(', ')}).\n` +
        'It is ../shared/bench/floor-login/ next to the repository; set FLOOR_LOGIN_DIR to its folder.',
    );
  return found;
}

/**
 * Builds the floor in a copy outside the repository with this repository's installed packages (the
 * same versions the app uses), under FLOOR_PREFIX so that one server holds both builds.
 */
async function buildFloor(source) {
  const work = join(tmpdir(), 'domora-floor-login');
  rmSync(work, { recursive: true, force: true });
  cpSync(source, work, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|out|dist)([\\/]|$)/.test(path.slice(source.length)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  await build({ root: work, base: FLOOR_PREFIX, logLevel: 'warn' });
  const out = join(work, 'out', 'dist');
  if (!existsSync(join(out, 'index.html'))) fail(`the floor build wrote no ${out}/index.html`);
  return out;
}

function buildApp() {
  try {
    execSync('npm run build --silent', {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch {
    fail('the app build failed (see above).');
  }
  return join(ROOT, 'dist');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** One static server for both builds. Text goes out gzipped, as any deployment sends it. */
function serve(appDir, floorDir) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (API_PATHS.test(url.pathname)) {
      // Only the signed-in shell calls the API, and its requests are held in the browser.
      res.writeHead(503).end();
      return;
    }
    const floor = url.pathname.startsWith(FLOOR_PREFIX);
    const root = floor ? floorDir : appDir;
    let rel = decodeURIComponent(floor ? url.pathname.slice(FLOOR_PREFIX.length) : url.pathname.slice(1));
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const file = resolve(root, rel);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null };
      cache.set(file, entry);
    }
    const gzip = entry.gz && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    const body = gzip ? entry.gz : entry.raw;
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, port: server.address().port })),
  );
}

/**
 * Runs in the page before anything else: stamps the first frame in which the target is drawn and is
 * the topmost element at its centre (not under the launch screen or a mask).
 */
function watchTarget({ text, selector }) {
  const find = () => {
    if (selector) return document.querySelector(selector);
    for (const button of document.querySelectorAll('button'))
      if (button.textContent?.trim() === text) return button;
    return null;
  };
  const check = () => {
    const el = find();
    if (el) {
      const r = el.getBoundingClientRect();
      const top = r.width > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top && (top === el || el.contains(top))) {
        window.__visibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const KINDS = [
  {
    label: 'floor page',
    path: FLOOR_PREFIX,
    target: { text: LOGIN_BUTTON },
    // A returning user: consent given, so no dialog covers the form.
    storage: { first_open: '1' },
    holdApi: false,
  },
  {
    label: 'login route',
    path: '/',
    target: { text: LOGIN_BUTTON },
    storage: { 'domora.first_open': 'true' },
    holdApi: false,
  },
  {
    label: 'signed-in shell',
    path: '/',
    target: { selector: SHELL_MARK },
    storage: { 'domora.first_open': 'true', 'domora.token': 'stored-token' },
    holdApi: true,
  },
];

async function loadOnce(browser, base, kind) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, kind.storage);
    await page.addInitScript(watchTarget, kind.target);
    if (kind.holdApi)
      await page.route(
        (url) => API_PATHS.test(url.pathname),
        () => {},
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + kind.path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__visibleAt !== undefined, null, {
      timeout: 60_000,
      polling: 200,
    });
    // The largest paint is known once the page has loaded; the bytes are those asked for before the button showed.
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__visibleAt && /\.(js|css)$/.test(new URL(e.name).pathname));
      return {
        ms: window.__visibleAt,
        lcp: window.__lcp,
        files: fetched.length,
        bytes: fetched.reduce((sum, e) => sum + e.encodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const floorSource = findFloor();
const executablePath =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
        .toString()
        .trim();
    } catch {
      return fail('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
    }
  })();

console.log(`Building the floor page (${floorSource}) and the app...`);
const floorDir = await buildFloor(floorSource);
const appDir = buildApp();
const { server, port } = await serve(appDir, floorDir);
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
});
const results = new Map(KINDS.map((k) => [k.label, []]));
try {
  for (let round = 0; round < RUNS; round++) {
    // The order turns each round, so that no kind always runs first.
    for (let i = 0; i < KINDS.length; i++) {
      const kind = KINDS[(round + i) % KINDS.length];
      results.get(kind.label).push(await loadOnce(browser, base, kind));
    }
  }
} finally {
  await browser.close();
  server.close();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const summary = new Map();
console.log(`\n${RUNS} interleaved loads each (4x CPU, 150 ms, 1.6 Mbit/s down, 0.75 up):`);
for (const [label, runs] of results) {
  const s = {
    ms: median(runs.map((r) => r.ms)),
    lcp: median(runs.map((r) => r.lcp)),
    bytes: median(runs.map((r) => r.bytes)),
    files: median(runs.map((r) => r.files)),
  };
  summary.set(label, s);
  console.log(
    `  ${label.padEnd(16)} visible ${s.ms.toFixed(0).padStart(5)} ms  largest paint ${s.lcp.toFixed(0).padStart(5)} ms  ` +
      `JS+CSS ${kb(s.bytes)} gzipped in ${s.files} files  (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`,
  );
}
const floor = summary.get('floor page');
const login = summary.get('login route');
console.log(
  `\nlogin route / floor: ${(login.ms / floor.ms).toFixed(2)}x time, ${(login.bytes / floor.bytes).toFixed(2)}x bytes`,
);
// The largest paint ("largest-contentful-paint" entries) under the same throttling as Lighthouse's mobile
// preset: 4x CPU, 150 ms round trips, 1.6 Mbit/s down and 0.75 up.
console.log(`login route / floor largest contentful paint: ${(login.lcp / floor.lcp).toFixed(2)}x`);
