import { AppRoute } from '#/route/app-route';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import '../route/zephrin-sync-route-nodes';

/** Hides the floating bar on the massager's countdown and massage-ongoing pages. */
export class ZephrinFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor() {
    const dashboard = AppRoute.devices.zephrinSync.dashboard;
    super([dashboard.countdown.name, dashboard.massageOnGoing.name]);
  }
}
