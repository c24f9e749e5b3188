// Build step: the first page of a cold start loads together with the entry instead of after it.
// The app opens one of two routes (the shell when a token is stored, else the login page). A small
// script, written at build time and run by index.html before the entry, asks for that route's
// files at once, while the entry is still downloading.
import { realpathSync } from 'node:fs';
import type { ChunkMetadata, Plugin, Rolldown } from 'vite';

type ChunkNameFunction = Extract<
  NonNullable<
    Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
  >[number]['name'],
  (...args: never[]) => unknown
>;
type ChunkingContext = Parameters<ChunkNameFunction>[1];

export interface FirstRoute {
  /** Source files of the route's pages, relative to the project root. */
  pages: string[];
  /** Further modules the route fetches on its first frame ("node_modules/axios/index.js"). */
  preload?: string[];
  /** Images the first frame draws, as the page names them ("assets/images/login/img.png"). */
  images?: string[];
}

export interface FirstRouteOptions {
  /** The module index.html starts, relative to the project root. */
  entry: string;
  /** localStorage key of the stored token, as the web key-value store writes it. */
  tokenKey: string;
  signedIn: FirstRoute;
  signedOut: FirstRoute;
}

/** The routes a cold start opens, and what each draws in its first frame. */
export const firstRoutes: FirstRouteOptions = {
  entry: 'src/main.tsx',
  // The web key-value store's key of the token ("domora." + "token", src/platform/kv_store.ts).
  tokenKey: 'domora.token',
  signedIn: {
    pages: ['src/pages/system/main/view.tsx'],
    // The shell asks the server for the profile and the unread count on its first frame, and start-up
    // reads the stored profile before it.
    preload: [
      'node_modules/axios/index.js',
      'src/common/services/reply_reading.ts',
      'src/common/api/user_records.ts',
    ],
  },
  signedOut: {
    pages: ['src/pages/system/login/view.tsx'],
    // The header image is the login page's largest paint.
    images: ['assets/images/login/img.png'],
  },
};

/** What one route asks for, as paths relative to index.html. */
export interface RouteFiles {
  js: string[];
  css: string[];
  images: string[];
}

/**
 * The chooser. A classic script in a file of its own: a Content-Security-Policy needs no inline
 * script for it, and as a deferred script placed before the entry it runs before the entry does.
 * Modules and style sheets are asked for the way the app's loader asks for them (crossorigin), so
 * that the loader finds them in the cache; the style sheets are only fetched here, the loader still
 * applies them and waits for them before the page is drawn.
 *
 * It also applies the entry's own style sheets (`styles`), which index.html does not link: a linked one
 * would hold the first paint, and this script, until it arrived. The entry waits for them before it draws
 * (they carry `data-app-style`). A start without a token marks the document `data-first-route="signed-out"`,
 * so that the launch screen of index.html draws the login page's header picture at once, where the page
 * will draw it.
 */
export function chooserSource(
  tokenKey: string,
  signedIn: RouteFiles,
  signedOut: RouteFiles,
  styles: readonly string[] = [],
): string {
  return `(function () {
  var token = null;
  try {
    token = window.localStorage.getItem(${JSON.stringify(tokenKey)});
  } catch (e) {}
  var route = token ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  if (!token) document.documentElement.setAttribute("data-first-route", "signed-out");
  ${JSON.stringify(styles)}.forEach(function (href) {
    var sheet = document.createElement("link");
    sheet.rel = "stylesheet";
    sheet.crossOrigin = "";
    sheet.setAttribute("data-app-style", "");
    sheet.href = href;
    document.head.appendChild(sheet);
  });
  function add(rel, href, as) {
    var link = document.createElement("link");
    link.rel = rel;
    if (as) link.as = as;
    if (as === "image") link.setAttribute("fetchpriority", "high");
    else link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  }
  route.js.forEach(function (href) { add("modulepreload", href); });
  route.css.forEach(function (href) { add("preload", href, "style"); });
  route.images.forEach(function (href) { add("preload", href, "image"); });
})();
`;
}

/** The parts of a build's output that decide what a route loads. */
type ChunkInfo = Pick<Rolldown.OutputChunk, 'type' | 'fileName' | 'isEntry' | 'moduleIds' | 'imports'> & {
  viteMetadata?: Pick<ChunkMetadata, 'importedCss'>;
};
export type BundleInfo = Record<string, ChunkInfo | Pick<Rolldown.OutputAsset, 'type' | 'fileName'>>;

