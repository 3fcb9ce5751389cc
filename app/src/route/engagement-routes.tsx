import type { ReactNode } from 'react';
import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';
import { BaseEngagementConfig } from './engagement-config';
import { EngagementSplashPage } from './engagement-splash-page';
import { NotBuiltPage } from './not-built-page';
import { RouteArgsPage } from './route-args/route-args-page';
import type { RouteEntry, RoutePage } from './route-entry';

/** The story's entry and content pages; the engagement screens hand over their own. */
export interface EngagementPages {
  entry(config: BaseEngagementConfig): ReactNode;
  content(config: BaseEngagementConfig): ReactNode;
}

const pagesToBuild: EngagementPages = {
  entry: () => <NotBuiltPage name="BaseEntryPage" />,
  content: () => <NotBuiltPage name="BaseContentPage" />,
};

let pages: EngagementPages = pagesToBuild;

/** Sets the story's pages; without an argument, back to the pages still to be built. */
export function setEngagementPages(next?: EngagementPages): void {
  pages = next ?? pagesToBuild;
}

function withConfig(page: RoutePage, build: (config: BaseEngagementConfig) => ReactNode): ReactNode {
  return (
    <RouteArgsPage page={page} type={BaseEngagementConfig} typeName="BaseEngagementConfig" build={build} />
  );
}

let routes: RouteEntry[] | null = null;

/** The engagement story's table: the splash at "/engagement" with its entry and content pages. */
export function engagementRoutes(): RouteEntry[] {
  if (routes) return routes;
  const engagement = AppRoute.engagement;
  const children = new AppRouteBuilder(engagement.name)
    .add(engagement.entry.cleanPath, (page) => withConfig(page, (config) => pages.entry(config)))
    .add(engagement.content.cleanPath, (page) => withConfig(page, (config) => pages.content(config)));
  routes = new AppRouteBuilder('').add(
    engagement.path,
    (page) => withConfig(page, (config) => <EngagementSplashPage config={config} />),
    children.routes,
  ).routes;
  return routes;
}
