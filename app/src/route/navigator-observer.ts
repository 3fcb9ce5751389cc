/** A page on a navigator's stack, as observers see it. */
export interface ObservedRoute {
  /** The route name the page was opened under; null for a page without one (the tabbed shell). */
  readonly name: string | null;
  /** Whether the page is the top of its own stack. */
  readonly isCurrent: boolean;
}

/** Told of every change of one navigator's page stack. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
}

/** A page's name as log lines write it. */
export function routeNameText(route: ObservedRoute | null | undefined): string {
  return route?.name ?? 'null';
}
