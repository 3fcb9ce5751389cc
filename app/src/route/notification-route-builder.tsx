import type { ReactNode } from 'react';
import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { withParts } from '#/utils/lazy-module';
import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';
import { LazyModule, LazyScreen } from './lazy-page';
import { profilePageChunk } from './modules/page-chunks';
import { NotificationDetailArgs, NotificationInboxArgs } from './notification-route-args';
import { registerNotificationInboxCopy } from './notification-route-names';
import { RouteArgsPage } from './route-args/route-args-page';
import type { RoutePage } from './route-entry';

/** The pages of the inbox subtree; the notification screens hand over their own. */
export interface NotificationPages {
  revampedInbox(): ReactNode;
  inbox(): ReactNode;
  ridodirDetail(id: string): ReactNode;
  campaignPortalDetail(id: string): ReactNode;
}

/** The inbox and its detail pages with the inbox's repositories, fetched when the first of them opens. */
const inboxPageChunk = new LazyModule('NotificationInboxPages', () =>
  withParts(import('#/ui/notifications/notification-pages'), notificationRepositoriesChunk.load()),
);

const pagesToBuild: NotificationPages = {
  revampedInbox: () => (
    <LazyScreen module={inboxPageChunk} render={(pages) => <pages.RevampedNotificationInboxPage />} />
  ),
  inbox: () => <LazyScreen module={profilePageChunk} render={(pages) => <pages.NotificationInboxPage />} />,
  ridodirDetail: (id) => (
    <LazyScreen module={inboxPageChunk} render={(pages) => <pages.RidodirNotificationDetailPage id={id} />} />
  ),
  campaignPortalDetail: (id) => (
    <LazyScreen
      module={inboxPageChunk}
      render={(pages) => <pages.CampaignPortalNotificationDetailPage id={id} />}
    />
  ),
};

let pages: NotificationPages = pagesToBuild;

/** Sets the pages the inbox copies build (tests); without an argument, back to the app's own. */
export function setNotificationPages(next?: NotificationPages): void {
  pages = next ?? pagesToBuild;
}

function inboxPage(page: RoutePage): ReactNode {
  const extra = page.extra;
  // Any argument object is accepted; only an explicit "not revamped" shows the earlier inbox.
  if (extra instanceof NotificationInboxArgs && !extra.isRevampedNotificationEnabled) return pages.inbox();
  return pages.revampedInbox();
}

function detailPage(page: RoutePage, build: (id: string) => ReactNode): ReactNode {
  return (
    <RouteArgsPage
      page={page}
      type={NotificationDetailArgs}
      typeName="NotificationDetailArgs"
      build={(args) => build(args.id)}
    />
  );
}

/**
 * Builds one copy of the notification inbox subtree below the entry whose name is the prefix: the
 * inbox with its marketing and campaign-portal detail pages. Every copy's names are registered, so
 * that the inbox can later be opened in the copy of the page the user is on.
 */
class NotificationRouteBuilder extends AppRouteBuilder {
  buildNotificationInboxRoute(): this {
    const root = AppRoute.notificationInbox;
    const path = root.cleanPath;
    const details = new AppRouteBuilder(this.buildName(path))
      .add(root.ridodirNotificationDetail.cleanPath, (page) =>
        detailPage(page, (id) => pages.ridodirDetail(id)),
      )
      .add(root.campaignPortalNotificationDetail.cleanPath, (page) =>
        detailPage(page, (id) => pages.campaignPortalDetail(id)),
      );
    this.add(path, inboxPage, details.routes);
    registerNotificationInboxCopy(this.prefix);
    return this;
  }
}

/** The inbox copy to hang below the entry of that name. */
export function notificationInboxRoutes(prefix: string) {
  return new NotificationRouteBuilder(prefix).buildNotificationInboxRoute().routes;
}
