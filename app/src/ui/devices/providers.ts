import type { ChangeNotifier } from '@kelvra/core';
import { DependencyToken } from '@kelvra/core';
import type { NotificationBellSources } from '../notification/notification-view-model';
import type { DeviceTileSources } from '../product/device-tile-scope';
import type { TileActionsRepository } from '../product/product-tile-actions';
import type { DevicesComboSource, DevicesPreference, DevicesProductSource } from './devices-view-model';

/** What the device list reads from the session, besides what its tiles read. */
export interface DevicesSources extends DeviceTileSources {
  readonly products: DevicesProductSource & TileActionsRepository;
  readonly combos: DevicesComboSource;
  readonly preference: DevicesPreference;
  readonly bell?: NotificationBellSources;
  /** The bars at the bottom of the screen the add button keeps clear of. */
  readonly floatingBar?: ChangeNotifier & { readonly hasBottomFloatingBar: boolean };
  readonly bottomControlBar?: ChangeNotifier & { readonly isBarVisible: boolean };
}

/** The device list's entries of the session scope. */
export const DevicesTokens = {
  sources: new DependencyToken<DevicesSources>('DevicesSources'),
};