/** A chunk and the chunks it imports statically, transitively: what must load before it runs. */
function staticClosure(bundle: BundleInfo, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const item = bundle[file];
    if (seen.has(file) || item?.type !== 'chunk') return;
    seen.add(file);
    item.imports.forEach(visit);
  };
  visit(start);
  return seen;
}

function cssOf(bundle: BundleInfo, files: Iterable<string>): Set<string> {
  const css = new Set<string>();
  for (const file of files) {
    const item = bundle[file];
    if (item?.type === 'chunk') item.viteMetadata?.importedCss.forEach((f) => css.add(f));
  }
  return css;
}

/**
 * The id the bundler gives a project file: its real path, as module ids are resolved through symbolic links
 * (a node_modules that links to another checkout's, say); the plain path when the file is not on disk.
 */
function moduleIdOf(root: string, file: string): string {
  const path = `${root.replace(/\/$/, '')}/${file}`;
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/** The files of a route beyond those of the entry (index.html already asks for those). */
export function routeFiles(bundle: BundleInfo, root: string, route: FirstRoute): RouteFiles {
  const chunks = Object.values(bundle).filter((item): item is ChunkInfo => item.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('first route: the bundle has no entry chunk');
  const loaded = staticClosure(bundle, entry.fileName);
  const js = new Set<string>();
  for (const module of [...route.pages, ...(route.preload ?? [])]) {
    const id = moduleIdOf(root, module);
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`first route: no chunk holds ${module}`);
    if (loaded.has(chunk.fileName)) throw new Error(`first route: ${module} is part of the entry`);
    for (const file of staticClosure(bundle, chunk.fileName)) if (!loaded.has(file)) js.add(file);
  }
  const loadedCss = cssOf(bundle, loaded);
  const css = [...cssOf(bundle, js)].filter((f) => !loadedCss.has(f));
  const local = (file: string) => `./${file}`;
  return { js: [...js].map(local), css: css.map(local), images: (route.images ?? []).map(local) };
}

export function firstRoutePreload(options: FirstRouteOptions): Plugin {
  let root = '';
  return {
    name: 'domora-first-route',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After the HTML is written, so that the chooser can go in front of the entry.
      order: 'post',
      handler(_output, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string')
          this.error('first route: index.html is not in the bundle');
        // The entry's style sheets go to the chooser, which applies them without holding the first paint.
        const styles: string[] = [];
        html.source = html.source.replace(
          /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          (_tag, href: string) => {
            styles.push(href);
            return '';
          },
        );
        const source = chooserSource(
          options.tokenKey,
          routeFiles(bundle, root, options.signedIn),
          routeFiles(bundle, root, options.signedOut),
          styles,
        );
        const ref = this.emitFile({ type: 'asset', name: 'first_route.js', source });
        const at = html.source.indexOf('<script type="module"');
        if (at < 0) this.error('first route: index.html has no entry script');
        const tag = `<script defer src="./${this.getFileName(ref)}"></script>\n    `;
        html.source = html.source.slice(0, at) + tag + html.source.slice(at);
      },
    },
  };
}

/** More re-exports than a component's own index has: a package's barrel, like a hook library's index. */
const BARREL_IMPORTS = 20;

function isBarrel(info: ReturnType<ChunkingContext['getModuleInfo']>): boolean {
  return info?.moduleSideEffects === false && info.importedIds.length > BARREL_IMPORTS;
}

/** "ahooks" for …/node_modules/ahooks/es/index.js, "@scope/pkg" for a scoped one. */
function packageOf(id: string): string | null {
  return /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/][^]*$/.exec(id)?.[1] ?? null;
}

