import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const ROOT = import.meta.dirname;

/** Tests and their stand-ins reach into any layer to set up what they check. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/common/test_support/**'];

/** Every folder under src/pages is one page area. */
const PAGE_AREAS = readdirSync(`${ROOT}/src/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The kit is imported one component at a time: its barrel file adds a chunk to the first load. */
const KIT_BARREL = {
  name: 'antd-mobile',
  message: "Import the component's own module, e.g. `import Popup from 'antd-mobile/es/components/popup'`.",
};

const PLATFORM_ONLY = 'Only src/platform touches browser and native APIs: use its adapter.';
const BROWSER_STORES = ['localStorage', 'sessionStorage', 'indexedDB'];

const PLATFORM_SYNTAX = [
  { selector: 'ImportExpression[source.value=/^@capacitor\\//]', message: PLATFORM_ONLY },
  {
    selector: "MemberExpression[object.property.name='navigator'][property.name='clipboard']",
    message: 'Use the Clipboard adapter.',
  },
];

const COLOUR_LITERAL = 'Take colours from the theme (ThemeVar, AppColors or a --app-color-* variable).';
const COLOUR_SYNTAX = [
  {
    selector: 'Literal[value=/(^|[\\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message: COLOUR_LITERAL,
  },
  { selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]', message: COLOUR_LITERAL },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
    },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_BARREL] }] },
  },
  {
    // Pages and shared code reach the browser and the native shell only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [KIT_BARREL], patterns: [{ group: ['@capacitor/*'], message: PLATFORM_ONLY }] },
      ],
      'no-restricted-globals': [
        'error',
        ...BROWSER_STORES.map((name) => ({ name, message: PLATFORM_ONLY })),
        { name: 'open', message: 'Open addresses through UrlLauncher.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          [...BROWSER_STORES, 'open'].map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
        { object: 'navigator', property: 'clipboard', message: 'Use the Clipboard adapter.' },
      ],
      'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}', 'src/pages/**/*.{ts,tsx}'],
    ignores: ['src/common/style/**', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX, ...COLOUR_SYNTAX],
    },
  },
  {
    // The platform layer stands below the app: it knows no service, widget or page.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [
            {
              target: 'src/platform',
              from: ['src/common', 'src/pages'],
              message: 'src/platform imports nothing from src/common or src/pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared code serves every page and knows none; only the route table wires the pages in.
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['src/common/routers/**', ...TEST_FILES],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [
            {
              target: 'src/common',
              from: 'src/pages',
              message:
                'src/common imports nothing from src/pages; the route table in src/common/routers does.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page area finds another area's controllers (and bindings, which register them), never its views or
    // widgets. The shell's tab table shows the tab pages of other areas.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/pages/system/main/tab_pages.ts', ...TEST_FILES],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: PAGE_AREAS.map((area) => ({
            target: `src/pages/${area}`,
            from: 'src/pages/**',
            except: [`src/pages/${area}/**`, 'src/pages/**/controller.ts', 'src/pages/**/binding.ts'],
            message: 'Another page area is reached only through its controller.ts (or binding.ts).',
          })),
        },
      ],
    },
  },
  {
    // The route table is part of the first load: a page module it imported statically would come along.
    files: ['src/common/routers/pages.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/\\/pages\\//]",
          message: "Name pages and bindings only inside import(): lazyPage(() => import('…/view'), …).",
        },
        {
          selector: 'ExportNamedDeclaration[source.value=/\\/pages\\//]',
          message: "Name pages and bindings only inside import(): lazyPage(() => import('…/view'), …).",
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'local-api/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
