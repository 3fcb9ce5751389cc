import { defineConfig } from 'vitest/config';
import { developmentSettings, englishTextsSplit, sourceRootAlias } from './app/src/config/build-plugins.js';

export default defineConfig({
  // The tests read every English text from the area files themselves.
  plugins: [englishTextsSplit('app', false)],
  // Build settings (VITE_*): the development values, as the dev server and the demo build take them.
  envDir: 'app',
  resolve: { alias: sourceRootAlias('app') },
  test: {
    env: developmentSettings('app'),
    // Some suites import large module graphs; a loaded machine must not turn that into time-outs.
    testTimeout: 15_000,
    // Set-up hooks load whole language catalogues and page chunks.
    hookTimeout: 30_000,
    // A green run prints only the summary; a failing test still shows what it logged.
    silent: 'passed-only',
    // Transformed modules are kept under node_modules/ between runs, keyed by their source and the
    // config; `npx vitest --clearCache` drops them.
    experimental: { fsModuleCache: true },
    projects: [
      {
        extends: true,
        test: {
          name: 'packages',
          environment: 'node',
          include: ['packages/*/src/**/*.test.{ts,tsx}'],
          // The packages keep no module-level state between suites, so one module graph serves them all.
          isolate: false,
        },
      },
      {
        extends: true,
        test: {
          // Tests of logic without a screen; one that needs a DOM says so with a
          // `// @vitest-environment happy-dom` line at its top.
          name: 'app',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'app/scripts/**/*.test.ts'],
          setupFiles: ['app/src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app-dom',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.tsx'],
          setupFiles: ['app/src/test-setup.ts'],
        },
      },
    ],
  },
});
