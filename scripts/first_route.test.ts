/*
 * Checks both sides of loading the first screen early: the script that picks a route's files from
 * the stored token, and the build functions that list those files and sort modules into chunks.
 * The script is really run, against the test's document and localStorage, which the cases share
 * and afterEach resets. The build functions get a small hand-made bundle and module graph instead
 * of a real build. Modules are named relative to ROOT there, and the helpers add the prefix that
 * turns them into absolute ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalKvStore } from '../src/platform/kv_store';
import {
  chooserSource,
  firstRouteChunks,
  firstRoutes,
  routeFiles,
  type BundleInfo,
  type RouteFiles,
} from './first_route';

const ROOT = '/app';

const SIGNED_IN: RouteFiles = { js: ['./assets/shell.js'], css: ['./assets/shell.css'], images: [] };
const SIGNED_OUT: RouteFiles = {
  js: ['./assets/login.js', './assets/widget.js'],
  css: ['./assets/login.css'],
  images: ['./assets/images/login/img.png'],
};

/**
 * chooserSource returns script text, which new Function runs in the global scope, so it sees only
 * its own source and the page's globals. The links come back in document order. A second call in
 * the same test would also return the first call's links.
 */
function runChooser(styles: string[] = []): HTMLLinkElement[] {
  new Function(chooserSource(firstRoutes.tokenKey, SIGNED_IN, SIGNED_OUT, styles))();
  return [...document.head.querySelectorAll('link')];
}

// A link, mark or token left behind would change what the next case sees, and the getItem that
// throws must be put back before another test reads storage.
afterEach(() => {
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('data-first-route');
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the first-route chooser', () => {
  it('reads the token where the web store keeps it', async () => {
    // Writes through the app's store and reads the raw key, so a change in how the store names its
    // keys fails here instead of making every signed-in start look signed out.
    await createLocalKvStore(() => localStorage).set('token', 'tok-1');
    expect(localStorage.getItem(firstRoutes.tokenKey)).toBe('tok-1');
  });

  it.each([
    { stored: 'tok-1', files: SIGNED_IN },
    { stored: '', files: SIGNED_OUT },
    { stored: null, files: SIGNED_OUT },
  ] satisfies { stored: string | null; files: RouteFiles }[])(
    'with the stored token $stored asks for that route only',
    ({ stored, files }) => {
      // Null means the key is absent. Passing it to setItem would store the text "null", which
      // reads as a token.
      if (stored !== null) localStorage.setItem(firstRoutes.tokenKey, stored);
      const links = runChooser();
      // getAttribute gives the path as written, whereas the href property would resolve it against
      // the document's address. The lists are compared whole, so a file of the other route fails
      // too.
      const hrefs = (rel: string, as?: string) =>
        links
          .filter((l) => l.rel === rel && (as === undefined || l.as === as))
          .map((l) => l.getAttribute('href'));
      expect(hrefs('modulepreload')).toEqual(files.js);
      expect(hrefs('preload', 'style')).toEqual(files.css);
      expect(hrefs('preload', 'image')).toEqual(files.images);
    },
  );

  it('asks for modules and style sheets as the loader does, and for the image first', () => {
    const links = runChooser();
    // An empty crossorigin means anonymous CORS, the mode of module requests. A preload whose mode
    // differs from the later request is not reused, and the file is fetched twice.
    for (const link of links.filter((l) => l.as !== 'image'))
      expect(link.getAttribute('crossorigin')).toBe('');
    const image = links.find((l) => l.as === 'image');
    expect(image?.getAttribute('fetchpriority')).toBe('high');
    // An image is fetched without CORS, like the <img> that shows it, or the preload goes unused.
    expect(image?.hasAttribute('crossorigin')).toBe(false);
  });

  it.each([
    { stored: null, mark: 'signed-out' },
    { stored: 'tok-1', mark: null },
  ])(
    'applies the entry style sheets for the app to wait on, and with token $stored marks the start $mark',
    ({ stored, mark }) => {
      if (stored !== null) localStorage.setItem(firstRoutes.tokenKey, stored);
      // Only the sheet passed as an entry style becomes a stylesheet link; the route's own CSS is
      // merely preloaded, so the filter leaves exactly one.
      const sheets = runChooser(['./assets/start.css']).filter((l) => l.rel === 'stylesheet');
      expect(sheets.map((l) => [l.getAttribute('href'), l.hasAttribute('data-app-style')])).toEqual([
        ['./assets/start.css', true],
      ]);
      // getAttribute returns null for a missing attribute, so the signed-in case asserts that no
      // mark is set.
      expect(document.documentElement.getAttribute('data-first-route')).toBe(mark);
    },
  );

  it('falls back to the login page when storage cannot be read', () => {
    // The spy sits on the prototype because that is where localStorage finds its methods. The
    // SecurityError is what browsers throw when storage is blocked.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(runChooser().map((l) => l.getAttribute('href'))).toContain('./assets/login.js');
  });
});

/**
 * Builds a chunk entry in the shape of Rollup's output, with the style sheets in the set where
 * Vite records them. Modules get the ROOT prefix; imports are chunk file names and stay as given.
 */
function chunk(fileName: string, modules: string[], imports: string[], css: string[] = [], isEntry = false) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry,
    moduleIds: modules.map((m) => `${ROOT}/${m}`),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

