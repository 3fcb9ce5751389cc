import { withContext } from '@kelvra/core';
import type { RuntimePermission } from '@kelvra/platform';
import { LocaleInfo } from '#/l10n/locale-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PlatformInfo } from '#/services/platform/platform-info';
import { getLogger } from '#/utils/logger';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import {
  type BleAdapterStateReader,
  type DialogPredicate,
  mayShowDialog,
  type PermissionCheckContext,
  runtimePermissions,
} from './permission-check-context';
import { requestBlePermission } from './permission-request';
import { shownDialogs } from './readiness-dialogs';

const logger = getLogger('BluetoothReadiness');

export interface ReadinessOptions {
  /** Leave the user on the current page after a failure instead of returning to the devices list. */
  readonly doNotPopPage?: boolean;
}

function backToDevices(doNotPopPage: boolean | undefined): void {
  if (!doNotPopPage) AppNavigator.goNamed(AppRoute.devices.name);
}

/** Opens a settings page without waiting for it; a platform without the page only logs. */
function openSettingsInBackground(context: PermissionCheckContext, page: 'app' | 'location'): void {
  context.permissions.openSettings(page).catch((error: unknown) => {
    logger.warning(withContext('Failed to open the settings page', { page }), error);
  });
}

async function checkBluetoothPermission(
  context: PermissionCheckContext,
  permission: RuntimePermission,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions,
): Promise<boolean> {
  if ((await context.permissions.request(permission)) === 'granted') return true;
  if (mayShowDialog(context, canShowDialog)) {
    if (await KelvraDialog.blePermission(context)) openSettingsInBackground(context, 'app');
    backToDevices(options.doNotPopPage);
  }
  return false;
}

/** The platform's Bluetooth scan permission; a refusal leads to the app's settings. */
function checkBluetoothScanPermission(
  context: PermissionCheckContext,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions = {},
): Promise<boolean> {
  return checkBluetoothPermission(context, 'bluetoothScan', canShowDialog, options);
}

/** The platform's Bluetooth connect permission; a refusal leads to the app's settings. */
function checkBluetoothConnectPermission(
  context: PermissionCheckContext,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions = {},
): Promise<boolean> {
  return checkBluetoothPermission(context, 'bluetoothConnect', canShowDialog, options);
}

/** The phone's location service; when it is off the user is asked to switch it on for the product. */
export async function checkLocationServiceEnabled(
  context: PermissionCheckContext,
  productName: string,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions = {},
): Promise<boolean> {
  if (await context.permissions.isLocationServiceEnabled()) return true;
  if (mayShowDialog(context, canShowDialog)) {
    if (await KelvraDialog.locationOffError(context, productName)) {
      openSettingsInBackground(context, 'location');
    }
    backToDevices(options.doNotPopPage);
  }
  return false;
}

/** The Bluetooth adapter as the app-wide scanner sees it; when off the user is led to the Bluetooth settings. */
export async function checkBleServiceEnabled(
  context: PermissionCheckContext,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions = {},
): Promise<boolean> {
  const scanner = context.bleService;
  if (!scanner) throw new Error('checkBleServiceEnabled needs the app-wide scanner');
  if (await scanner.isOn()) return true;
  if (mayShowDialog(context, canShowDialog)) {
    if (await KelvraDialog.bleError(context)) await gotoBluetoothSettings(context);
    backToDevices(options.doNotPopPage);
  }
  return false;
}

/** Opens the phone's Bluetooth settings page. */
export async function gotoBluetoothSettings(
  context: Pick<PermissionCheckContext, 'permissions'> = { permissions: runtimePermissions() },
): Promise<void> {
  if (!(await context.permissions.openSettings('bluetooth')))
    logger.info('No Bluetooth settings page to open');
}

/**
 * Everything a scan or connection needs, in a fixed order, stopping at the first that is missing: the
 * location permission, the scan and connect permissions on Android 12 and later, the location service
 * and the Bluetooth adapter. The product name is the line's display name, shown in the location dialog.
 */
export async function hasAllBluetoothPermissionEnabled(
  context: PermissionCheckContext,
  productName: string,
  canShowDialog: DialogPredicate,
  options: ReadinessOptions = {},
): Promise<boolean> {
  if (!(await requestBlePermission(context, canShowDialog))) return false;
  if (PlatformInfo.isNewBluetoothPermissionRequired) {
    if (!(await checkBluetoothScanPermission(context, canShowDialog, options))) return false;
    if (!(await checkBluetoothConnectPermission(context, canShowDialog, options))) return false;
  }
  if (!(await checkLocationServiceEnabled(context, productName, canShowDialog, options))) return false;
  return checkBleServiceEnabled(context, canShowDialog, options);
}

/**
 * The readiness check a product session asks as it starts, whoever started it (a tile, a deep link, the
 * floating bar, the asset download page, a combo): every check in its order, its dialogs shown over the
 * screen on show while the caller says it is mounted, and a failure back to the devices list. With no
 * screen to show them on, the checks answer without dialogs.
 */
export function sessionBluetoothReadiness(
  bleService: BleAdapterStateReader | undefined,
): (productName: string, isMounted?: () => boolean) => Promise<boolean> {
  return (productName, isMounted = () => true) => {
    const context: PermissionCheckContext = {
      get texts() {
        return shownDialogs()?.texts ?? LocaleInfo.appLocale;
      },
      get dialogs() {
        const shown = shownDialogs();
        if (!shown) throw new Error('No screen to show the readiness dialogs on');
        return shown.presenter;
      },
      permissions: runtimePermissions(),
      isMounted: () => shownDialogs() !== null && isMounted(),
      hasScreenOnShow: () => shownDialogs() !== null,
      bleService,
    };
    return hasAllBluetoothPermissionEnabled(context, productName, () => true);
  };
}
