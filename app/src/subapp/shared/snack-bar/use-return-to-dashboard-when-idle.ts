import { useEffect } from 'react';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { Route } from '../../../route/base-route';

/** The Miravel dashboard, "/devices/miravelSync/dashboard". */
export function miravelDashboardRoute(): Route {
  return new Route('dashboard', { parent: AppRoute.miravelSync });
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
