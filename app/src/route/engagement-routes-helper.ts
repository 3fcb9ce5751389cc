import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import type { BaseEngagementConfig } from './engagement-config';
import { arvoAppNavigator } from './navigator-key';

let flowRouteNames: ReadonlySet<string> | null = null;

/** The names of the story's three pages: the splash, the entry and the content. */
function flowNames(): ReadonlySet<string> {
  const engagement = AppRoute.engagement;
  flowRouteNames ??= new Set([engagement.name, engagement.entry.name, engagement.content.name]);
  return flowRouteNames;
}

/** Opens, advances and closes an engagement story, a full-screen sequence over the app's pages. */
export class EngagementRoutesHelper {
  private constructor() {}

  static get flowRouteNames(): ReadonlySet<string> {
    return flowNames();
  }

  /** Pushes the story's splash; settles when the splash is popped. */
  static async open(config: BaseEngagementConfig): Promise<void> {
    await AppNavigator.pushNamed(AppRoute.engagement.name, config);
  }

  /** Pushes the story's entry page; settles with what that page pops. */
  static goToEntry<T>(config: BaseEngagementConfig): Promise<T | undefined> {
    return AppNavigator.pushNamed<T>(AppRoute.engagement.entry.name, config);
  }

  static goToContent(config: BaseEngagementConfig): void {
    void AppNavigator.pushNamed(AppRoute.engagement.content.name, config);
  }

  /** Pops every page of the story at once, down to the first page outside it. */
  static close(): void {
    const router = arvoAppNavigator.isMounted ? arvoAppNavigator.router : null;
    if (!router) return;
    const names = flowNames();
    while (router.canPop() && names.has(router.currentName ?? '')) router.pop();
  }
}
