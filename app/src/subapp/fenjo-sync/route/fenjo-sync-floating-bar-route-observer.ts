import { AppRoute } from '#/route/app-route';
import type { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import './fenjo-sync-route-nodes';

/** The pages on which the bar stays hidden: the massage, its adjustments, the pulse result and reconnection. */
function hiddenRouteNames(): string[] {
  const dashboard = AppRoute.devices.fenjoSync.dashboard;
  const ongoing = [dashboard.programDetail.massageOngoing, dashboard.massageOngoing];
  const adjustment = ongoing.map((node) => node.massageAdjustment);
  return [
    ...ongoing,
    ...adjustment,
    dashboard.ppgResult,
    dashboard.autoReconnect,
    dashboard.shoulderPositionAdjustment,
    dashboard.massageOngoing.shoulderPositionAdjustment,
    ...adjustment.map((node) => node.shoulderPositionAdjustment),
  ].map((node) => node.name);
}

/** Hides the floating bar on the massager's massage, adjustment, pulse-result and reconnection pages. */
export class FenjoSyncFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor(...base: ConstructorParameters<typeof FloatingBarGoRouteObserver>) {
    super(hiddenRouteNames(), ...base);
  }
}
