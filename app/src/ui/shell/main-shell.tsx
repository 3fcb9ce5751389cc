import { useEffect, useRef } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { HomePageTab } from '#/route/home-page-tab';
import type { ShellNavigation } from '#/route/route-entry';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { whenIdle } from '#/utils/when-idle';
import { useKeptPictures } from '../design/components/kelvra-image';
import { offlinePictures } from '../design/components/offline-pictures';
import { registerIconGlyphs } from '../design/icons/icon-glyph';
import { shellGlyphPaths } from '../design/icons/icon-glyph-paths-shell';
import { useResponsiveScaleFactor } from '../design/theme';
import { devicesTabChunk } from '../devices/devices-tab-chunk';
import { useDialogHost } from '../dialogs/dialog-host';
import { useDependency, useDependencyReader, useOptionalDependency } from '../hooks/dependency-scope';
import { MeasureSize } from '../widgets/measure-size';
import { ScaffoldInsets } from '../widgets/scaffold-insets';
import { launchPrompts, launchPromptsReached } from './launch-prompts-chunk';
import { NavBar, type NavBarItem, navBarRaisedHeight } from './nav-bar';
import { ShellTokens } from './providers';

const logger = getLogger('MainShell');

// The tab bar's and the first tab's glyphs come with the shell.
registerIconGlyphs(shellGlyphPaths);
const storeIndex = HomePageTab.indexOf('store');

/** The four tabs in branch order with their glyphs and labels. */
function navBarItems(texts: AppLocalizations): NavBarItem[] {
  const ids = HomePageTab.identifier;
  return [
    { id: ids.product, icon: 0xe866, selectedIcon: 0xe867, label: texts.product_Products },
    { id: ids.wellBeing, icon: 0xe982, selectedIcon: 0xe983, label: texts.wellbeing_WellBeing },
    { id: ids.store, icon: 0xe950, selectedIcon: 0xe951, label: texts.store_Store },
    { id: ids.profile, icon: 0xe925, selectedIcon: 0xe924, label: texts.account_Profile },
  ];
}

/**
 * Pages pushed inside the devices, well-being and profile tabs hide the bar; store pages keep it,
 * except the store's notification inbox.
 */
function showsNavBar(): boolean {
  const location = AppNavigator.currentState?.currentLocation ?? '';
  const depth = location
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '').length;
  if (depth < 2) return true;
  return AppNavigator.containRoute('store') && AppNavigator.excludeRoute('notificationInbox');
}

/**
 * The signed-in home: the current tab's pages above the four-item bottom bar. Each time the shell is
 * created its view model runs the launch prompts.
 */
const keptOfflinePictures = Object.values(offlinePictures);

export function MainShell({ shell }: { readonly shell: ShellNavigation }) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const dialogs = useDialogHost();
  const reader = useDependencyReader();
  const preference = useDependency(AppTokens.appPreference);
  const storeNavigation = useOptionalDependency(ShellTokens.storeNavigationRequest);
  const marketing = useOptionalDependency(ShellTokens.marketingEvents);
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const latestTexts = useRef(texts);
  useKeptPictures(keptOfflinePictures);
  latestTexts.current = texts;

  // The devices tab's page arrives while the first tab is on screen, so the tab opens at once.
  useEffect(() => whenIdle(() => devicesTabChunk.load().catch(() => undefined)), []);

  // Snack bars sit above the navigation bar only while it shows.
  useEffect(() => {
    if (!showsNavBar()) ScaffoldInsets.instance.bottomNavigationBar = 0;
  });
  useEffect(
    () => () => {
      ScaffoldInsets.instance.bottomNavigationBar = 0;
    },
    [],
  );
  useEffect(() => {
    let mounted = true;
    // The view model is made as the shell is built: the prompts came with the shell's chunk. The app's
    // idle work waits until the prompts have run or wait for the user.
    const model = launchPrompts().startLaunchPrompts({
      repositories: reader.get(ShellTokens.mainShellRepositories),
      dialogs,
      texts: () => latestTexts.current,
      isMounted: () => mounted,
      appResumed: () =>
        appCycle
          ? firstValueFrom(appCycle.stateStream.pipe(filter((state) => state === 'resumed'))).then(() => {})
          : Promise.resolve(),
      isRegionCN: preference.isRegionCN,
      onShown: launchPromptsReached,
    });
    void model.ready.finally(launchPromptsReached);
    return () => {
      mounted = false;
      model.dispose();
      launchPromptsReached();
    };
  }, [reader, dialogs, preference, appCycle]);

  const select = (index: number) => {
    AppNavigator.previousRoute = HomePageTab.fromIndex(shell.currentIndex) ?? null;
    let switched: Promise<void>;
    if (index === storeIndex) {
      const reload = storeNavigation?.shouldReloadNavStack ?? false;
      if (reload) storeNavigation?.consumeReloadNavStack();
      switched = shell.goBranch(index, { initialLocation: reload });
      if (marketing) marketing.logCustomEvent('storeClicked');
      else logger.info('Tracking event: storeClicked with properties: none');
    } else {
      // Every other tab starts afresh, also when it is the one already shown.
      switched = shell.goBranch(index, { initialLocation: true });
    }
    // The switch may wait for the router's moves to arrive: the view is of the page it lands on.
    void switched.then(
      () => AppNavigator.eventTrackingRepository?.trackPageViewed(),
      () => undefined,
    );
  };

  return (
    // Clipped: the tab bar's painted shadow bleeds past the screen's bottom edge, which would otherwise let
    // the page scroll by that much.
    <div
      data-testid="main-shell"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'clip' }}
    >
      <div style={{ position: 'relative', flex: 1 }}>{shell.branches}</div>
      {showsNavBar() ? (
        // The tab pages end where the selected item's raised circle begins, so it covers none of them.
        <div data-part="nav-bar-raise" style={{ flex: 'none', height: navBarRaisedHeight(scale) }} />
      ) : null}
      {showsNavBar() ? (
        <MeasureSize onChange={(size) => (ScaffoldInsets.instance.bottomNavigationBar = size.height)}>
          <NavBar items={navBarItems(texts)} selectedIndex={shell.currentIndex} onTap={select} />
        </MeasureSize>
      ) : (
        <div data-testid="nav-bar-hidden" />
      )}
    </div>
  );
}
