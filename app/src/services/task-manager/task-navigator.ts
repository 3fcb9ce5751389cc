import { AppNavigator } from '#/route/app-navigator';
import { arvoAppNavigator } from '#/route/navigator-key';

/**
 * The context of the app's root navigator: where a product session shows its dialogs and runs a
 * task's start. It stays valid while the navigator's view is in the page tree.
 */
export interface NavigatorContext {
  readonly mounted: boolean;
}

/** What the product sessions and their pages do with the app's navigation. */
export interface TaskNavigator {
  /** The root navigator's context, or null while the navigator is not built. */
  readonly context: NavigatorContext | null;
  /** The current route's name; "" while the navigator is not mounted. */
  readonly currentRoute: string | null;
  goNamed(name: string, extra?: unknown): void;
  pushNamed(name: string, extra?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

const rootContext: NavigatorContext = {
  get mounted() {
    return arvoAppNavigator.isMounted;
  },
};

/** The app's root navigator. */
export const appTaskNavigator: TaskNavigator = {
  get context() {
    return arvoAppNavigator.router === null ? null : rootContext;
  },
  get currentRoute() {
    return AppNavigator.currentRoute;
  },
  goNamed: (name, extra) => AppNavigator.goNamed(name, extra),
  pushNamed: (name, extra) => AppNavigator.pushNamed(name, extra),
  pop: (result) => AppNavigator.pop(result),
  canPop: () => AppNavigator.canPop(),
};
