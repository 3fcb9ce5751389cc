import { configDefaults, defineConfig } from 'vitest/config';
import { developmentSettings, englishTextsSplit, sourceRootAlias } from './app/src/config/build-plugins.js';
import { moduleCacheKeyByImportFolders } from './app/src/config/module-cache-key.js';

/** Node tests that must not share their module graph with other files (see the project below). */
const isolatedAppTests = [
  'app/src/app-root/product-lines.test.ts',
  'app/src/app-root/session-dependencies.test.ts',
  'app/src/arvo-subapp/config/platform-product-configs.test.ts',
  'app/src/arvo-subapp/config/platform-records.test.ts',
  'app/src/arvo-subapp/config/product-config.test.ts',
  'app/src/arvo-subapp/features/rppg/rppg-warmup-view-model.test.ts',
  'app/src/arvo-subapp/task/arvo-task-launcher.test.ts',
  'app/src/arvo-subapp/task/arvo-task-opening.test.ts',
  'app/src/config/environment-config.test.ts',
  'app/src/l10n/app-localizations.test.ts',
  'app/src/l10n/date-locales.test.ts',
  'app/src/repository/event-tracking/event-tracking-repository.test.ts',
  // Replaces the chunk of the kept records' classes with one that fails to load.
  'app/src/services/preference/app-preference.test.ts',
  'app/src/subapp/calvero-v3/firmware/device-firmware-service.test.ts',
  // Provides the Sarvo 4 catalogue to the app-wide registry, which keeps the first one a file loaded.
  'app/src/subapp/sarvo4/demo/sarvo4-demo-files.test.ts',
  'app/src/layered/sign-in-flow-parts-chunk.test.ts',
  'app/src/model/product-type.test.ts',
  // Opens the inbox that belongs to the current page: another file's router left mounted would choose it.
  'app/src/route/deep-link/deeplink-view-model.test.ts',
  'app/src/route/every-route-built.test.ts',
  'app/src/route/module-route-tables.test.ts',
  'app/src/route/product-line.test.ts',
  'app/src/route/modules/page-chunks.test.ts',
  'app/src/route/router-moves-chunk.test.ts',
  // Read the fake clock's whole timer count: a file run before them in a shared worker may leave a real
  // timer behind whose callback, firing on a busy machine while their fake clock is on, sets a timer there.
  'app/src/subapp/brisko-pro/controller/brisko-ble-repository.test.ts',
  'app/src/features/sleep/upload/sleep-data-sync-proxy.test.ts',
  'app/src/services/backend/backend-service.test.ts',
  'app/src/services/backend/user-agent.test.ts',
  'app/src/arvo-subapp/dashboard/arvo-dashboard-view-model.test.ts',
  'app/src/subapp/zephrin-sync/download/zephrin-download-program.test.ts',
  // Replaces the older files' openings with a chunk that cannot be fetched.
  'app/src/services/database/database-opening.test.ts',
  'app/src/services/firebase/crashlytics-service.test.ts',
  'app/src/services/line-session-providers.test.ts',
  'app/src/services/music/music-parts-chunk.test.ts',
  'app/src/services/platform/platform-info.test.ts',
  // Takes the session route names' module afresh, before start-up's filling.
  'app/src/services/task-manager/product-session-routes.test.ts',
  'app/src/ui/devices/device-tile-registry.test.ts',
  // Takes the text module afresh, to see what its import makes.
  'app/src/utils/string-casing.test.ts',
  // Replace modules with vi.mock (see the project below).
  'app/src/ui/design/text/font-family.test.ts',
  'app/src/ui/shell/main-shell-screen.test.ts',
];

/** Package tests that must not share their module graph with other files (see the project below). */
const isolatedPackageTests = [
  // Loads the package afresh (vi.resetModules) to read its facts before their init.
  'packages/core/src/platform-info/platform-info.test.ts',
  // Loads the loggers afresh to see where they write by themselves.
  'packages/core/src/logging/logger.test.ts',
];

