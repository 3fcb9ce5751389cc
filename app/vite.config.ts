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
  reportFonts,
  sourceRootAlias,
} from './src/config/build-plugins.js';
import { startChunkGroups } from './src/config/start-chunk-groups.js';

const appDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * MSW keeps the cookies its mocked answers set in a cookie jar (tough-cookie, with the public-suffix list
 * through tldts: some 8 KB gzip of the demo's start and, before, 290 KB of script parsed before the demo
 * answered anything) and hands them to the handlers with the next requests. The simulated backend sets no
 * cookie and reads none, so the demo's jar keeps none; one that a mocked answer sets after all is told on
 * the console.
 */
function demoCookieJar(): Plugin {
  const id = '\0demo-cookie-jar';
  return {
    name: 'demo-cookie-jar',
    enforce: 'pre',
    resolveId: (source) => (source === 'tough-cookie' ? id : undefined),
    load: (loading) =>
      loading === id
        ? `export class MemoryCookieStore {
  idx = {};
}
export class Cookie {
  static fromJSON() {
    return null;
  }
}
export class CookieJar {
  getCookiesSync() {
    return [];
  }
  async setCookie(cookie, url) {
    console.warn('The demo keeps no cookies; this one is dropped:', String(cookie).split(';')[0], url);
  }
}`
        : undefined,
  };
}

/**
 * The start pages, by the modules their chunks are fetched for: the screens' modules they share come in a
 * few chunks (see `startChunkGroups` and docs/chunks.md) instead of some seventy small ones.
 */