/** The names `code` imports from the package: `import { a, b as c } from 'pkg'` gives a and b; null for another form. */
function namesImportedFrom(code: string, pkg: string): string[] | null {
  const names: string[] = [];
  let found = false;
  for (const m of code.matchAll(/import\s*([^'";]*?)\s*from\s*["']([^"']+)["']/g)) {
    if (m[2] !== pkg) continue;
    found = true;
    const braces = /^\{([^}]*)\}$/.exec(m[1].trim());
    if (!braces) return null;
    for (const part of braces[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return found ? names : null;
}

/** The module behind each name a barrel re-exports (`import a from './a'`, `export { default as a } from './a.js'`). */
function barrelTargets(info: NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>): Map<string, string> {
  const targets = new Map<string, string>();
  const dir = info.id.slice(0, info.id.search(/[\\/][^\\/]*$/));
  const moduleOf = (rel: string): string | undefined => {
    const base = `${dir}/${rel.replace(/^\.\//, '').replace(/\.js$/, '')}`;
    return info.importedIds.find((id) => id === `${base}.js` || id === `${base}/index.js`);
  };
  const code = info.code ?? '';
  for (const m of code.matchAll(/import\s+(\w+)\s+from\s*["'](\.[^"']+)["']/g)) {
    const id = moduleOf(m[2]);
    if (id) targets.set(m[1], id);
  }
  for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*["'](\.[^"']+)["']/g)) {
    const id = moduleOf(m[2]);
    if (!id) continue;
    for (const part of m[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) targets.set(alias ?? name, id);
    }
  }
  return targets;
}

/**
 * Modules that `start` imports statically, transitively, short of those in `stop`. Of a side-effect-free
 * package barrel (a hook or icon library's index) only the modules behind the names the route imports
 * are followed: following all of them would put dozens the route never runs into its chunk. A barrel
 * imported in a form not read here is followed whole.
 */
function moduleClosure(ctx: ChunkingContext, start: string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const barrels = new Set<string>();
  const queue = start.filter((id) => !stop.has(id));
  const drain = () => {
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const info = ctx.getModuleInfo(id);
      if (isBarrel(info)) {
        barrels.add(id);
        continue;
      }
      for (const next of info?.importedIds ?? []) if (!stop.has(next)) queue.push(next);
    }
  };
  drain();
  const followed = new Map<string, Set<string>>();
  for (let grew = true; grew;) {
    grew = false;
    for (const barrel of barrels) {
      const info = ctx.getModuleInfo(barrel);
      const pkg = packageOf(barrel);
      if (!info || !pkg) continue;
      const targets = barrelTargets(info);
      const done = followed.get(barrel) ?? new Set<string>();
      followed.set(barrel, done);
      for (const consumer of seen) {
        const consumerInfo = ctx.getModuleInfo(consumer);
        if (!consumerInfo?.importedIds.includes(barrel)) continue;
        const names = namesImportedFrom(consumerInfo.code ?? '', pkg);
        const next = names?.map((n) => targets.get(n)) ?? info.importedIds;
        for (const id of next.includes(undefined) ? info.importedIds : (next as string[])) {
          if (done.has(id) || stop.has(id)) continue;
          done.add(id);
          queue.push(id);
          grew = true;
        }
      }
    }
    drain();
  }
  return seen;
}

/**
 * The chunk of each module a cold start loads: "start" for the entry's, "signed-out" and "signed-in"
 * for the modules only one of the first routes needs, "first-route" for those both need (other
 * modules are left to the bundler). Left to itself the bundler cuts these into two or three dozen
 * small chunks shared with later pages; a browser fetches six files at a time from one server over
 * HTTP/1.1, so each extra file of a cold start costs a round trip. A later page that needs one of
 * these modules loads its chunk with it (after a first route, that chunk is mostly loaded already).
 */
export function firstRouteChunks(options: FirstRouteOptions, root: string): ChunkNameFunction {
  let plan: Map<string, string> | null = null;
  const id = (file: string) => moduleIdOf(root, file);
  const makePlan = (ctx: ChunkingContext): Map<string, string> => {
    const entry = moduleClosure(ctx, [id(options.entry)], new Set());
    const signedOut = moduleClosure(ctx, options.signedOut.pages.map(id), entry);
    const signedIn = moduleClosure(ctx, options.signedIn.pages.map(id), entry);
    const names = new Map<string, string>();
    for (const m of entry) names.set(m, 'start');
    for (const m of signedOut) names.set(m, signedIn.has(m) ? 'first-route' : 'signed-out');
    for (const m of signedIn) if (!signedOut.has(m)) names.set(m, 'signed-in');
    return names;
  };
  return (moduleId, ctx) => {
    plan ??= makePlan(ctx);
    return plan.get(moduleId) ?? null;
  };
}
