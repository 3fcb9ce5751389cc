import type { ObservedRoute } from '#/route/navigator-observer';
import { RouteAwareObserver } from '#/route/route-aware-observer';
import { AlertRoutes } from './alert-routes';

/** A product's alerts view, which the route observer hides on some pages. */
export interface ToggleableAlertsView {
  toggleVisibility(visible: boolean): void;
}

/**
 * The alerts view a line's observer toggles: made with the observer for the app's life, it forwards to
 * the view model the line's shell made last, and to nothing before one is made or once it is gone.
 */
export class LateAlertsView implements ToggleableAlertsView {
  target: ToggleableAlertsView | null = null;

  toggleVisibility(visible: boolean): void {
    this.target?.toggleVisibility(visible);
  }
}

/** Runs a callback once the current frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

const nextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * Shows a product's alerts view on every page of its routes except the ones the product line hides it
 * on; by default that is the Tinkra 2 pairing page. Pages subscribed to their routes are told of pushes
 * and pops first.
 */
export class AlertsViewGoRouteObserver extends RouteAwareObserver {
  constructor(
    private readonly alertsView: ToggleableAlertsView,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    super();
  }

  /** The route names on which the alerts view is hidden. */
  protected hiddenRouteNames(): ReadonlySet<string> {
    return new Set([AlertRoutes.tinkra2Pairing.name]);
  }

  override didPush(route: ObservedRoute, previousRoute: ObservedRoute | null = null): void {
    super.didPush(route, previousRoute);
    this.toggleAlertView(route.name);
  }

  override didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    super.didPop(route, previousRoute);
    this.toggleAlertView(previousRoute?.name ?? null);
  }

  didRemove(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // A page removed below the top changes nothing.
    if (previousRoute?.isCurrent) this.toggleAlertView(previousRoute.name);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    this.toggleAlertView(oldRoute?.name ?? null);
    this.toggleAlertView(newRoute?.name ?? null);
  }

  private toggleAlertView(routeName: string | null): void {
    if (routeName === null) return;
    this.afterFrame(() => this.alertsView.toggleVisibility(!this.hiddenRouteNames().has(routeName)));
  }
}

export class DralenV2AlertsViewRouteObserver extends AlertsViewGoRouteObserver {
  protected override hiddenRouteNames(): ReadonlySet<string> {
    return new Set([AlertRoutes.dralenV2Connect.name]);
  }
}

export class CalveroV3AlertBarRouteObserver extends AlertsViewGoRouteObserver {
  protected override hiddenRouteNames(): ReadonlySet<string> {
    return new Set();
  }
}

export class Sarvo4AlertBarRouteObserver extends AlertsViewGoRouteObserver {
  protected override hiddenRouteNames(): ReadonlySet<string> {
    return new Set();
  }
}

export class Tinkra2AlertsViewRouteObserver extends AlertsViewGoRouteObserver {}
