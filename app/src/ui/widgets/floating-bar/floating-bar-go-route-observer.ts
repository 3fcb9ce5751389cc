import type { NavigatorObserver, ObservedRoute } from '#/route/navigator-observer';
import { FloatingBarSession } from './floating-bar-session';
import type { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

/** Runs a callback once the current frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

const nextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * The base of the older product lines' navigator observers: hides the floating bar on the pages the line
 * lists, after the frame, and shows it on any other page.
 */
export abstract class FloatingBarGoRouteObserver implements NavigatorObserver {
  private currentRouteName: string | null = null;
  private readonly names: (string | null)[] = [];

  constructor(
    private readonly afterFrame: AfterFrame = nextFrame,
    private readonly visibility: () => FloatingBarVisibilityViewModel | null = () =>
      FloatingBarSession.visibility,
  ) {}

  /** The route names on which the bar is hidden; read when each toggle runs, so it may follow state. */
  protected abstract get hideFloatingBarRoutes(): ReadonlySet<string>;

  protected get floatingBar(): FloatingBarVisibilityViewModel | null {
    return this.visibility();
  }

  /** The names of the pages on the observed navigator, bottom first. */
  get routeNames(): readonly (string | null)[] {
    return this.names;
  }

  didPush(route: ObservedRoute): void {
    this.names.push(route.name);
    this.toggle(route.name);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.forget(route.name);
    this.toggle(previousRoute?.name ?? null);
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.forget(route.name);
    if (previousRoute?.isCurrent) this.toggle(previousRoute.name);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    if (this.names.length > 0) this.names[this.names.length - 1] = newRoute?.name ?? null;
    else this.names.push(newRoute?.name ?? null);
    this.toggle(oldRoute?.name ?? null);
    this.toggle(newRoute?.name ?? null);
  }

  /** Re-evaluates the current page, for a hidden set that follows the product's state. */
  toggleFloatingBar(): void {
    this.toggle(this.currentRouteName);
  }

  private forget(name: string | null): void {
    const index = this.names.lastIndexOf(name);
    if (index >= 0) this.names.splice(index, 1);
  }

  private toggle(routeName: string | null): void {
    this.currentRouteName = routeName;
    if (routeName === null) return;
    this.afterFrame(() => this.floatingBar?.toggleVisibility(!this.hideFloatingBarRoutes.has(routeName)));
  }
}
