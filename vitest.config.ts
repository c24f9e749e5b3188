/*
 * Runs the tests in jsdom with the React plugin. `__APP_VERSION__` is defined here from
 * package.json, so code that reads it also works under test; mocks and stubbed environment
 * variables are undone between tests.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-api/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint.config.test.ts',
    ],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    unstubEnvs: true,
    testTimeout: 15000,
  },
});
