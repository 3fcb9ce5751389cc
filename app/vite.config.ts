import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  contentSecurityPolicyTag,
  demoServiceWorker,
  demoSettings,
  developmentSettings,
  englishTextsSplit,
  productionSettingsCheck,
  sourceRootAlias,
} from './src/config/build-plugins.js';

const appDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * The simulated backend's cookie store (MSW's, through tough-cookie) asks the public-suffix list for the
 * registrable domain of every request's host; the list is some 290 KB of script in the demo platform's chunk,
 * parsed and evaluated before the demo answers anything, for hosts that are all the demo's own (`*.test`,
 * `localhost`) and cookies it never sets. In the demo the domain is the host's last two labels.
 */
function demoRegistrableDomains(): Plugin {
  const id = '\0demo-registrable-domains';
  return {
    name: 'demo-registrable-domains',
    enforce: 'pre',
    resolveId: (source) => (source === 'tldts' ? id : undefined),
    load: (loading) =>
      loading === id
        ? `export function getDomain(host) {
  const name = String(host).toLowerCase().replace(/\\.$/, '');
  if (/^[\\d.]+$/.test(name) || name.includes(':')) return null;
  const labels = name.split('.').filter((label) => label !== '');
  return labels.length < 2 ? null : labels.slice(-2).join('.');
}`
        : undefined,
  };
}

export default defineConfig(({ mode, command }) => {
  const development = developmentSettings(appDir);
  // The demo build is a production build of the demo platform with the development values, under those
  // of its own file (.env.demo) and of the environment.
  if (mode === 'demo') Object.assign(process.env, demoSettings(appDir));
  return {
    plugins: [
      react(),
      ...(mode === 'demo' || command === 'serve' ? [demoRegistrableDomains()] : []),
      // A build ships only the English texts that code names with the first page (see the plugin).
      englishTextsSplit(appDir, command === 'build'),
      demoServiceWorker(fileURLToPath(new URL('demo-public/mockServiceWorker.js', import.meta.url))),
      // Applies to every build but the demo build (see the plugin).
      productionSettingsCheck(development, loadEnv(mode, appDir, 'VITE_')),
      // The demo build's services are simulated inside the page, at hosts of their own, and the outside
      // pages it cannot reach are stand-ins the page makes.
      contentSecurityPolicyTag(() =>
        mode === 'demo'
          ? contentSecurityPolicy(demoSettings(appDir), {
              extraConnect: ['https://*.simulator.test'],
              extraFrames: ['blob:'],
            })
          : contentSecurityPolicy(loadEnv(mode, appDir, 'VITE_')),
      ),
    ],
    // rxjs's ES2015 build uses the language's classes and spreads; its default one brings tslib's helpers.
    resolve: { alias: sourceRootAlias(appDir), conditions: ['es2015', ...defaultClientConditions] },
    // The object-store worker is a module worker, so it can load what it rarely needs as chunks of its own.
    worker: { format: 'es' },
    build: {
      // The size check after the demo build reads which chunks the entry loads at start; a production
      // build publishes no map of its files.
      manifest: mode === 'demo',
      // No module-preload links: the preload helper put one link into the document for every module a
      // lazily fetched chunk imports (some 300 by the shell's first frame), and inserting them was a
      // second of a mid phone's main thread before the shell. The app's files come from the phone's own
      // storage in the wrapped app, so letting the browser follow a chunk's imports costs little.
      modulePreload: false,
      // Imported constants are written where they are used, so a chunk loaded on demand carries the
      // strings it alone reads (the icon table's paths) instead of the first load exporting them to it.
      rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 1 } } },
    },
    // The dev server bundles the app as a build does: served as single modules, the first page asked for
    // some thousands of them one by one and a newcomer waited half a minute for it.
    experimental: { bundledDev: command === 'serve' },
    // A port already taken (another server running) moves the dev server to the next free one, whose
    // address it prints.
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
  };
});
