import type { Result } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { LocaleInfo } from '../../l10n/locale-info';
import type { ArvoIDHomePageToast } from '../../model/arvo-id-home-page-toast';
import { AppNavigator } from '../../route/app-navigator';
import { HomePageTab } from '../../route/home-page-tab';
import type { ShellNavigation } from '../../route/route-entry';
import { ConnectivityService } from '../../services/asset-manager/connectivity-service';
import { PlatformInfo } from '../../services/platform/platform-info';
import { ProjectInfo } from '../../services/platform/project-info';
import { AppTokens } from '../../services/providers';
import { getLogger } from '../../utils/logger';
import { whenIdle } from '../../utils/when-idle';
import { devicesTabChunk } from '../devices/devices-tab-chunk';
import { type DialogPresenter, useDialogHost } from '../dialogs/dialog-host';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { MeasureSize } from '../widgets/measure-size';
import { ScaffoldInsets } from '../widgets/scaffold-insets';
import { LanguageChangeNotice } from './language-change-notice';
import type { MainShellActions, MainShellRepositories } from './main-shell-sources';
import { MainShellViewModel } from './main-shell-view-model';
import { NavBar, type NavBarItem } from './nav-bar';
import { networkLoading } from './network-loading';
import { ShellTokens } from './providers';
import { ShellDialogs } from './shell-dialogs';

const logger = getLogger('MainShell');
const storeIndex = HomePageTab.indexOf('store');

/** The text each home page toast shows. */
export function homePageToastText(toast: ArvoIDHomePageToast, texts: AppLocalizations): string {
  switch (toast) {
    case 'loginSuccessfully':
      return texts.account_LoginSuccessfully;
    case 'accountCreatedSuccessfully':
      return texts.account_AccountCreatedSuccessfully;
    case 'emailAddressAddedSuccessfully':
      return texts.account_EmailAddressAddedSuccessfully;
    case 'mobileLoginLinkedSuccessfully':
      return texts.account_MobileLoginLinkedSuccessfully;
    case 'accountLinkedSuccessfully':
      return texts.account_AccountLinkedSuccessfully;
    case 'loginMethodUpdatedSuccessfully':
      return texts.account_LoginMethodUpdatedSuccessfully;
  }
}

function isHuaweiPhone(): boolean {
  try {
    return PlatformInfo.isHuawei;
  } catch {
    return false;
  }
}

function appName(): string {
  try {
    return ProjectInfo.appName;
  } catch {
    return '';
  }
}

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

function shellActions(
  dialogs: DialogPresenter,
  texts: () => AppLocalizations,
  repositories: MainShellRepositories,
  isMounted: () => boolean,
  appResumed: () => Promise<void> = async () => {},
): MainShellActions {
  const showBatteryOptimizationDialog = () =>
    KelvraDialog.ignoreBatteryOptimizations({ dialogs, texts: texts() }, appName());
  return {
    runWithNetworkLoading: <T,>(action: () => Promise<Result<T>>) =>
      networkLoading(action, {
        dialogs,
        texts: texts(),
        connectivity: ConnectivityService.instance,
        isMounted,
      }),
    showEmailRequiredDialog: () => ShellDialogs.emailAddressRequired(dialogs, texts()),
    showCompleteProfileDialog: () => ShellDialogs.completeYourProfile(dialogs, texts()),
    showAddAlternativeLoginDialog: () => ShellDialogs.addAlternativeLogin(dialogs, texts()),
    pushNamed: (name, extra) => AppNavigator.pushNamed<boolean>(name, extra),
    showBatteryOptimizationDialog,
    showNotificationPermissionDialog: async () => {
      // The prompt comes in a chunk of its own: most starts never show it.
      let prompt: typeof import('./notification-permission-dialog');
      try {
        prompt = await import('./notification-permission-dialog');
      } catch (error) {
        logger.warning('The notification prompt could not be loaded', error);
        return;
      }
      const { NotificationPermissionDialog } = prompt;
      await dialogs.showSheet<void>((close) => (
        <NotificationPermissionDialog
          repositories={repositories}
          isHuaweiPhone={isHuaweiPhone}
          showBatteryOptimizationDialog={showBatteryOptimizationDialog}
          appResumed={appResumed}
          close={() => close()}
        />
      ));
    },
    showHomePageToast: (toast) => dialogs.showToast(homePageToastText(toast, texts()), 4_000),
  };
}

/**
 * The signed-in home: the current tab's pages above the four-item bottom bar. Each time the shell is
 * created its view model runs the launch prompts.
 */
export function MainShell({ shell }: { readonly shell: ShellNavigation }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const repositories = useDependency(ShellTokens.mainShellRepositories);
  const preference = useDependency(AppTokens.appPreference);
  const storeNavigation = useOptionalDependency(ShellTokens.storeNavigationRequest);
  const marketing = useOptionalDependency(ShellTokens.marketingEvents);
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const latestTexts = useRef(texts);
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
    const model = new MainShellViewModel({
      repositories,
      actions: shellActions(
        dialogs,
        () => latestTexts.current,
        repositories,
        () => mounted,
        () =>
          appCycle
            ? firstValueFrom(appCycle.stateStream.pipe(filter((state) => state === 'resumed'))).then(() => {})
            : Promise.resolve(),
      ),
      isHuaweiPhone,
      arvoIDEnabledForCurrentRegion: !preference.isRegionCN,
    });
    return () => {
      mounted = false;
      model.dispose();
    };
  }, [repositories, dialogs, preference, appCycle]);

  const select = (index: number) => {
    AppNavigator.previousRoute = HomePageTab.fromIndex(shell.currentIndex) ?? null;
    if (index === storeIndex) {
      const reload = storeNavigation?.shouldReloadNavStack ?? false;
      if (reload) storeNavigation?.consumeReloadNavStack();
      shell.goBranch(index, { initialLocation: reload });
      if (marketing) marketing.logCustomEvent('store_clicked');
      else logger.info('Tracking event: store_clicked with properties: none');
    } else {
      // Every other tab starts afresh, also when it is the one already shown.
      shell.goBranch(index, { initialLocation: true });
    }
    AppNavigator.eventTrackingRepository?.trackPageViewed();
  };

  return (
    // Clipped: the tab bar's painted shadow bleeds past the screen's bottom edge, which would otherwise let
    // the page scroll by that much.
    <div
      data-testid="main-shell"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'clip' }}
    >
      <LanguageChangeNotice preference={preference} locale={LocaleInfo.locale.toString()} dialogs={dialogs} />
      <div style={{ position: 'relative', flex: 1 }}>{shell.branches}</div>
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