// The entry and the login page share a chunk; the page has one widget chunk of its own.
const BUNDLE: BundleInfo = {
  'assets/index.js': chunk(
    'assets/index.js',
    ['src/main.tsx'],
    ['assets/shared.js'],
    ['assets/index.css'],
    true,
  ),
  'assets/shared.js': chunk('assets/shared.js', ['src/shared.ts'], [], ['assets/shared.css']),
  'assets/login.js': chunk(
    'assets/login.js',
    ['src/pages/login/view.tsx'],
    ['assets/shared.js', 'assets/widget.js'],
    ['assets/login.css', 'assets/shared.css'],
  ),
  'assets/widget.js': chunk(
    'assets/widget.js',
    ['src/widget.tsx'],
    ['assets/shared.js'],
    ['assets/widget.css'],
  ),
  'assets/axios.js': chunk('assets/axios.js', ['node_modules/axios/index.js'], []),
  'index.html': { type: 'asset', fileName: 'index.html' },
};

describe('routeFiles', () => {
  // The entry already loads shared.js and shared.css, so both drop out although login.js names
  // them. widget.js comes in through login.js's imports, and axios.js through the preload list.
  // Root has a trailing slash here and none in the next test; both must work.
  it('lists what the route loads beyond the entry, its style sheets and images', () => {
    expect(
      routeFiles(BUNDLE, `${ROOT}/`, {
        pages: ['src/pages/login/view.tsx'],
        preload: ['node_modules/axios/index.js'],
        images: ['assets/images/login/img.png'],
      }),
    ).toEqual({
      js: ['./assets/login.js', './assets/widget.js', './assets/axios.js'],
      css: ['./assets/login.css', './assets/widget.css'],
      images: ['./assets/images/login/img.png'],
    });
  });

  // src/shared.ts is not the entry module itself, but its chunk is a static import of the entry,
  // so it is refused as well.
  it.each([
    ['src/pages/gone/view.tsx', 'no chunk holds src/pages/gone/view.tsx'],
    ['src/shared.ts', 'src/shared.ts is part of the entry'],
  ])('refuses a page %s the build does not load lazily', (page, message) => {
    expect(() => routeFiles(BUNDLE, ROOT, { pages: [page] })).toThrow(message);
  });
});

describe('firstRouteChunks', () => {
  interface Node {
    importedIds: string[];
    code?: string;
    moduleSideEffects?: boolean;
  }
  // A hook library's barrel: more re-exports than a component index has, none with side effects.
  const hooks = Array.from({ length: 24 }, (_, i) => `node_modules/hooks/es/use${i}/index.js`);
  // Keys are paths relative to ROOT. importedIds holds static imports only, so the album shows up
  // just in the shell's code. The code strings matter where imported names decide what a barrel
  // brings along.
  const graph: Record<string, Node> = {
    'src/main.tsx': { importedIds: ['src/app.tsx'] },
    'src/app.tsx': { importedIds: ['react'] },
    react: { importedIds: [] },
    // The shell reaches the album page only through import(), which is not followed.
    login: {
      importedIds: ['button', 'icon', 'react', 'node_modules/hooks/es/index.js'],
      code: "import { use1, use2 as two } from 'hooks';",
    },
    shell: { importedIds: ['tabs', 'icon', 'src/app.tsx'], code: "const album = () => import('album');" },
    button: { importedIds: [] },
    icon: { importedIds: [] },
    tabs: { importedIds: [] },
    album: { importedIds: ['button'] },
    'node_modules/hooks/es/index.js': {
      importedIds: hooks,
      moduleSideEffects: false,
      code: hooks.map((_, i) => `import use${i} from './use${i}';`).join('\n'),
    },
    ...Object.fromEntries(hooks.map((h) => [h, { importedIds: [] }])),
  };
  const id = (m: string) => `${ROOT}/${m}`;
  // Plays Rollup's plugin context: it strips "/app/" from the id to find the node, returns the
  // imports as absolute ids, and answers null for an unknown module. Side effects default to true,
  // so only the barrel is free of them.
  const ctx = {
    getModuleInfo: (moduleId: string) => {
      const node = graph[moduleId.slice(ROOT.length + 1)];
      return node
        ? ({
            ...node,
            id: moduleId,
            importedIds: node.importedIds.map(id),
            moduleSideEffects: node.moduleSideEffects ?? true,
          } as never)
        : null;
    },
  };

  // The icon is imported by both login and shell, so it lands in first-route. React is imported by
  // login too, but the entry reaches it through src/app.tsx, so it stays in start. The button
  // remains signed-out although the album also uses it.
  it('groups each first route beyond the entry, what both need apart, and leaves later pages alone', () => {
    const name = firstRouteChunks(
      {
        ...firstRoutes,
        entry: 'src/main.tsx',
        signedOut: { pages: ['login'] },
        signedIn: { pages: ['shell'] },
      },
      `${ROOT}/`,
    );
    // Plans every module in the graph. toMatchObject ignores the hook modules, which are checked
    // separately below: "use2 as two" must select use2 by its exported name, not its alias.
    const planned = Object.fromEntries(Object.keys(graph).map((m) => [m, name(id(m), ctx)]));
    expect(planned).toMatchObject({
      'src/main.tsx': 'start',
      'src/app.tsx': 'start',
      react: 'start',
      login: 'signed-out',
      button: 'signed-out',
      shell: 'signed-in',
      tabs: 'signed-in',
      icon: 'first-route',
      album: null,
    });
    // Of the barrel, only the hooks the login page names come along.
    expect(hooks.filter((h) => planned[h] !== null)).toEqual([hooks[1], hooks[2]]);
  });
});