function startChunks(mode: string) {
  return startChunkGroups(appDir, {
    paths: {
      // The shell and its launch prompts each retry a chunk of their own, and so does the region page, a
      // signed-out start's first page, whose error page's Retry fetches it again.
      ownChunks: ['ui/shell/main-shell.tsx', 'ui/shell/launch-prompts.tsx', 'ui/sso/region/region-page.tsx'],
      // Start-up itself, which the entry fetches as it runs, and the provider lists, which start-up
      // fetches as the platform is chosen.
      startUp: ['start-up.ts', 'app-root/start-providers.ts'],
      // The dialogs' chunks, fetched by every start once idle.
      always: [
        'ui/dialogs/confirm-dialog-catalogue.tsx',
        'ui/dialogs/confirm-dialog.tsx',
        'ui/dialogs/kelvra-dialog-catalogue.tsx',
        'ui/dialogs/kelvra-dialog-card.tsx',
        'ui/dialogs/toast-dialog-catalogue.tsx',
        // The push services, which every start fetches before its first page is idle. (The HTTP calls keep
        // a chunk of their own: a request whose chunk cannot be fetched fails as a lost connection.)
        'services/push-notification/push-notification-service.ts',
      ],
      signedOut: [
        'ui/sso/region/region-page.tsx',
        'ui/sso/arvo/arvo-login-page.tsx',
        'ui/sso/legacy-login-page.tsx',
      ],
      signedIn: [
        // The lines' parts, which start-up fetches as the platform is chosen, before either start's page.
        { name: 'line-parts', roots: ['app-root/product-line-parts.ts'] },
        // The push services, which the init page binds to the account.
        { name: 'init', roots: ['services/push-notification/push-notification-service.ts'] },
        {
          name: 'shell',
          roots: [
            'ui/shell/main-shell.tsx',
            'ui/shell/launch-prompts.tsx',
            'ui/shell/notification-permission-dialog.tsx',
            // The card the launch prompts' dialogs are drawn with, and the catalogue of the one they show
            // from it (the battery optimisation), so a prompt waits for no more than their own chunks.
            'ui/dialogs/kelvra-dialog-card.tsx',
            'ui/dialogs/kelvra-dialog-catalogue.tsx',
          ],
        },
        { name: 'well-being', roots: ['ui/well-being/well-being-tab-page.ts'] },
        {
          name: 'well-being-summaries',
          idle: true,
          roots: [
            // The tab's cards, fetched once its page is idle, with the summaries they show.
            'ui/well-being/well-being-cards.tsx',
            'ui/well-being/rppg/rppg-summary-page.tsx',
            'ui/well-being/stress-summary-view.tsx',
            'ui/well-being/blood-pressure-summary-view.tsx',
            'ui/well-being/weight-summary-view.tsx',
            'ui/well-being/tension-summary-view.tsx',
            'ui/well-being/air-quality-summary-view.tsx',
          ],
        },
        // The Products tab's page, fetched once the shell is idle or as the tab is tapped: one chunk of its
        // own modules rather than some twenty, and none of the signed-out pages' chunk it would fetch too.
        { name: 'devices-tab', idle: true, roots: ['ui/devices/devices-tab-page.ts'] },
      ],
    },
    // The screens' layers and the lines' own, which no lower layer imports, so a start chunk imports no
    // chunk that imports it.
    groups: /^(ui|features|viewmodels|subapp|arvo-subapp)\//,
    // The models, repositories, services, route helpers and date texts the start pages reach, and the date
    // and stream libraries' pieces, where no early chunk (the demo's, start-up's) reaches them.
    lowerGroups: /^(model|repository|services|route|layered|utils|l10n|date-fns|rxjs)\//,
    // Start-up's and the demo platform's modules, whose chunks fetched on demand come before the pages.
    early: /^(app-root\/|[^/]+$)/,
    notFirstLoad: [
      // Read only by the development build's proxy.
      'app/src/services/backend/http-overrides.ts',
      // Re-exported by modules of the first load that none of its modules reads.
      'app/src/model/product-pairing-route.ts',
      'app/src/layered/domain/use-cases/arvo-id-setup-terms.ts',
      // The browser platform's device info, which the demo platform's start never makes.
      ...(mode === 'demo'
        ? [
            'app/src/services/platform/app-device-info.ts',
            'packages/platform/src/device-info/browser-device-info.ts',
          ]
        : []),
    ],
    together: [
      // The object store, which start-up opens before the session's data load: its engine, its workers and
      // the record kinds it keeps in one chunk, where they came as some fifteen before the shell. Listed
      // first, so the data load's chunk takes the record kinds from it.
      {
        name: 'object-store',
        roots: ['services/database/object-store/object-store.ts'],
      },
      // What a signed-in session's data load fetches at once, before its first page.
      {
        name: 'session-data',
        roots: [
          'repository/well-being-repositories.ts',
          'features/sleep/sleep-sync-parts.ts',
          'services/database/object-store/sync-record-db.ts',
          'services/backend/well-being-session-calls.ts',
        ],
      },
    ],
    // Small shared modules the signed-in start fetches before its shell, each of which came as a chunk of
    // its own beside the chunk that fetched it.
    joined: [
      // The file downloads with the timeout they share with the asset download.
      {
        name: 'file-downloads',
        modules: ['app/src/services/backend/file-download-service.ts', 'packages/core/src/with-timeout.ts'],
      },
      // The digests' pieces, which the installation's pass phrase, the file downloads and the lines' files
      // read, with the pass phrase itself, its cipher and the text encodings they share: seven chunks of
      // 1–4 KB before, all fetched in the same turn as the store opens.
      {
        name: 'hashes',
        modules: [
          'node_modules/@noble/hashes/_md.js',
          'node_modules/@noble/hashes/sha2.js',
          'node_modules/@noble/hashes/legacy.js',
          'node_modules/@noble/hashes/utils.js',
          'node_modules/@noble/hashes/_u64.js',
          'node_modules/@scure/base/index.js',
          'node_modules/@noble/ciphers/utils.js',
          'node_modules/@noble/ciphers/_arx.js',
          'app/src/services/database/installation-pass-phrase.ts',
        ],
      },
      // The store front's models, which the push services read their content cards with, with the value
      // records they and the account's documents are built of, and the small helpers the session's calls
      // and the first tab read beside them (an address's path segment, the site's address, the calendar's
      // day texts), each of which came as a chunk of well under 1 KB.
      {
        name: 'store-models',
        modules: [
          'app/src/model/store-models.ts',
          'app/src/model/value-record.ts',
          'app/src/services/backend/path-segment.ts',
          'app/src/utils/site-url.ts',
          'app/src/l10n/calendar-dates.ts',
        ],
      },
      // The tokens' writes with the browser halves of the secure storage they write through and of the
      // preferences read beside them, fetched in the same turn as the tokens are first read: four chunks
      // of 0.5–1.6 KB before.
      {
        name: 'secure-tokens',
        modules: [
          'app/src/services/backend/token-writes.ts',
          'packages/core/src/jwt.ts',
          'node_modules/@aparajita/capacitor-secure-storage/dist/esm/base.js',
          'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
          'node_modules/@capacitor/preferences/dist/esm/web.js',
        ],
      },
      // The picture components, which the shell's first tab draws and most pages after it.
      {
        name: 'pictures',
        modules: [
          'app/src/ui/design/components/kelvra-image.tsx',
          'app/src/services/asset-manager/asset-image.tsx',
        ],
      },
      // The inbox's repositories, which the init page loads, with the states its records and pages share.
      {
        name: 'inbox-repositories',
        modules: [
          'app/src/repository/notification/notification-repositories.ts',
          'app/src/model/notification-states.ts',
        ],
      },
      // The two measurement kinds the object store's records read, which the result cards and the lines'
      // pages read too: apart from the store's chunk, so those pages fetch no store engine with them.
      {
        name: 'measure-kinds',
        modules: ['app/src/model/body-composition.ts', 'app/src/model/blood-pressure-stage.ts'],
      },
      // The records the later REST services read (the inbox's, the membership's, the customised
      // programs'), which their chunk imports: five chunks of 0.3–1.3 KB, asked for together as the init
      // page's inbox load fetches the services, around the shell's frame. Apart from the services' chunk, so
      // the load takes as many rounds as before. The ArvoID profile's records stay apart: the signed-out
      // pages read them alone, and the inbox's records bring the date texts.
      {
        name: 'later-models',
        modules: [
          'app/src/model/arvo-customized-program.ts',
          'app/src/model/notification-info.ts',
          'app/src/model/notification-models.ts',
          'app/src/model/notification-response.ts',
          'app/src/model/membership-models.ts',
        ],
      },
      // Small chunks each start fetched alone, beside the start chunk that comes at the same moment: the
      // lines' parts' own module with the lines' parts; the site addresses, which the lines' parts and
      // the dialogs read, with start-up (they import nothing but the first load); the check whether the app
      // runs in the native shell, which the first request asks and which reads the platform's library,
      // with the platform's start.
      { name: 'line-parts-start', modules: ['app/src/app-root/product-line-parts.ts'] },
      // The download service's test of a program's fault, which the event tracking asks too, with start-up:
      // it imports nothing, and the event tracking's chunk fetched the download service for it.
      {
        name: 'start-up',
        modules: [
          'app/src/services/support/kelvra-support-url.ts',
          'app/src/services/backend/programming-errors.ts',
          // The hook that owns a page's view model, which the login entry and start-up's own screens use:
          // left to the plan, it went with the signed-out pages, whose chunk the login entry then fetched.
          'app/src/ui/web-view/use-owned-view-model.ts',
        ],
      },
      {
        name: mode === 'demo' ? 'demo-start' : 'browser-platform',
        modules: ['packages/platform/src/device-info/native-shell.ts'],
      },
    ],
    // The demo platform and the lines' demo records, which the demo build fetches as it starts; the
    // browser platform, which a production build fetches as it starts.
    platformStart:
      mode === 'demo'
        ? {
            chunk: 'demo-start',
            roots: /^(app-root\/demo-platform|(arvo-subapp\/)?subapp\/[^/]+\/demo\/[^/]+-demo)\.ts$/,
          }
        : { chunk: 'browser-platform', roots: /^app-root\/browser-platform\.ts$/ },
  });
}

export default defineConfig(({ mode, command }) => {
  const development = developmentSettings(appDir);
  // The demo build is a production build of the demo platform with the development values, under those
  // of its own file (.env.demo) and of the environment.
  if (mode === 'demo') Object.assign(process.env, demoSettings(appDir));
  const start = startChunks(mode);
  return {
    plugins: [
      react(),
      ...(mode === 'demo' || command === 'serve' ? [demoCookieJar()] : []),
      start.plugin,
      // A build ships only the English texts that code names with the first page (see the plugin).
      englishTextsSplit(appDir, command === 'build'),
      demoServiceWorker(fileURLToPath(new URL('demo-public/mockServiceWorker.js', import.meta.url))),
      // The faces the PDF reports embed, beside the app (see the plugin).
      reportFonts(),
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
      rolldownOptions: {
        optimization: { inlineConst: { mode: 'all', pass: 1 } },
        // The dev server bundles as a build does, without the start's groups.
        ...(command === 'build' ? { output: { codeSplitting: { groups: start.groups } } } : {}),
      },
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
