/*
 * Tries the checks of a production build on both sides: what must be reported, and what looks
 * similar but must pass. File names, forbidden texts and secret values are checked on small builds
 * written to a temporary folder, while the demo modules are checked on plain records of chunk and
 * module ids, with no files at all. The made-up production settings are compared with the
 * development text they are derived from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  demoModuleFaults,
  fakeProductionSettings,
  productionBuildFaults,
  // @ts-expect-error: a plain script of the build, without type declarations
} from './check-production-build.mjs';

let dist = '';

/** A build of the given files (path → text). */
function build(files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'production-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths may lie in folders, as .vite/manifest.json does, and writeFileSync does not create
    // them.
    mkdirSync(join(dist, dirname(path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  return dist;
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The base that the failing cases add to. It must yield no fault of its own, or each of those
 * cases would report more than the one it expects.
 */
const clean = {
  'index.html': '<script type="module" src="/assets/index-a1.js"></script>',
  'assets/index-a1.js': 'fetch("https://api.kelvra.com/identity/api/v1.0/wechat/sdkticket")',
};

describe('the production build check', () => {
  it('passes a build of the app alone', () => {
    expect(productionBuildFaults(build(clean))).toEqual([]);
  });

  // Every row must trip one pattern only, since the whole list of faults is compared. The
  // manifest's '{}' is read as text too, but holds nothing forbidden, so its name alone counts.
  it.each([
    [
      'a client-credential grant',
      { 'assets/sso-b2.js': 'q.set("grant_type","client_credential")' },
      'assets/sso-b2.js: a client-credential grant: a provider secret belongs on the backend',
    ],
    [
      'a secret in a query',
      { 'assets/sso-b2.js': '"/cgi-bin/token?appid=wx1&secret="+s' },
      'assets/sso-b2.js: a secret sent as a query parameter',
    ],
    [
      'a setting named a secret',
      { 'assets/index-a1.js': 'read("VITE_WECHAT_APP_SECRET")' },
      'assets/index-a1.js: a build setting named a secret',
    ],
    [
      'the demo hooks',
      { 'assets/demo-hooks-c3.js': 'export{}' },
      "assets/demo-hooks-c3.js: the demo's hooks",
    ],
    [
      "a product line's demo part",
      { 'assets/sarvo3-demo-d4.js': 'export{}' },
      "assets/sarvo3-demo-d4.js: a product line's demo part",
    ],
    ['the build manifest', { '.vite/manifest.json': '{}' }, '.vite/manifest.json: the build manifest'],
    [
      "the simulated backend's worker",
      { 'mockServiceWorker.js': '' },
      "mockServiceWorker.js: the simulated backend's worker",
    ],
  ])('fails a build that holds %s', (_, files, fault) => {
    // A row's file is added to the base or, under the same path, replaces it, as the row with
    // assets/index-a1.js does.
    expect(productionBuildFaults(build({ ...clean, ...files }))).toEqual([fault]);
  });

  it.each([
    [
      "a line's demo folder",
      '/r/app/src/subapp/tamrel3/demo/tamrel3-demo-firmware.ts',
      'tamrel3-demo-firmware.ts',
    ],
    [
      "a platform chair's demo folder",
      '/r/app/src/arvo-subapp/subapp/solvey/demo/solvey-demo.ts',
      'solvey-demo.ts',
    ],
    ['the demo platform', '/r/app/src/app-root/demo-store.ts', 'demo-store.ts'],
    [
      'a simulated product',
      '/r/packages/simulator/src/tamrel3/simulated-tamrel3-chair.ts',
      'simulated-tamrel3-chair.ts',
    ],
    ['the backend stand-in', '/r/node_modules/msw/lib/core/index.mjs', 'index.mjs'],
  ])('fails a chunk of any name made of %s', (_, module, named) => {
    // The demo module comes second in its chunk, after an ordinary one, so the search has to look
    // past the first id. The fault names the chunk and only the last part of the module's path.
    expect(
      demoModuleFaults({
        'assets/index-a1.js': ['/r/app/src/main.tsx'],
        'assets/chunk-b2.js': ['/r/app/src/app-root/app-platform.ts', module],
      }),
    ).toEqual([`assets/chunk-b2.js: a demo part (${named})`]);
  });

  // Near misses of the patterns: the simulator folder is forbidden except for src/vital-signs/,
  // and 'demolition-page' is neither in a demo/ folder nor a demo- file of app-root.
  it.each([
    ['the browser platform', '/r/app/src/app-root/browser-platform.ts'],
    [
      'the vital-signs stand-in a browser has for the vendor SDK',
      '/r/packages/simulator/src/vital-signs/simulated-vital-signs-sdk.ts',
    ],
    ['a page named after its demo', '/r/app/src/ui/profile/demolition-page.tsx'],
  ])('passes a chunk made of %s', (_, module) => {
    expect(demoModuleFaults({ 'assets/chunk-b2.js': [module] })).toEqual([]);
  });

  it('fails a build that holds the value of a secret setting', () => {
    // The value is searched for as plain text and matches none of the fixed patterns, so the fault
    // can come only from the list passed as the second argument.
    const faults = productionBuildFaults(build({ ...clean, 'assets/x-d4.js': 'const k="f00dfeed"' }), [
      'f00dfeed',
    ]);
    expect(faults).toEqual(['assets/x-d4.js: the value of a secret setting']);
  });

  it('makes fake production settings that differ from every development value, leaving the demo ones out', () => {
    const fake = fakeProductionSettings(
      'VITE_GLOBAL_BASE_URL=api.kelvra.test\nVITE_DEMO_PASSWORD=p\nVITE_DB_PASS_PHRASE=dev-only-phrase!\n',
    );
    // An ordinary value gets an 'x' appended, the pass phrase is replaced by a fixed text, and the
    // demo password has no entry at all.
    expect(fake).toEqual({
      VITE_GLOBAL_BASE_URL: 'api.kelvra.testx',
      VITE_DB_PASS_PHRASE: 'fake-prod-phrase',
    });
  });
});
