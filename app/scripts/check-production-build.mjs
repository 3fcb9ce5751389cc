#!/usr/bin/env node
// Checks that a production build ships nothing that only a demo build or the backend may hold: no
// provider client-credential grant, no VITE_ setting named a secret, no demo hooks, no simulated
// backend's worker, no build manifest.
//
//   node app/scripts/check-production-build.mjs [dist directory]   checks a production build made before
//   node app/scripts/check-production-build.mjs --build            makes one with fake settings and checks it
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseEnv } from 'node:util';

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
  if (process.argv[2] === '--build') {
    dist = mkdtempSync(join(tmpdir(), 'kelvra-production-'));
    made = true;
    const settings = fakeProductionSettings(readFileSync(join(appDir, '.env.development'), 'utf8'));
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'production', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: appDir,
        env: { ...env, ...settings },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  const secretValues = Object.entries(process.env)
    .filter(([name, value]) => name.startsWith('VITE_') && /SECRET/.test(name) && value)
    .map(([, value]) => value);
  const faults = productionBuildFaults(dist, secretValues);
  if (made) rmSync(dist, { recursive: true, force: true });
  if (faults.length > 0) {
    console.error(`The production build holds what it must not:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The production build holds no secret grant, no secret setting and no demo parts.');
}
