import { AppRoute } from '#/route/app-route';
import { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import './tamrel3-route-nodes';

/** Hides the chair's floating bar on its massage and upgrade pages, and on the music detail when idle. */
export class Tamrel3FloatingBarRouteObserver extends FloatingBarGoRouteObserver {
  /** Set by the shell on each build from the chair's status. */
  massageRunning = false;

  protected get hideFloatingBarRoutes(): ReadonlySet<string> {
    const tamrel3 = AppRoute.devices.tamrel3;
    const dashboard = tamrel3.dashboard;
    const always = [
      dashboard.autoShoulderDetection,
      tamrel3.autoReconnect,
      dashboard.massageOnGoing,
      dashboard.oneTouchMassageOnGoing,
      dashboard.massageAdjustment,
      dashboard.manualShoulderAdjustment,
      dashboard.upgradingMbFirmware,
    ].map((node) => node.name);
    return new Set(this.massageRunning ? always : [...always, dashboard.musicDetail.name]);
  }
}