/**
 * DOM tests that must not share their module graph with other files: they read a chunk's state before it
 * is fetched, replace modules, or build route tables and navigators over the app-wide route registries.
 */
const isolatedDomTests = [
  'app/src/app-root/arvo-app.test.tsx',
  'app/src/subapp/sarvo4/route/sarvo4-volume-scope.test.tsx',
  'app/src/subapp/sarvo4/route/sarvo4-presets-scope.test.tsx',
  'app/src/arvo-subapp/features/pairing-help/pairing-help.test.tsx',
  'app/src/arvo-subapp/route/arvo-routes.test.tsx',
  'app/src/features/sleep/sleep-screens.test.tsx',
  'app/src/l10n/app-locale-start.test.tsx',
  'app/src/route/deferred-route.test.tsx',
  // Asks for a toast before the toasts' chunk has come.
  'app/src/ui/dialogs/toast-dialog.test.tsx',
  'app/src/route/lazy-page.test.tsx',
  'app/src/route/modules/login-routes.test.tsx',
  'app/src/route/modules/module-routes.test.tsx',
  'app/src/route/modules/ppg-routes.test.tsx',
  'app/src/route/nested-navigator.test.tsx',
  'app/src/route/notification-routes.test.tsx',
  'app/src/route/router-view.test.tsx',
  // Replaces the chair's pages with stand-ins that keep the props they are built with.
  'app/src/subapp/brisko-pro/route/brisko-pro-route-screens.test.tsx',
  'app/src/subapp/brisko-pro/route/brisko-pro-routes.test.tsx',
  'app/src/subapp/calvero-v2/route/calvero-v2-routes.test.tsx',
  'app/src/subapp/calvero-v3/route/calvero-v3-routes.test.tsx',
  // These three replace their line shell's module: a module another file loaded first keeps its own.
  'app/src/subapp/dralen-v2/dashboard/dralen-v2-dashboard-page.test.tsx',
  'app/src/subapp/dralen-v2/route/dralen-v2-routes.test.tsx',
  'app/src/subapp/fenjo-sync/programs/fenjo-sync-favourite-button.test.tsx',
  'app/src/subapp/fenjo-sync/route/fenjo-sync-routes.test.tsx',
  'app/src/subapp/miravel-sync/programs/miravel-program-pages.test.tsx',
  'app/src/subapp/miravel-sync/route/miravel-sync-routes.test.tsx',
  'app/src/subapp/norvik/route/norvik-routes.test.tsx',
  'app/src/subapp/sarvo3/route/sarvo3-routes.test.tsx',
  'app/src/subapp/sarvo4/route/sarvo4-routes.test.tsx',
  // Replaces the line task, dependency and view modules around the speaker pairing page.
  'app/src/subapp/sarvo4/settings/sarvo4-speaker-pairing-page.test.tsx',
  'app/src/subapp/shared/shell/line-floating-bar-route-observer.test.tsx',
  'app/src/subapp/shared/shell/older-line-shells.test.tsx',
  'app/src/subapp/shared/snack-bar/snack-bar-status-views.test.tsx',
  'app/src/subapp/tamrel3/route/tamrel3-routes.test.tsx',
  // Puts a reader of the back massagers' controllers in the place of the combo's body figure.
  'app/src/subapp/tinkra2/massage/tinkra2-massage-ongoing-page.test.tsx',
  'app/src/subapp/tinkra2/route/tinkra2-routes.test.tsx',
  'app/src/subapp/trovan-pro/route/trovan-pro-routes.test.tsx',
  'app/src/ui/design/icons/icon-glyph.test.tsx',
  'app/src/ui/dialogs/confirm-dialog.test.tsx',
  'app/src/ui/dialogs/dialog-chunk.test.tsx',
  'app/src/ui/product/product-tile-actions.test.tsx',
  'app/src/ui/shell/main-shell.test.tsx',
  'app/src/ui/smart-connection-v2/troubleshooting/troubleshooting-page.test.tsx',
  'app/src/ui/web-view/in-app-browser-route.test.tsx',
  'app/src/ui/well-being/legacy-well-being-page.test.tsx',
  'app/src/ui/widgets/app-bar/kelvra-app-bar.test.tsx',
  'app/src/ui/widgets/bottom-control-bar/bottom-control-bar-view-model.test.tsx',
  // Replace modules with vi.mock: in a shared graph a module already loaded keeps its real imports, and
  // one loaded under the mock keeps the mock for the files after.
  'app/src/arvo-subapp/onboarding/onboarding-route-page.test.tsx',
  'app/src/subapp/dralen-v2/dashboard/dralen-v2-dashboard-page.test.tsx',
  'app/src/subapp/fenjo-sync/programs/fenjo-sync-favourite-button.test.tsx',
  'app/src/subapp/miravel-sync/programs/miravel-program-pages.test.tsx',
  'app/src/subapp/shared/music/music-pages-view.test.tsx',
  'app/src/subapp/tamrel3/ui/tension/tamrel3-tension-check-running-route.test.tsx',
  'app/src/subapp/zephrin-sync/route/zephrin-sync-routes.test.tsx',
  'app/src/ui/profile/feedback/feedback-page.test.tsx',
  'app/src/ui/store/home/store-home-screen.test.tsx',
];

