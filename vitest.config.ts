import { defineConfig } from 'vitest/config';
import { developmentSettings } from './app/src/config/build-plugins.js';

export default defineConfig({
  // Build settings (VITE_*): the development values, as the dev server and the demo build take them.
  envDir: 'app',
  test: {
    env: developmentSettings('app'),
    // Some suites import large module graphs; a loaded machine must not turn that into time-outs.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'packages',
          environment: 'node',
          include: ['packages/*/src/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/test-setup.ts'],
        },
      },
    ],
  },
});
