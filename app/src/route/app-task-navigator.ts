/*
 * Adapts the static app navigator to the task navigator interface: navigation calls are forwarded
 * with their arguments unchanged, and a context is offered just while a router is set.
 */
import type { NavigatorContext, TaskNavigator } from '#/services/task-manager/task-navigator';
import { AppNavigator } from './app-navigator';
import { arvoAppNavigator } from './navigator-key';

const rootContext: NavigatorContext = {
  // Read afresh at each access, so the one shared object follows the navigator's state.
  get mounted() {
    return arvoAppNavigator.isMounted;
  },
};

/** The app's root navigator, as the product sessions and tools drive it. */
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
