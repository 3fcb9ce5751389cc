/** The runtime permissions the app asks for. */
export type RuntimePermission =
  | 'location'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'camera'
  | 'photos'
  | 'notification'
  /** Leave to run outside the phone's battery optimisation, which keeps background work alive. */
  | 'ignoreBatteryOptimizations';

/**
 * Where a permission stands. `denied` may still be asked again; `permanentlyDenied` and `restricted`
 * can only be changed in the system settings.
 */
export type RuntimePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/**
 * The system settings pages the app leads the user to; `device` is the general device settings,
 * `appLanguage` the app's own language page of newer phones, `wifi` the phone's Wi-Fi networks,
 * `batterySaver` the battery-saver (low-power mode) page and `dateTime` the date-and-time page.
 */
export type SystemSettingsPage =
  | 'app'
  | 'location'
  | 'bluetooth'
  | 'device'
  | 'notification'
  | 'appLanguage'
  | 'wifi'
  | 'batterySaver'
  | 'dateTime';

/** The platform's runtime permissions, its location service and its settings pages. */
export interface RuntimePermissions {
  /** The permission's status now, without asking the user. */
  status(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Asks the user where the platform still may; resolves with the status afterwards. */
  request(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens a system settings page; false when the platform has no such page. */
  openSettings(page: SystemSettingsPage): Promise<boolean>;
}
