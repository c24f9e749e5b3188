// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** The rules that keep the layers apart; other findings (unused names in a snippet) are not the point here. */
const BOUNDARY_RULES = new Set([
  'import-x/no-restricted-paths',
  'no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
]);

/**
 * The config file is looked up from this folder, and relative paths such as `src/platform/x.ts`
 * are taken from it too, so its `files` and `ignores` patterns match as they do in a normal lint
 * run.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The boundary rules a snippet breaks, linted as if it were the file at `path` (imports resolve to real files). */
async function broken(path: string, code: string): Promise<string[]> {
  // One snippet gives one result. The path need not exist: it only selects the config blocks and
  // the folder that relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: path });
  // A syntax error arrives as a fatal message without a rule id, which the filter below would
  // drop; a row expecting `[]` would then pass on code that was never linted.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // Keeps one id per finding, not per rule, so a snippet that breaks the same rule twice yields
  // that id twice.
  return result.messages.flatMap((m) => (m.ruleId && BOUNDARY_RULES.has(m.ruleId) ? [m.ruleId] : []));
}

const PATHS = 'import-x/no-restricted-paths';

describe('layer boundaries', () => {
  // Each row holds a name, the pretended path, the snippet and the expected rule ids, with `[]`
  // for allowed. In the `pages.ts` row only the first of three statements counts: the second is a
  // type import, which the selector skips, and the third names its module inside `import()`. The
  // imported modules must exist, because the path rule reports nothing for an import it cannot
  // resolve.
  it.each([
    [
      'platform → shared code',
      'src/platform/x.ts',
      "export { Loading } from '../common/utils/loading';",
      [PATHS],
    ],
    [
      'platform → page',
      'src/platform/x.ts',
      "export { MsgIndexPage } from '../pages/msg/msg_index/view';",
      [PATHS],
    ],
    ['platform → platform', 'src/platform/x.ts', "export { Rx } from './state/rx';", []],
    [
      'shared code → page view',
      'src/common/utils/x.ts',
      "export { MsgIndexPage } from '../../pages/msg/msg_index/view';",
      [PATHS],
    ],
    [
      'shared code → page controller',
      'src/common/services/x.ts',
      "export { MyIndexController } from '../../pages/my/my_index/controller';",
      [PATHS],
    ],
    [
      'route table → a binding loaded with the first load',
      'src/common/routers/pages.ts',
      "import { LoginBinding } from '../../pages/system/login/binding';\n" +
        "import type { LoginController } from '../../pages/system/login/controller';\n" +
        "export const binding = lazyBinding(() => import('../../pages/system/login/view'), 'LoginBinding');",
      ['no-restricted-syntax'],
    ],
    [
      'route table → page view and binding',
      'src/common/routers/x.ts',
      "export { LoginBinding } from '../../pages/system/login/binding';\n" +
        "export const page = () => import('../../pages/my/my_index/view');",
      [],
    ],
    [
      'page → view of another area',
      'src/pages/system/main/x.ts',
      "export { MyIndexPage } from '../../my/my_index/view';",
      [PATHS],
    ],
    [
      'page → widget of another area',
      'src/pages/msg/msg_info/x.tsx',
      "export { MyScaffold } from '../../my/widgets/my_scaffold';",
      [PATHS],
    ],
    [
      'page → lazy view of another area',
      'src/pages/my/my_index/x.ts',
      "export const page = () => import('../../msg/msg_index/view');",
      [PATHS],
    ],
    [
      'page → controller and binding of another area',
      'src/pages/my/my_setting/x.ts',
      "export { MsgIndexController } from '../../msg/msg_index/controller';\n" +
        "export { LoginBinding } from '../../system/login/binding';",
      [],
    ],
    [
      'the search → the shared listing cards',
      'src/pages/search/search_index/x.tsx',
      "export { AcsCardItem } from '../../../common/components/acs_card_item';\n" +
        "export { SaleCardItem } from '../../../common/components/sale_card_item';",
      [],
    ],
    [
      'the search → a widget of the listing area',
      'src/pages/search/search_index/x.tsx',
      "export { BuildSliverAppBar } from '../../goods/widgets/build_sliver_app_bar';",
      [PATHS],
    ],
    [
      'page → anything of its own area',
      'src/pages/system/login/x.ts',
      "export { AgreementRow } from '../widgets/agreement_row';",
      [],
    ],
    [
      'the report’s listing selection → the shared ACS listing card',
      'src/pages/customer/acs_report/x.tsx',
      "export { AcsCardItem } from '../../../common/components/acs_card_item';",
      [],
    ],
    [
      'the report’s listing selection → a widget of the listing area',
      'src/pages/customer/acs_report/x.tsx',
      "export { headerMedia } from '../../goods/widgets/media_header';",
      [PATHS],
    ],
    [
      "the shell's tab table → tab views of other areas",
      'src/pages/system/main/tab_pages.ts',
      "export const page = () => import('../../my/my_index/view');",
      [],
    ],
    [
      'a test → a view of another area',
      'src/pages/system/main/x.test.tsx',
      "export { MyIndexPage } from '../../my/my_index/view';",
      [],
    ],
  ] satisfies [string, string, string, string[]][])('%s', async (_case, path, code, rules) => {
    expect(await broken(path, code)).toEqual(rules);
  });
});

