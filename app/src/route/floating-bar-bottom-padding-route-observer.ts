import type { NavigatorObserver, ObservedRoute } from './navigator-observer';

/** A page that wants to know when its own route is pushed over or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/** What recomputes the floating bar's bottom offset. */
export interface FloatingBarPaddingTarget {
  rebuild(): void;
}

/**
 * Tells subscribed pages about their route, and after every page change of the root navigator has
 * the floating bar recompute its bottom padding, once the navigator has finished the change.
 */
export class FloatingBarBottomPaddingRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<ObservedRoute, Set<RouteAware>>();

  /** `target` finds the session's padding view model; there is none between sessions. */
  constructor(
    private readonly target: () => FloatingBarPaddingTarget | null | undefined,
    private readonly schedule: (task: () => void) => void = (task) => queueMicrotask(task),
  ) {}

  subscribe(aware: RouteAware, route: ObservedRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
    this.refreshPadding();
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    for (const aware of this.subscribers.get(route) ?? []) aware.didPop?.();
    if (previousRoute) for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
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
