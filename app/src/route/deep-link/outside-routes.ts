import { withContext } from '@kelvra/core';
import { ProductType } from '#/model/product-type';
import { DeeplinkHosts } from '#/services/deep-link/deeplink-hosts';
import { getLogger } from '#/utils/logger';
import { AppNavigator } from '../app-navigator';
import { AppRoute } from '../app-route';
import { Route } from '../base-route';
import { NotificationDetailArgs, NotificationInboxArgs } from '../notification-route-args';
import { registeredInboxNames } from '../notification-route-names';
import {
  BriskoAppWrapperArgs,
  NfcDeviceLandingArgs,
  NfcProductSelectionArgs,
  ScanProductQRCodeArgs,
} from '../route-args/app-route-args';
import { Vordane2QRProductSharingArgs } from '../route-args/vordane2-route-args';

/** Checks the argument object that an outside link hands to a page. */
type ArgsCheck = (extra: unknown) => boolean;

/** Serial numbers and Bluetooth names as links carry them: short, of plain characters. */
const linkToken = /^[A-Za-z0-9][A-Za-z0-9 _.:-]{0,127}$/;

function isLinkToken(text: string): boolean {
  return linkToken.test(text);
}

const noArgs: ArgsCheck = (extra) => extra === undefined;

/** The store's in-app browser, which outside links may open on the maker's own pages only. */
export const storeInAppBrowser = AppRoute.store.inAppBrowser;

/** The NFC landing page of a product named by an app link. */
export const nfcDeviceLanding = AppRoute.devices.nfcDeviceLanding;

function fixedRoutes(): ReadonlyMap<string, ArgsCheck> {
  const routes = new Map<string, ArgsCheck>();
  for (const tab of [AppRoute.devices, AppRoute.wellBeing, AppRoute.store, AppRoute.profile]) {
    routes.set(tab.name, noArgs);
  }
  routes.set(
    AppRoute.devices.scanProductQRCodePage.name,
    (extra) =>
      extra instanceof ScanProductQRCodeArgs &&
      extra.productType !== 'unknown' &&
      ProductType.values.includes(extra.productType),
  );
  routes.set(
    AppRoute.devices.nfcProductSelectionPage.name,
    (extra) => extra instanceof NfcProductSelectionArgs && extra.cards.length > 0,
  );
  routes.set(AppRoute.devices.briskoPro.name, (extra) => extra instanceof BriskoAppWrapperArgs);
  routes.set(
    new Route('QRProductSharing', { parent: AppRoute.devices.vordane2 }).name,
    (extra) => extra instanceof Vordane2QRProductSharingArgs && DeeplinkHosts.isBackendLink(extra.uri),
  );
  routes.set(
    nfcDeviceLanding.name,
    (extra) =>
      extra instanceof NfcDeviceLandingArgs &&
      isLinkToken(extra.bluetoothName) &&
      isLinkToken(extra.serialNumber),
  );
  routes.set(storeInAppBrowser.name, (extra) => typeof extra === 'string' && isInAppWebAddress(extra));
  return routes;
}

function isInAppWebAddress(address: string): boolean {
  try {
    return DeeplinkHosts.isInAppWebAddress(new URL(address));
  } catch {
    return false;
  }
}

/** The check of the inbox and detail copies, which the route tables registered. */
function notificationCheck(name: string): ArgsCheck | undefined {
  if (!registeredInboxNames().includes(name)) return undefined;
  if (name.endsWith('NotificationInbox'))
    return (extra) => extra === undefined || extra instanceof NotificationInboxArgs;
  return (extra) => extra instanceof NotificationDetailArgs && typeof extra.id === 'string';
}

export interface OutsideRouteNavigator {
  goNamed(name: string, extra?: unknown): void;
  pushNamed<T>(name: string, extra?: unknown): Promise<T | undefined>;
}

const logger = getLogger('OutsideRoutes');

/**
 * The pages that links from outside the app (app links, NFC tags, push messages) may open, each with
 * the check of its argument object. Anything else a link names is refused and logged.
 */
export class OutsideRoutes {
  private fixed: ReadonlyMap<string, ArgsCheck> | null = null;

  constructor(private readonly navigator: OutsideRouteNavigator = AppNavigator) {}

  allows(name: string, extra?: unknown): boolean {
    this.fixed ??= fixedRoutes();
    const check = this.fixed.get(name) ?? notificationCheck(name);
    return check?.(extra) === true;
  }

  /** Goes to the page, replacing the stack; false, and nothing done, when the page is not allowed. */
  go(name: string, extra?: unknown): boolean {
    if (this.refused(name, extra)) return false;
    this.navigator.goNamed(name, extra);
    return true;
  }

  /** Pushes the page over the current one; false, and nothing done, when the page is not allowed. */
  push(name: string, extra?: unknown): boolean {
    if (this.refused(name, extra)) return false;
    void this.navigator.pushNamed(name, extra);
    return true;
  }

  private refused(name: string, extra: unknown): boolean {
    if (this.allows(name, extra)) return false;
    logger.warning(withContext('An outside link asked for a page it may not open', { route: name }));
    return true;
  }
}
