import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import { capitalize } from './base-route';
import { NotificationDetailArgs, NotificationInboxArgs } from './notification-route-args';
import { registeredInboxNames } from './notification-route-names';

const inboxSuffix = capitalize(AppRoute.notificationInbox.cleanPath);
const ridodirSuffix = capitalize(AppRoute.notificationInbox.ridodirNotificationDetail.cleanPath);
const campaignPortalSuffix = capitalize(
  AppRoute.notificationInbox.campaignPortalNotificationDetail.cleanPath,
);

/** The well-being copy, which always exists once the router is configured. */
const wellBeingInbox = AppRoute.wellBeing.notificationInbox;

/**
 * Opens the notification inbox and its detail pages in the copy that belongs to the page the user is
 * on: each tab and dashboard with a notification button hangs a copy of the inbox below itself.
 */
export class NotificationRoutesHelper {
  private constructor() {}

  /** The names of every copy, in the order the route tables registered them. */
  static get registeredAddresses(): readonly string[] {
    return registeredInboxNames();
  }

  /**
   * The registered name ending in the suffix that fits the current page: first one whose name
   * contains the current page's name, else one whose own prefix the current page's name starts with.
   */
  static findRouteAddress(suffix: string): string | undefined {
    const current = AppNavigator.currentCleanRoute;
    const candidates = NotificationRoutesHelper.registeredAddresses.filter((name) => name.endsWith(suffix));
    const containing = candidates.find((name) => name.includes(current));
    if (containing !== undefined) return containing;
    const currentCapitalised = capitalize(current);
    return candidates.find((name) => currentCapitalised.startsWith(capitalize(name.replaceAll(suffix, ''))));
  }

  /** The inbox to open now; the well-being inbox when no copy fits. */
  static get notificationInboxAddress(): string {
    return NotificationRoutesHelper.findRouteAddress(inboxSuffix) ?? wellBeingInbox.name;
  }

  /** The marketing detail (`isRidOdir`) or the campaign-portal detail to open now. */
  static notificationInboxDetailAddress({ isRidOdir = true }: { readonly isRidOdir?: boolean } = {}): string {
    const suffix = isRidOdir ? ridodirSuffix : campaignPortalSuffix;
    const fallback = isRidOdir
      ? wellBeingInbox.ridodirNotificationDetail
      : wellBeingInbox.campaignPortalNotificationDetail;
    return NotificationRoutesHelper.findRouteAddress(suffix) ?? fallback.name;
  }

  /** Goes to the inbox (`deepLinking`, replacing the stack) or pushes it over the current page. */
  static navigateToNotificationInbox({
    deepLinking = true,
    isRevampedNotificationEnabled = true,
  }: {
    readonly deepLinking?: boolean;
    readonly isRevampedNotificationEnabled?: boolean;
  } = {}): void {
    const address = NotificationRoutesHelper.notificationInboxAddress;
    const args = new NotificationInboxArgs(isRevampedNotificationEnabled);
    if (deepLinking) AppNavigator.goNamed(address, args);
    else void AppNavigator.pushNamed(address, args);
  }

  /** Goes to (`deepLinking`) or pushes the marketing (`toRidodir`) or campaign-portal detail. */
  static navigateToNotificationDetail(
    id: string,
    {
      deepLinking = true,
      toRidodir = true,
    }: { readonly deepLinking?: boolean; readonly toRidodir?: boolean } = {},
  ): void {
    const address = NotificationRoutesHelper.notificationInboxDetailAddress({ isRidOdir: toRidodir });
    const args = new NotificationDetailArgs(id);
    if (deepLinking) AppNavigator.goNamed(address, args);
    else void AppNavigator.pushNamed(address, args);
  }
}
