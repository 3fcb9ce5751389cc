import type { ObservedRoute } from './navigator-observer';
import { RouteAwareObserver } from './route-aware-observer';

/** What recomputes the floating bar's bottom offset. */
export interface FloatingBarPaddingTarget {
  rebuild(): void;
}

/**
 * Tells subscribed pages about their route, and after every page change of the root navigator has
 * the floating bar recompute its bottom padding, once the navigator has finished the change.
 */
export class FloatingBarBottomPaddingRouteObserver extends RouteAwareObserver {
  /** `target` finds the session's padding view model; there is none between sessions. */
  constructor(
    private readonly target: () => FloatingBarPaddingTarget | null | undefined,
    private readonly schedule: (task: () => void) => void = (task) => queueMicrotask(task),
  ) {
    super();
  }

  override didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    super.didPush(route, previousRoute);
    this.refreshPadding();
  }

  override didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    super.didPop(route, previousRoute);
    this.refreshPadding();
  }

  didRemove(): void {
    this.refreshPadding();
  }

  private refreshPadding(): void {
    const target = this.target();
    if (target) this.schedule(() => target.rebuild());
  }
}