describe('browser and native APIs', () => {
  // The rule differs with the form of the access. A bare `localStorage` is a global, while
  // `window.sessionStorage` is a property of a named object. In `window.navigator.clipboard` the
  // object is itself a member expression, not the plain name `navigator`, so only the syntax
  // selector finds it; `import()` is likewise matched by a selector, as an expression.
  const uses = [
    ['localStorage', "localStorage.getItem('token');", 'no-restricted-globals'],
    ['window.sessionStorage', 'window.sessionStorage.clear();', 'no-restricted-properties'],
    ['indexedDB', "indexedDB.open('db');", 'no-restricted-globals'],
    ['navigator.clipboard', "void navigator.clipboard.writeText('x');", 'no-restricted-properties'],
    ['window.navigator.clipboard', "void window.navigator.clipboard.writeText('x');", 'no-restricted-syntax'],
    ['window.open', "window.open('https://example.com');", 'no-restricted-properties'],
    ['a dynamic Capacitor import', "void import('@capacitor/app');", 'no-restricted-syntax'],
    ['a static Capacitor import', "export { App } from '@capacitor/app';", 'no-restricted-imports'],
  ] satisfies [string, string, string][];

  it.each(uses)('keeps %s to src/platform', async (_api, code, rule) => {
    expect(await broken('src/pages/my/my_setting/x.ts', code)).toEqual([rule]);
    // Shared code and pages get their `no-restricted-syntax` options from a later config block,
    // which replaces the earlier list instead of adding to it. That block must repeat the platform
    // selectors, or the dynamic import and `window.navigator.clipboard` rows fail here.
    expect(await broken('src/common/utils/x.ts', code)).toEqual([rule]);
    expect(await broken('src/platform/x.ts', code)).toEqual([]);
  });

  it('lets tests seed the browser stores', async () => {
    // The path matches the `*.test.ts` pattern in `TEST_FILES`, which the block restricting
    // browser stores ignores.
    expect(await broken('src/global.test.ts', "localStorage.setItem('domora.token', 't');")).toEqual([]);
  });
});

describe('colours', () => {
  // The last value is the number of findings. `var(--x, #fff)` counts because the pattern accepts
  // a `#` after a space, while `#/system_login` has no hex digits after its `#`. The theme's own
  // folder is exempt.
  it.each([
    ['a hex colour in a page', 'src/pages/my/my_index/x.tsx', "export const c = '#FFFFFF';", 1],
    [
      'an rgba() colour in a shared widget',
      'src/common/widgets/x.ts',
      "export const c = 'rgba(0, 0, 0, 0.7)';",
      1,
    ],
    ['a fallback inside var()', 'src/common/widgets/x.ts', "export const c = 'var(--x, #fff)';", 1],
    ['a colour of the theme', 'src/common/style/x.ts', "export const c = '#E4561C';", 0],
    ['a route hash', 'src/pages/my/my_index/x.ts', "export const c = '#/system_login';", 0],
  ] satisfies [string, string, string, number][])('%s', async (_case, path, code, errors) => {
    expect(await broken(path, code)).toEqual(Array<string>(errors).fill('no-restricted-syntax'));
  });
});

describe('kit imports', () => {
  // The three paths cover both blocks that ban the barrel: `src/platform` gets the ban from the
  // general `src` block, the other two from the stricter block whose options replace it.
  it.each(['src/platform/x.tsx', 'src/common/widgets/x.tsx', 'src/pages/msg/msg_info/x.tsx'])(
    'takes one component module at a time in %s',
    async (path) => {
      expect(await broken(path, "export { Popup } from 'antd-mobile';")).toEqual(['no-restricted-imports']);
      // The ban matches the exact module name `antd-mobile`, so a deeper path passes.
      expect(await broken(path, "export { default } from 'antd-mobile/es/components/popup';")).toEqual([]);
    },
  );
});
