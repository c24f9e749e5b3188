// Fails when the first load of the login route is over budget, and prints where the bytes go; the
// signed-in shell's first load is reported beside it.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 100;
const DIST = 'dist';
const LOGIN_PAGE = 'src/pages/system/login/view.tsx';
const SHELL_PAGE = 'src/pages/system/main/view.tsx';
// The shell's first frame asks the server for data, so its first load takes the HTTP client along,
// with what reads the replies and the stored profile (scripts/first_route.ts preloads the same).
const HTTP_CLIENT = [
  'node_modules/axios/index.js',
  'src/common/services/reply_reading.ts',
  'src/common/api/user_records.ts',
];

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`size check: ${manifestPath} is missing; run the build first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
// Classic scripts of index.html (the first-route chooser) are outside the manifest.
const htmlScripts = [
  ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script (?:defer )?src="\.\/([^"]+)"/g),
].map((m) => m[1]);
const modulesPath = join(DIST, '.chunk-modules.json');
const chunkModules = existsSync(modulesPath) ? JSON.parse(readFileSync(modulesPath, 'utf8')) : {};

/**
 * The manifest key of the chunk that holds the source module: a first route's page is grouped into a
 * chunk of its route (scripts/first_route.ts), which has no key of the page's own.
 */
function manifestKey(source) {
  if (manifest[source]) return source;
  const file = Object.keys(chunkModules).find((f) =>
    Object.keys(chunkModules[f]).some((id) => id.endsWith(`/${source}`)),
  );
  return Object.keys(manifest).find((key) => file !== undefined && manifest[key].file === file) ?? source;
}

/** The JS and CSS files that load before the given manifest entries run (the entry's included). */
function firstLoadFiles(keys) {
  const files = new Set();
  function walk(key) {
    const entry = manifest[key];
    if (!entry || files.has(entry.file)) return;
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const dep of entry.imports ?? []) walk(dep);
  }
  walk('index.html');
  htmlScripts.forEach((file) => files.add(file));
  for (const source of keys) {
    const key = manifestKey(source);
    if (manifest[key]) walk(key);
    else console.warn(`size check: ${source} is not in the build yet; measuring without it.`);
  }
  return files;
}

function category(id) {
  if (
    /node_modules[\\/](react|react-dom|scheduler|antd-mobile|@react-spring|@use-gesture|ahooks|rc-|classnames|tslib|lodash|dayjs|@floating-ui|runes2|staged-components|use-sync-external-store|js-cookie|intersection-observer|screenfull|resize-observer)/.test(
      id,
    )
  )
    return 'React and the kit';
  if (/node_modules[\\/]axios/.test(id)) return 'HTTP';
  if (/node_modules[\\/]zod/.test(id) || /src[\\/]common[\\/]models/.test(id)) return 'records';
  if (/node_modules/.test(id)) return 'other libraries';
  return 'own code';
}

function measure(files) {
  let total = 0;
  const split = {};
  for (const file of files) {
    const raw = readFileSync(join(DIST, file));
    const gz = gzipSync(raw, { level: 9 }).length;
    total += gz;
    const mods = chunkModules[file];
    if (file.endsWith('.css') || !mods) {
      const cat = file.endsWith('.css') ? 'CSS' : 'own code';
      split[cat] = (split[cat] ?? 0) + gz;
      continue;
    }
    const sum = Object.values(mods).reduce((a, b) => a + b, 0) || 1;
    for (const [id, len] of Object.entries(mods)) {
      const cat = category(id);
      split[cat] = (split[cat] ?? 0) + (gz * len) / sum;
    }
  }
  return { total, split };
}

const kb = (n) => (n / 1024).toFixed(1);
function report(label, files, budget) {
  const { total, split } = measure(files);
  const limit = budget ? ` (budget ${budget} KB)` : '';
  console.log(`${label} first load: ${kb(total)} KB gzipped JS+CSS${limit} in ${files.size} files`);
  for (const [cat, n] of Object.entries(split).sort((a, b) => b[1] - a[1]))
    console.log(`  ${cat.padEnd(18)} ${kb(n)} KB`);
  return { total, split };
}

const login = report('Login route', firstLoadFiles([LOGIN_PAGE]), BUDGET_KB);
report('Signed-in shell', firstLoadFiles([SHELL_PAGE, ...HTTP_CLIENT]));

let failed = false;
if (login.total > BUDGET_KB * 1024) {
  console.error(`size check: the login route is over budget by ${kb(login.total - BUDGET_KB * 1024)} KB`);
  failed = true;
}
if ((login.split.HTTP ?? 0) > 0) {
  console.error(
    "size check: the HTTP client is in the login route's first load. It loads after the first frame " +
      "(src/common/services/wp_http.ts): import only types from 'axios' anywhere else.",
  );
  failed = true;
}
if (failed) process.exit(1);
