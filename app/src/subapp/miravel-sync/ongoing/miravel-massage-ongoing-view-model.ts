/*
 * Turns the controller's change notifications into plain fields a page can draw, and passes pause,
 * resume and stop back to the controller. Two listeners run on a notification: one copies time,
 * pause, stop and program, the other picks the leg figure, and both can notify this model's own
 * listeners. The pause card's visibility is kept here alone, driven by a timer. Dispose must be
 * called to drop both listeners and that timer.
 */
import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelProgram } from '../models/miravel-program';
import { MassageLegModel } from './massage-leg-model';

/** How long the roller-release card stays after a pause. */
const rollerReleaseCardMs = 2000;

/**
 * The massage-ongoing page's view of the seat: the remaining minutes, pause and stop, the running program
 * and what the leg figure shows, which follows the status until a part is chosen for adjustment.
 */
export class MiravelMassageOnGoingViewModel extends ViewModel {
  remaining: number;
  isPaused = false;
  isStopped = false;
  program: MiravelProgram = MiravelProgram.none;
  legModel: MassageLegModel = MassageLegModel.allOn();
  isAdjustmentSelected = false;
  isDialogVisible = false;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept in fields so that dispose removes the very functions the constructor added; a new arrow
   * there would match nothing.
   */
  private readonly onChair = () => this.onChairUpdate();
  private readonly onLeg = () => this.updateLegModel();

  constructor(readonly controller: MiravelController) {
    super();
    this.remaining = controller.deviceInfoStatus.shownRemainingMinutes;
    // Copies the status at once, so the fields are filled before a notification comes. The leg
    // figure is not worked out here: it stays all on until a notification or an adjustment call
    // changes it.
    this.onChairUpdate();
    controller.addListener(this.onChair);
    controller.addListener(this.onLeg);
  }

  pause(): void {
    this.controller.pauseMassage();
    this.showDialog();
  }

  resume(): void {
    this.controller.resumeMassage();
    this.hideDialog();
  }

  stop(): void {
    this.controller.stopMassage();
  }

  selectAdjustment(model: MassageLegModel): void {
    this.legModel = model;
    this.isAdjustmentSelected = true;
    this.notifyListeners();
  }

  deselectAdjustment(): void {
    this.legModel = MassageLegModel.allOn();
    this.isAdjustmentSelected = false;
    this.notifyListeners();
    // Works only because the flag is already cleared. The figure goes from all on to what the
    // current status gives, and listeners are told at both steps.
    this.updateLegModel();
  }

  override dispose(): void {
    clearTimeout(this.dialogTimer);
    this.controller.removeListener(this.onChair);
    this.controller.removeListener(this.onLeg);
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.deviceInfoStatus;
    this.remaining = status.shownRemainingMinutes;
    this.isPaused = status.isMassagePaused;
    this.isStopped = this.controller.state === 'idle';
    this.program = this.controller.currentRunningProgram;
    this.notifyListeners();
  }

  /** The calves always count as massaged; vibration and warm air as the status reports them. */
  private updateLegModel(): void {
    if (this.isAdjustmentSelected) return;
    const status = this.controller.deviceInfoStatus;
    const vibrationOff = status.vibrationMode === 'off';
    const warmAirOff = status.warmAirMode === 'off';
    this.legModel =
      vibrationOff && warmAirOff
        ? MassageLegModel.vibrationAndWarmAirOff()
        : vibrationOff
          ? MassageLegModel.vibrationOff()
          : warmAirOff
            ? MassageLegModel.warmAirOff()
            : MassageLegModel.allOn();
    this.notifyListeners();
  }

  private showDialog(): void {
    this.isDialogVisible = true;
    this.notifyListeners();
    // A second pause restarts the wait: pauses at 0 and 1500 ms hide the card at 3500 ms, not
    // 2000.
    clearTimeout(this.dialogTimer);
    this.dialogTimer = setTimeout(() => this.hideDialog(), rollerReleaseCardMs);
  }

  private hideDialog(): void {
    clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
    this.isDialogVisible = false;
    this.notifyListeners();
  }
}
