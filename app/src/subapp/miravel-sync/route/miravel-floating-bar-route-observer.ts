import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';

const dashboard = 'devicesMiravelSyncDashboard';

/** Hides the floating bar on the leg massager's foot-guide, massage, pulse-result and reconnection pages. */
export class MiravelFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor() {
    super([
      `${dashboard}FootPlacementGuide`,
      `${dashboard}MassageOnGoing`,
      `${dashboard}MassageAdjustment`,
      `${dashboard}PpgResult`,
      `${dashboard}AutoReconnect`,
    ]);
  }
}
