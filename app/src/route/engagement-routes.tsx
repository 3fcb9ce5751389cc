/*
 * Builds the engagement story's route table on first request and hands out the same array
 * afterwards. The entry and content routes hang as children below the splash's route, and each of
 * the three builders goes through `withConfig`, so a page is built only from the config that
 * `RouteArgsPage` passes to its callback. The splash is imported directly, while the other two
 * pages come in `engagementPageChunk` and show their loading page until it arrives.
 */
import type { ReactNode } from 'react';
import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';
import { BaseEngagementConfig } from './engagement-config';
import { EngagementSplashPage } from './engagement-splash-page';
import { LazyScreen } from './lazy-page';
import { engagementPageChunk } from './modules/page-chunks';
import { RouteArgsPage } from './route-args/route-args-page';
import type { RouteEntry, RoutePage } from './route-entry';

/** The story's entry and content pages. */
interface EngagementPages {
  entry(config: BaseEngagementConfig): ReactNode;
  content(config: BaseEngagementConfig): ReactNode;
}

const storyPages: EngagementPages = {
  entry: (config) => (
    <LazyScreen module={engagementPageChunk} render={(story) => <story.BaseEntryPage config={config} />} />
  ),
  content: (config) => (
    <LazyScreen module={engagementPageChunk} render={(story) => <story.BaseContentPage config={config} />} />
  ),
};

const pages: EngagementPages = storyPages;

function withConfig(page: RoutePage, build: (config: BaseEngagementConfig) => ReactNode): ReactNode {
  return (
    <RouteArgsPage page={page} type={BaseEngagementConfig} typeName="BaseEngagementConfig" build={build} />
  );
}

/**
 * Null until the first call. Later callers share this one array, so a change made to it by one
 * shows to all.
 */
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