export default defineConfig({
  // The tests read every English text from the area files themselves.
  plugins: [englishTextsSplit('app', false), moduleCacheKeyByImportFolders('app')],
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
    // A global a test stubs is restored after it, also when the test failed before its own clean-up.
    unstubGlobals: true,
    // Transformed modules are kept between runs, keyed by their source, the config and the names in the
    // folders their imports point into (a renamed import target must not leave a stale copy), outside
    // node_modules/ so that `npm ci` (each CI run starts with it) keeps them; `npx vitest --clearCache`
    // drops them.
    experimental: { fsModuleCache: true, fsModuleCachePath: '.cache/vitest-modules' },
    projects: [
      {
        extends: true,
        test: {
          name: 'packages',
          environment: 'node',
          // In every project: `vi.waitFor` on the real clock waits as long as a busy machine needs.
          setupFiles: ['vitest.setup.ts'],
          include: ['packages/*/src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, ...isolatedPackageTests],
          // The packages keep no module-level state between suites, so one module graph serves them all.
          isolate: false,
        },
      },
      {
        extends: true,
        test: {
          // A file that reloads the modules (vi.resetModules) would load them again for every file after
          // it in a shared graph, and hand those files modules other than the ones they began with.
          name: 'packages-isolated',
          environment: 'node',
          setupFiles: ['vitest.setup.ts'],
          include: isolatedPackageTests,
        },
      },
      {
        extends: true,
        test: {
          // Tests of logic without a screen; one that needs a DOM says so with a
          // `// @vitest-environment happy-dom` line at its top. The files of a worker share one module
          // graph, so a module imported by many files loads once per worker instead of once per file.
          name: 'app',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'app/scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...isolatedAppTests],
          isolate: false,
          setupFiles: ['vitest.setup.ts', 'app/src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // The files that need modules fresh: they read a chunk's state before it is fetched, a record
          // before it is loaded, a registry before the lines fill it or a singleton before it is made,
          // or replace modules (vi.mock, vi.resetModules). In a shared module graph another file may
          // have done either first.
          name: 'app-isolated',
          environment: 'node',
          include: isolatedAppTests,
          setupFiles: ['vitest.setup.ts', 'app/src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app-dom',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, ...isolatedDomTests],
          // As the app's node tests: one module graph per worker.
          isolate: false,
          setupFiles: ['vitest.setup.ts', 'app/src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // The DOM files that need modules fresh (see the list).
          name: 'app-dom-isolated',
          environment: 'happy-dom',
          include: isolatedDomTests,
          setupFiles: ['vitest.setup.ts', 'app/src/test-setup.ts'],
        },
      },
    ],
  },
});
