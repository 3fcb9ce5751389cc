import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Build settings (VITE_*) come from the app's .env files, as in the dev server and the build.
  envDir: 'app',
  test: {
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
