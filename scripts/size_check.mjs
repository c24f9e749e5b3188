// Fails when the first load of the login route is over budget, and prints where the bytes go.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 170;
const DIST = 'dist';
const LOGIN_PAGE = 'src/pages/system/login/view.tsx';

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`size check: ${manifestPath} is missing; run the build first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const modulesPath = join(DIST, '.chunk-modules.json');
const chunkModules = existsSync(modulesPath) ? JSON.parse(readFileSync(modulesPath, 'utf8')) : {};

const files = new Set();
function walk(key) {
  const entry = manifest[key];
  if (!entry || files.has(entry.file)) return;
  files.add(entry.file);
  for (const css of entry.css ?? []) files.add(css);
  for (const dep of entry.imports ?? []) walk(dep);
}
walk('index.html');
if (manifest[LOGIN_PAGE]) walk(LOGIN_PAGE);
else console.warn(`size check: ${LOGIN_PAGE} is not in the build yet; measuring the entry only.`);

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

const kb = (n) => (n / 1024).toFixed(1);
console.log(
  `Login route first load: ${kb(total)} KB gzipped JS+CSS (budget ${BUDGET_KB} KB) in ${files.size} files`,
);
for (const [cat, n] of Object.entries(split).sort((a, b) => b[1] - a[1]))
  console.log(`  ${cat.padEnd(18)} ${kb(n)} KB`);
if (total > BUDGET_KB * 1024) {
  console.error(`size check: over budget by ${kb(total - BUDGET_KB * 1024)} KB`);
  process.exit(1);
}
