import { AppRoute } from '#/route/app-route';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import './brisko-pro-route-nodes';

/** The routes of the line on which the floating bar stays hidden: the running massages and their preparation. */
export function briskoHiddenFloatingBarRoutes(): string[] {
  const dashboard = AppRoute.devices.briskoPro.dashboard;
  const auto = dashboard.autoMassageOngoingPage;
  const manual = dashboard.manualMassageOngoingPage;
  return [
    auto.name,
    manual.name,
    auto.autoMassageAdjustmentPage.name,
    manual.manualMassageAdjustmentPage.name,
    auto.shoulderPositionAdjustment.name,
    manual.shoulderPositionAdjustment.name,
    auto.autoMassageAdjustmentPage.shoulderPositionAdjustment.name,
    manual.manualMassageAdjustmentPage.shoulderPositionAdjustment.name,
    dashboard.autoShoulderDetect.name,
    dashboard.preMassage.name,
  ];
}

/** Hides the floating bar on the Brisko Pro's massage, adjustment, detection and preparation pages. */
export class BriskoFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor() {
    super(briskoHiddenFloatingBarRoutes());
  }
}
