/*
 * Builds the two session entries the devices tab reads: the bell's sources, and the larger bundle
 * of repositories, services and bars for the list and its tiles. The second factory takes the bell
 * through its token, so both providers must be registered together. Entries read with `maybe` may
 * be absent, and a missing session service is replaced by an inert one, so code using the bundle
 * can call `sessions` without checking for it.
 */
import { type ChangeNotifier, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { map } from 'rxjs';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import type { NotificationBellSources } from '../notifications/notification-view-model';
import type { DeviceTileSources } from '../product/device-tile-scope';
import type { TileActionsRepository } from '../product/product-tile-actions';
import { WidgetTokens } from '../widgets/providers';
import type { DevicesComboSource, DevicesPreference, DevicesProductSource } from './devices-view-model';

/** What the device list reads from the session, besides what its tiles read. */
export interface DevicesSources extends DeviceTileSources {
  readonly products: DevicesProductSource & TileActionsRepository;
  readonly combos: DevicesComboSource;
  readonly preference: DevicesPreference;
  /**
   * Optional, so a bundle built by hand can leave the bell out; the factory below does fill it in.
   */
  readonly bell?: NotificationBellSources;
  /** The bars at the bottom of the screen the add button keeps clear of. */
  readonly floatingBar?: ChangeNotifier & { readonly hasBottomFloatingBar: boolean };
  readonly bottomControlBar?: ChangeNotifier & { readonly isBarVisible: boolean };
}

/** The device list's entries of the session scope. */
export const DevicesTokens = {
  sources: new DependencyToken<DevicesSources>('DevicesSources'),
  /** The unread counts of every app bar's bell; readable once the inbox's repositories have arrived. */
  bell: new DependencyToken<NotificationBellSources>('NotificationBellSources'),
};

/** The product sessions of a process whose locator has none (tests): nothing starts. */
const noSessions: DevicesSources['sessions'] = {
  // Each answer means that nothing is running: `start` resolves to false, no task is found, and
  // listeners are dropped because this object has no changes to report.
  hasOthersMassageChair: () => false,
  start: async () => false,
  getTask: () => undefined,
  startV3WithRunningSubTask: async () => {},
  end: async () => {},
  addListener: () => {},
  removeListener: () => {},
};

/** What the devices tab and its tiles read. */
export function devicesProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(DevicesTokens.bell, (reader): NotificationBellSources => {
      const preference = reader.get(AppTokens.appPreference);
      // The legacy count is one stream, while the revamped counts arrive as a pair whose order
      // matters: discover first, product updates second.
      return {
        featureStream: reader.get(RepositoryTokens.featureRepository).featureStream,
        // A function rather than a value, so each call reads the preference as it is then, not as
        // it was when the factory ran.
        featureControl: () => preference.featureControl,
        legacyUnreadCount: reader.get(LayeredTokens.productNotificationRepository).unreadCountStream,
        revampedUnreadCounts: reader
          .get(LayeredTokens.revampedNotificationRepository)
          .unreadCountsStream.pipe(
            map((counts) => [counts.discoverUnreadCount, counts.productUpdateUnReadCount] as const),
          ),
      };
    }),
    factoryProvider(DevicesTokens.sources, (reader): DevicesSources => {
      const preference = reader.get(AppTokens.appPreference);
      // The cast checks nothing at run time. The test for a `start` function below does: an absent
      // service, or one without that method, gives way to `noSessions`.
      const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
        | DevicesSources['sessions']
        | undefined;
      return {
        products: reader.get(RepositoryTokens.productRepository),
        combos: reader.get(RepositoryTokens.corvanaRepository),
        preference,
        tileStatuses: reader.get(AppTokens.productTileStatusService),
        sessions: sessions && typeof sessions.start === 'function' ? sessions : noSessions,
        a2dpDevices: reader.get(AppTokens.a2dpService),
        bleService: reader.maybe(AppTokens.bleService),
        platformChairOpener: reader.maybe(SessionTokens.platformChairOpener),
        assetSets: objects.locator.maybe(ServiceLocatorTokens.assetManager),
        bell: reader.get(DevicesTokens.bell),
        floatingBar: reader.maybe(WidgetTokens.floatingBarOverlay),
        bottomControlBar: reader.maybe(WidgetTokens.bottomControlBarViewModel),
      };
    }),
  ];
}
