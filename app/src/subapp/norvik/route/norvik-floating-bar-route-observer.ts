import { AppRoute } from '#/route/app-route';
import type { ObservedRoute } from '#/route/navigator-observer';
import { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import './norvik-route-nodes';

/**
 * The chair's shell observer: it keeps the names of the pages pushed below the shell and hides the
 * floating bar while the chair connects or reconnects.
 */
export class NorvikFloatingBarRouteObserver extends FloatingBarGoRouteObserver {
  readonly visitedRoutes: string[] = [];

  protected get hideFloatingBarRoutes(): ReadonlySet<string> {
    const norvik = AppRoute.devices.norvik;
    return new Set([norvik.autoReconnect.name, norvik.autoConnect.name]);
  }

  override didPush(route: ObservedRoute): void {
    if (route.name) this.visitedRoutes.push(route.name);
    super.didPush(route);
  }

  override didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    const at = route.name ? this.visitedRoutes.lastIndexOf(route.name) : -1;
    if (at >= 0) this.visitedRoutes.splice(at, 1);
    super.didPop(route, previousRoute);
  }
}

let observer: NorvikFloatingBarRouteObserver | null = null;

/** The shell's one observer, made on first use; the chair's floating bar and alert bar read it too. */
export function norvikFloatingBarRouteObserver(): NorvikFloatingBarRouteObserver {
  observer ??= new NorvikFloatingBarRouteObserver();
  return observer;
}
