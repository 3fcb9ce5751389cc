import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// Several checkouts on one machine each serve their own demo build, so the port can be chosen.
const port = Number(process.env.E2E_PORT ?? 4173);
// The walks along every line run on the development server, whose React keeps its development checks, so
// that a React warning fails them as a console error does; it is served on a port of its own.
const reactChecksPort = port + 2000;
const roads = /road-[^/]*\.spec\.ts$/;
/** The walks that passed only on their retry, under the test output git ignores. */
const flakyWalksFile = fileURLToPath(new URL('test-results/flaky-walks.txt', import.meta.url));

export default defineConfig({
  testDir: './e2e',
  // A chair's asset download and its first chunks take seconds on a busy machine; a page that is
  // merely slow must not read as a broken one.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // On CI a failing walk runs once more, and the run passes only when that run passes; the walks that
  // passed only then are written to `test-results/flaky-walks.txt`, which `.ci/run` prints: each has a
  // fault of its own to mend. Elsewhere a walk runs once, so a fault shows where it is made.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['./scripts/flaky-walks.mjs', { file: flakyWalksFile }]] : 'line',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: {
      // Looked up when the test runner reads the options, not when the file is loaded: the lint's reach
      // check loads this file too, on machines with no browser, and reads none of them.
      get executablePath() {
        return chromiumPath();
      },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'demo', testIgnore: roads },
    { name: 'react-checks', testMatch: roads, use: { baseURL: `http://localhost:${reactChecksPort}` } },
  ],
  // The demo build: production code with the simulated backend answering in the browser, so the
  // tests need no backend; beside it the development server of the same demo.
  webServer: [
    {
      command: `npx vite build --mode demo && npx vite preview --port ${port}`,
      cwd: '.',
      url: `http://localhost:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // The development server, whose React keeps its development checks.
      command: `npx vite --port ${reactChecksPort} --strictPort`,
      cwd: '.',
      url: `http://localhost:${reactChecksPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
