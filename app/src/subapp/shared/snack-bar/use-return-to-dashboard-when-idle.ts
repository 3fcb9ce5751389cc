import { useEffect } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { ProductDashboardRoutes } from '#/route/push-message/product-dashboard-routes';

/** The Miravel dashboard, "/devices/miravelSync/dashboard". */
function miravelDashboardRoute(): Route {
  return ProductDashboardRoutes.dashboardOf(AppRoute.devices.miravelSync);
}

/**
 * Goes back to the dashboard once the chair's state machine is idle again (the massage ended), after
 * the frame that reported it, so the page finishes drawing before it is replaced.
 */
export function useReturnToDashboardWhenIdle(
  idle: boolean,
  dashboardRouteName: string = miravelDashboardRoute().name,
): void {
  useEffect(() => {
    if (!idle) return;
    const timer = setTimeout(() => AppNavigator.goNamed(dashboardRouteName), 0);
    return () => clearTimeout(timer);
  }, [idle, dashboardRouteName]);
}
