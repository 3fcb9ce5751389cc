#!/usr/bin/env node
// Checks that a production build ships nothing that only a demo build or the backend may hold: no
// provider client-credential grant, no VITE_ setting named a secret, no demo hooks, no simulated
// backend's worker, no build manifest. A build it makes itself has its first load held to the size
// budget too (check-bundle-size.mjs), read from the chunks as the bundler writes them, since a production
// build ships no manifest to read it from.
//
//   node app/scripts/check-production-build.mjs [dist directory]   checks a production build made before
//   node app/scripts/check-production-build.mjs --build            makes one with fake settings and checks it
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { checkFirstLoad } from './check-bundle-size.mjs';

/** What a production build must not hold, each with the reason given when it does. */
/** @type {[RegExp, string][]} */
const forbiddenTexts = [
  [/client_credentials?/, 'a client-credential grant: a provider secret belongs on the backend'],
  [/[?&]secret=/, 'a secret sent as a query parameter'],
  [/VITE_[A-Z0-9_]*SECRET[A-Z0-9_]*/, 'a build setting named a secret'],
];

/** @type {[RegExp, string][]} */
const forbiddenFiles = [
  [/(^|\/)\.vite\/manifest\.json$/, 'the build manifest'],
  [/(^|\/)mockServiceWorker\.js$/, "the simulated backend's worker"],
  [/(^|\/)demo-hooks[-.][^/]*\.js$/, "the demo's hooks"],
  [/(^|\/)[^/]+-demo-[^/]*\.js$/, "a product line's demo part"],
];

/**
 * The modules only the demo may hold: the lines' demo folders, the demo platform, the simulated products
 * and backend, and the backend stand-in's library. A chunk is known by what it is made of, whatever its
 * file is named. The simulated vital-signs session is no demo part: a browser has no vendor SDK, and it
 * stands in for one in every build.
 */
const demoModules = [
  /\/app\/src\/(?:.+\/)?demo\//,
  /\/app\/src\/app-root\/demo-[^/]*$/,
  /\/packages\/simulator\/(?!src\/vital-signs\/)/,
  /\/node_modules\/msw\//,
];

/**
 * The faults of the chunks a production build wrote, by the modules each was made of (file name → the
 * ids of its modules).
 */
export function demoModuleFaults(chunkModules) {
  const faults = [];
  for (const [file, modules] of Object.entries(chunkModules)) {
    const demo = modules.find((id) => demoModules.some((pattern) => pattern.test(id.split('\\').join('/'))));
    if (demo !== undefined) faults.push(`${file}: a demo part (${demo.slice(demo.lastIndexOf('/') + 1)})`);
  }
  return faults;
}

function filesBelow(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile());
}

/** The faults of the build in `dist`, each naming its file; `values` are texts that must not appear. */
export function productionBuildFaults(dist, values = []) {
  const faults = [];
  for (const path of filesBelow(dist)) {
    const name = relative(dist, path).split('\\').join('/');
    for (const [pattern, reason] of forbiddenFiles) if (pattern.test(name)) faults.push(`${name}: ${reason}`);
    if (!/\.(js|mjs|html|css|json|txt|map|webmanifest|svg)$/.test(name)) continue;
    const text = readFileSync(path, 'utf8');
    for (const [pattern, reason] of forbiddenTexts) if (pattern.test(text)) faults.push(`${name}: ${reason}`);
    for (const value of values)
      if (text.includes(value)) faults.push(`${name}: the value of a secret setting`);
  }
  return faults;
}

/**
 * Production values for every development setting: each development value changed, so the settings
 * check passes while every value stays as fake as the development one. Demo-only settings are left out.
 */
export function fakeProductionSettings(developmentText) {
  const values = parseEnv(developmentText);
  const fake = {};
  for (const [name, value] of Object.entries(values)) {
    if (['VITE_PLATFORM', 'VITE_DEMO_USER_NAME', 'VITE_DEMO_PASSWORD'].includes(name)) continue;
    fake[name] = name === 'VITE_DB_PASS_PHRASE' ? 'fake-prod-phrase' : `${value}x`;
  }
  return fake;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const appDir = resolve(import.meta.dirname, '..');
  let dist = resolve(process.argv[2] ?? join(appDir, 'dist'));
  let made = false;
  const secretValues = Object.entries(process.env)
    .filter(([name, value]) => name.startsWith('VITE_') && /SECRET/.test(name) && value)
    .map(([, value]) => value);
  /** The chunks the build wrote: file → whether it is the entry, and the files it imports statically. */
  const chunks = {};
  /** The chunks the build wrote: file → the ids of the modules it was made of. */
  const chunkModules = {};
  if (process.argv[2] === '--build') {
    dist = mkdtempSync(join(tmpdir(), 'kelvra-production-'));
    made = true;
    const settings = fakeProductionSettings(readFileSync(join(appDir, '.env.development'), 'utf8'));
    for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
    Object.assign(process.env, settings);
    const { build } = await import('vite');
    await build({
      root: appDir,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: dist, emptyOutDir: true },
      plugins: [
        {
          name: 'kelvra-production-chunks',
          apply: 'build',
          generateBundle(_options, bundle) {
            for (const file of Object.values(bundle))
              if (file.type === 'chunk') {
                chunks[file.fileName] = { isEntry: file.isEntry, imports: [...file.imports] };
                chunkModules[file.fileName] = [...file.moduleIds];
              }
          },
        },
      ],
    });
  }
  const faults = [...productionBuildFaults(dist, secretValues), ...demoModuleFaults(chunkModules)];
  const size = made ? checkFirstLoad(dist, chunks) : { lines: [], failures: [] };
  if (made) rmSync(dist, { recursive: true, force: true });
  for (const line of size.lines) console.log(line);
  if (faults.length > 0)
    console.error(`The production build holds what it must not:\n  ${faults.join('\n  ')}`);
  if (size.failures.length > 0) console.error(`Size budget exceeded:\n  ${size.failures.join('\n  ')}`);
  if (faults.length > 0 || size.failures.length > 0) process.exit(1);
  console.log('The production build holds no secret grant, no secret setting and no demo parts.');
}
