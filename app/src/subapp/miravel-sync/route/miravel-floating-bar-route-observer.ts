import { AppRoute } from '#/route/app-route';
import type { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import './miravel-sync-route-nodes';

/** The pages on which the bar stays hidden, each a node below the dashboard. */
function hiddenRouteNames(): string[] {
  const dashboard = AppRoute.devices.miravelSync.dashboard;
  return [
    dashboard.footPlacementGuide,
    dashboard.massageOnGoing,
    dashboard.massageAdjustment,
    dashboard.ppgResult,
    dashboard.autoReconnect,
  ].map((node) => node.name);
}

/** Hides the floating bar on the leg massager's foot-guide, massage, pulse-result and reconnection pages. */
export class MiravelFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor(...base: ConstructorParameters<typeof FloatingBarGoRouteObserver>) {
    super(hiddenRouteNames(), ...base);
  }
}
