import type { InstallerSource } from '@kelvra/platform';
import { EnvironmentConfig } from '#/config/environment-config';
import { getLogger } from '#/utils/logger';

// The update dialogs' flow and the upgrade page.

/** What the update check needs of the screen that runs it. */
export interface VersionUpdateContext {
  /** False once the screen has gone; no dialog is shown then. */
  isMounted(): boolean;
  /** The forced-update dialog: "Update" only, not dismissible; true when pressed. */
  showForceUpdate(): Promise<boolean>;
  /** The recommended-update dialog: "Update" and "Later", dismissible; true for "Update". */
  showRecommendedUpdate(): Promise<boolean>;
}

/** How the upgrade page is reached: the store that installed the app, and the external browser. */
export interface UpgradePageOpener {
  readonly installerSource: InstallerSource;
  openUrl(address: string): Promise<void>;
}

/** The stores whose package name is passed on to the upgrade page; any other is "unknown". */
const knownInstallerPackages: readonly string[] = [
  'com.android.vending',
  'com.huawei.appmarket',
  'com.sec.android.app.samsungapps',
  'com.oppo.market',
  'com.xiaomi.mipicks',
  'com.vivo.appstore',
];

const logger = getLogger('AppVersionService');

export async function installerPackageName(source: InstallerSource): Promise<string> {
  try {
    const name = await source.installerPackageName();
    return name !== undefined && knownInstallerPackages.includes(name) ? name : 'unknown';
  } catch (error) {
    logger.warning('The installer source did not answer', error);
    return 'unknown';
  }
}

/** Opens the maker's upgrade page in the external browser, naming the store that installed the app. */
export async function gotoAppStore(opener: UpgradePageOpener): Promise<void> {
  const address = new URL(`https://${EnvironmentConfig.chinaBaseUrl}/upgrade_arvoapp`);
  address.searchParams.set('appstores', await installerPackageName(opener.installerSource));
  await opener.openUrl(address.toString());
}

async function openUpgradePage(opener: UpgradePageOpener): Promise<void> {
  try {
    await gotoAppStore(opener);
  } catch (error) {
    logger.error('Failed to open the upgrade page', error);
  }
}

/**
 * Shows the update's dialog. A recommended update is asked once; behind a forced one the app stays:
 * the dialog comes back after every answer, without end, also once the screen that asked has gone.
 */
export async function popupUpdateDialog(
  context: VersionUpdateContext,
  type: 'force' | 'optional',
  opener: UpgradePageOpener,
): Promise<void> {
  if (type === 'optional') {
    if (await context.showRecommendedUpdate()) await openUpgradePage(opener);
    return;
  }
  for (;;) {
    if (await context.showForceUpdate()) await openUpgradePage(opener);
  }
}
