import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.js';
import { firstRouteChunks, firstRoutePreload, firstRoutes } from './scripts/first_route.js';
import { checkSettings, describeSettingProblems } from './src/common/utils/settings_check.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Writes which modules each chunk holds, so the size check can report where the bytes go. */
function chunkModules(): Plugin {
  return {
    name: 'domora-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, Record<string, number>> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        out[item.fileName] = Object.fromEntries(
          Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength]),
        );
      }
      this.emitFile({ type: 'asset', fileName: '.chunk-modules.json', source: JSON.stringify(out) });
    },
  };
}

/** A build refuses missing or malformed settings; the dev server names them and the app shows them. */
function checkedSettings(): Plugin {
  return {
    name: 'domora-settings',
    configResolved(config) {
      const problems = checkSettings(config.env);
      if (problems.length === 0) return;
      const text = describeSettingProblems(problems);
      if (config.command === 'build') {
        const error = new Error(text);
        // The list is the whole message; a stack trace of the config loader adds nothing.
        error.stack = text;
        throw error;
      }
      config.logger.warn(text);
    },
  };
}

export default defineConfig({
  plugins: [
    checkedSettings(),
    react(),
    chunkModules(),
    contentSecurityPolicyPlugin(),
    firstRoutePreload(firstRoutes),
  ],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // What the shells run: iOS 15 is the oldest system the native shell supports (its web view is
    // Safari 15), and Android's web view is updated through the store, far past Chrome 100. Async
    // code, classes and spreads go out as written; only class fields are rewritten, for Safari 15.
    target: ['es2022', 'chrome100', 'safari15'],
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first routes',
              name: firstRouteChunks(firstRoutes, fileURLToPath(new URL('.', import.meta.url))),
              // The planner names every module a group needs, short of the entry's: those stay in the entry.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api-auth': 'http://127.0.0.1:4174',
      '/api-cloud': 'http://127.0.0.1:4174',
      '/api5': 'http://127.0.0.1:4174',
      '/api-le': 'http://127.0.0.1:4174',
      '/local-files': 'http://127.0.0.1:4174',
    },
  },
});
