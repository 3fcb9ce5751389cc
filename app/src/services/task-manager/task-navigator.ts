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

/**
 * A navigator of no page tree: what a session registry made without the app's navigator (in a test of
 * something else) drives. Start-up hands the registries `appTaskNavigator` of route/.
 */
export const detachedTaskNavigator: TaskNavigator = {
  context: null,
  currentRoute: null,
  goNamed: () => undefined,
  pushNamed: async () => undefined,
  pop: () => undefined,
  canPop: () => false,
};
