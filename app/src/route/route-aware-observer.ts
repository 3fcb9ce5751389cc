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

/**
 * A navigator observer that keeps the pages subscribed to their own routes and tells them when their
 * route is pushed or popped, covered by another page or uncovered again. Observers with work of their
 * own extend it and call up from their push and pop.
 */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly subscribers = new Map<ObservedRoute, Set<RouteAware>>();

  /** Subscribes a page to its route; it is told `didPush` at once, once. */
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
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    for (const aware of this.subscribers.get(route) ?? []) aware.didPop?.();
    if (previousRoute) for (const aware of this.subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
  }
}
