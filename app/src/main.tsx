// The Latin face every page opens in; the Chinese faces come with their language (font-family.ts).
import '@fontsource-variable/albert-sans/wght.css';
import { ThrottledConsoleOutput } from '@kelvra/core';
import { BrowserSystemStatusBar } from '@kelvra/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, OpenInAnotherTab, StartUpFailure } from './app';
import type { AppPlatform } from './app-root/app-platform';
import { takeAppTabLock, waitForAppTabLock } from './app-root/app-tab-lock';
import { chooseAppPlatform } from './app-root/choose-app-platform';
import { addRouterListenerOnce } from './app-root/router-listener';
import { prepareAppLocale, prepareRegionLocale } from './l10n/app-locale-scope';
import { RouteChangeRepository } from './repository/route-change-repository';
import { CrashlyticsService } from './services/firebase/crashlytics-service';
import { prefetchSignedInStart } from './ui/pages/init/init-page';
import { loginPageChunk } from './ui/sso/login-page-chunk';
import { BottomControlBarRouteUtils } from './ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { LazyModule } from './utils/lazy-module';
import { getLogger, setLogOutput } from './utils/logger';

setLogOutput(new ThrottledConsoleOutput());
const logger = getLogger('main');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// Every error the screens report goes to the crash reporter.
const root = createRoot(container, {
  onUncaughtError: (error, info) => CrashlyticsService.onToolkitError(error, info),
  onCaughtError: (error, info) => CrashlyticsService.onToolkitError(error, info),
});

let platform: AppPlatform | null = null;

/**
 * The user's language, fetched while the app starts: every page is drawn with its texts from its first
 * frame. A failed fetch is logged and left to the localisation scope, which asks again and waits.
 */
function prepareTexts(prepare: () => Promise<unknown>, what: string): Promise<void> {
  return prepare().then(
    () => undefined,
    (error: unknown) =>
      logger.warning(`The texts of ${what} could not be fetched before the first page`, error),
  );
}

const appLanguage = prepareTexts(() => prepareAppLocale(), 'the app locale');

// Start-up's code comes beside the platform's: the entry the browser parses before either is smaller.
// A failed fetch fails the start, whose retry asks again.
const startUpCode = new LazyModule('start-up', () => import('./start-up'));
startUpCode.load().catch(() => undefined);

/**
 * Starts the app; a failed start shows the error page, whose retry runs start-up again, and its error
 * goes on to the page's uncaught-error hook.
 */
async function run(): Promise<void> {
  try {
    platform ??= await chooseAppPlatform();
    const { startUp } = await startUpCode.load();
    const services = await startUp(platform, {
      signedIn: prefetchSignedInStart,
      signedOut: () => loginPageChunk.load().catch(() => undefined),
    });
    await appLanguage;
    // The store pages read the texts of the saved region's locale, known once start-up has read the settings.
    await prepareTexts(prepareRegionLocale, "the region's locale");
    services.appScope.start();
    root.render(
      <StrictMode>
        <App services={services} />
      </StrictMode>,
    );
    requestAnimationFrame(() => {
      addRouterListenerOnce(services.router, {
        routeChanges: RouteChangeRepository.instance,
        toggleBottomControlBar: () => BottomControlBarRouteUtils.toggleBottomControlBar(),
      });
    });
    (platform.statusBar ?? new BrowserSystemStatusBar()).setTransparent();
  } catch (error) {
    logger.error('Start-up failed', error);
    await appLanguage;
    root.render(<StartUpFailure onRetry={() => void run()} />);
    // Left uncaught, so that the page's hook records it as it records every error nobody handled.
    throw error;
  }
}

/** Starts the app in the one tab that may write its documents; another tab waits until that one closes. */
async function runInOneTab(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A browser that refuses the locks has them for no tab: the app starts as it did before them.
  if (!(await takeAppTabLock(locks).catch(() => true))) {
    await appLanguage;
    root.render(<OpenInAnotherTab />);
    if (locks) await waitForAppTabLock(locks).catch(() => undefined);
  }
  await run();
}

void runInOneTab();
