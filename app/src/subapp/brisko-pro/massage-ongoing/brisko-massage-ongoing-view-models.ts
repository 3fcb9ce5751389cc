import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import '../route/brisko-pro-route-nodes';

/**
 * Leaves a running-massage page for the dashboard on every status frame that shows no massage, for as
 * long as the page (and with it the watcher) is there.
 */
export class BriskoMassageOngoingViewModel {
  private readonly subscription: Subscription;

  constructor(
    private readonly logger: ReturnType<typeof getLogger>,
    chair: Pick<BriskoChairOperations, 'statusReports'>,
    private readonly leave: () => void = () =>
      AppNavigator.goNamed(AppRoute.devices.briskoPro.dashboard.name),
  ) {
    this.subscription = chair.statusReports.subscribe({
      next: (report) => {
        if (report.actionStatus) return;
        this.logger.warning('Massage Stopped, Navigating back to dashboard.');
        this.leave();
      },
      error: () => {},
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}

export type BriskoAutoMassageSelectionState = 'none' | 'warmAir';

/**
 * The running automatic program's body map (which parts the chair works on) and the back warm-air
 * switch, whose requested value shows until the chair confirms it or the tries end.
 */
export class BriskoAutoMassageOngoingViewModel extends ViewModel {
  selection: BriskoAutoMassageSelectionState = 'none';
  back = false;
  seat = false;
  foot = false;
  lowerArm = false;
  upperArm = false;
  heater = false;
  pendingWarmAir: boolean | undefined;
  private readonly subscription: Subscription;

  constructor(private readonly chair: Pick<BriskoChairOperations, 'statusReports' | 'setProgramWarmAir'>) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.read(report),
      error: () => {},
    });
  }

  /** What the switch shows: the change in flight, else the chair's heater. */
  get warmAir(): boolean {
    return this.pendingWarmAir ?? this.heater;
  }

  updateSelection(): void {
    this.selection = 'warmAir';
    this.notify();
  }

  removeSelection(): void {
    this.selection = 'none';
    this.notify();
  }

  /** Sends the change, its key released on every second try, until the chair's heater shows it. */
  async warmAirToggle(value: boolean): Promise<void> {
    this.pendingWarmAir = value;
    this.notify();
    try {
      await this.chair.setProgramWarmAir(value, () => this.heater);
    } finally {
      this.pendingWarmAir = undefined;
      this.notify();
    }
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private read(report: BriskoStatusReport): void {
    this.back = report.nowKneadMotor || report.nowTapKnead;
    this.seat = report.nowSeatStatus || report.nowAirSeatStatus;
    this.foot = report.nowFootOnStatus;
    this.lowerArm = report.nowAirArmStatus;
    this.upperArm = report.nowAirUpperArmStatus;
    this.heater = report.nowHeaterOnStatus;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
