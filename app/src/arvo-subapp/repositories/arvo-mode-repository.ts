import { Subject } from 'rxjs';
import { AppRoute } from '../../route/app-route';
import type { DashboardRouteBase } from '../../route/modules/arvo-route-nodes';

/**
 * Whether the platform chair shows its simple or its standard dashboard. What decides simple mode
 * (the remote feature flag, the user's age, the stored dashboard mode) is handed in through
 * `setSimpleModeOn`; each change is published on `simpleModeChanges`.
 */
export class ArvoModeRepository {
  private simpleModeOn: boolean;
  private simpleModeUsable = false;
  private readonly changes = new Subject<boolean>();

  constructor(isSimpleModeOn = false) {
    this.simpleModeOn = isSimpleModeOn;
  }

  get isSimpleModeOn(): boolean {
    return this.simpleModeOn;
  }

  /** Whether the user may switch to the simple mode at all (feature flag, product); set by the session. */
  get canUseSimpleMode(): boolean {
    return this.simpleModeUsable;
  }

  setCanUseSimpleMode(value: boolean): void {
    this.simpleModeUsable = value;
  }

  get simpleModeChanges() {
    return this.changes.asObservable();
  }

  setSimpleModeOn(value: boolean): void {
    if (value === this.simpleModeOn) return;
    this.simpleModeOn = value;
    this.changes.next(value);
  }

  /** The dashboard a session opens with. */
  get dashboardRoute(): DashboardRouteBase {
    return this.simpleModeOn
      ? AppRoute.devices.arvoSubApp.simpleModeDashboard
      : AppRoute.devices.arvoSubApp.dashboard;
  }

  dispose(): void {
    this.changes.complete();
  }
}
