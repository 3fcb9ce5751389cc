/*
 * Renders the asset step with a set that is already installed and checks where it leads for three
 * states of the chair link. A connected chair must move the onboarding on through onNextPage,
 * while the other two must lead to the devices page. Navigation is replaced by a spy, so each case
 * can check that one way was taken. The chair and the asset set are change notifiers with plain
 * fields added, which gives the view something to listen to without a real connection or download.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { AssetDownloadingView } from './asset-downloading-view';
import type { OnboardingAssetSet } from './asset-downloading-view-model';
import type { OnboardingChair } from './onboarding-steps';

beforeEach(() => {
  // The empty implementation records the route name without navigating anywhere.
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts while the navigation spy is still in place, so anything the view does on the way out
  // cannot reach the real navigator.
  cleanup();
  vi.restoreAllMocks();
});

/** A chair in the given link state, neither connecting nor asked to do anything. */
function chairIn(link: 'connected' | 'disconnecting' | 'notConnected'): OnboardingChair {
  // For the disconnecting link isReady, isConnected and isNotConnect are all false. That case
  // shows that a chair which is merely not reported as gone does not count as connected.
  return Object.assign(new ChangeNotifier(), {
    productType: 'solvey' as const,
    productSerialNumber: '4409-SG-00002',
    isReady: link === 'connected',
    isNotConnect: link === 'notConnected',
    isConnected: link === 'connected',
    profile: { deviceName: 'Solvey_KV5SOL02' },
    mainboardVersion: 259,
    cdcVersion: { major: 1, minor: 2, patch: 3 },
    connect: vi.fn(),
    disconnect: vi.fn(),
  });
}

/**
 * A function rather than a constant, so each render gets its own notifier and no listeners are
 * left from an earlier case.
 */
const installedSet = (): OnboardingAssetSet =>
  Object.assign(new ChangeNotifier(), {
    state: 'installed' as const,
    totalSizeForDownloadableAssets: 100,
    totalDownloadedFileSize: 100,
    completedPercentage: 100,
    downloadSize: 0,
    download: async () => undefined,
  });

describe('the asset step of a set already on the phone', () => {
  // The last column says whether the step may go on to the session; the title uses just the first
  // one.
  it.each([
    ['still connected', 'connected', true],
    ['disconnecting', 'disconnecting', false],
    ['not connected', 'notConnected', false],
  ] as const)(
    'with a chair %s goes on to the session only while the chair is there',
    async (_, link, onward) => {
      const onNextPage = vi.fn();
      // Wi-Fi and 1000 MB free for a set of 100 bytes rule out the storage failure and the
      // mobile-data question, leaving the chair link as the only difference between the cases.
      const services = {
        preferences: { doNotShowDownloadAssetsWithMobileData: false },
        lifecycle: Object.assign(new ChangeNotifier(), { currentState: 'resumed' }),
        connectivity: { checkConnectivity: async () => ['wifi'] } as never,
        storage: { freeMegabytes: async () => 1000 } as never,
        openWifiSettings: () => undefined,
      };
      render(
        <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
          <AppLocalizationsProvider locale={new Locale('en')}>
            <DialogHost>
              <AssetDownloadingView
                controller={chairIn(link)}
                asset={installedSet()}
                services={services}
                onNextPage={onNextPage}
              />
            </DialogHost>
          </AppLocalizationsProvider>
        </KelvraThemeProvider>,
      );
      // Lets pending promises and the state updates they cause finish. Without it, the expectation
      // of zero calls could pass simply because nothing had run yet.
      await act(async () => undefined);
      expect(onNextPage).toHaveBeenCalledTimes(onward ? 1 : 0);
      // Checks the other exit too, so a step that did nothing at all would fail for a chair that
      // is gone.
      if (onward) expect(AppNavigator.goNamed).not.toHaveBeenCalled();
      else expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
    },
  );
});
