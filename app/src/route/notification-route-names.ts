import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';

// The names of the notification inbox's copies, which the route tables register as they are built. They
// live apart from the helper that opens the inbox, so the first load carries only the registration.

/** The names of every copy, in the order the route tables registered them; the set only grows. */
const registered = new Set<string>();

/** The inbox copy's names below the entry of that name, in the order they are registered. */
function inboxCopyNames(prefix: string): readonly string[] {
  const root = AppRoute.notificationInbox;
  const inbox = new AppRouteBuilder(prefix).buildName(root.cleanPath);
  const details = new AppRouteBuilder(inbox);
  return [
    details.buildName(root.ridodirNotificationDetail.cleanPath),
    details.buildName(root.campaignPortalNotificationDetail.cleanPath),
    inbox,
  ];
}

/**
 * Registers the names of the inbox copy below the entry of that name: done by the copy's builder, and
 * ahead of it for a table that arrives later.
 */
export function registerNotificationInboxCopy(prefix: string): void {
  for (const name of inboxCopyNames(prefix)) registered.add(name);
}

/** The registered names, in the order they were registered. */
export function registeredInboxNames(): readonly string[] {
  return [...registered];
}
