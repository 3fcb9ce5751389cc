/*
 * Presents the seat's last reported status as the answers the dashboard needs, and passes its
 * commands on to the controller. No status is stored here: the getters go back to the controller,
 * and a controller notification is simply repeated to the model's own listeners. The commands that
 * must wait for an effect poll that same status, because they return before the seat has reported
 * the change.
 */
import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Stops the massage and waits up to 5 s for the seat to report nothing running; true when it did. */
export async function stopMassageAndEnsureIdle(
  controller: Pick<MiravelController, 'stopMassage' | 'deviceInfoStatus'>,
): Promise<boolean> {
  controller.stopMassage();
  const deadline = Date.now() + 5000;
  while (!controller.deviceInfoStatus.isNoneRunningMode && Date.now() < deadline) await pause(200);
  // Read once more after the loop, so an idle report that arrives during the last wait still
  // counts.
  return controller.deviceInfoStatus.isNoneRunningMode;
}

/** The dashboard's view of the seat: read from its last status when asked; it only passes changes on. */
export class MiravelDashboardViewModel extends ViewModel {
  /**
   * Kept in a field because `removeListener` needs the same function that was added.
   */
  private readonly listener = () => this.notifyListeners();

  constructor(readonly controller: MiravelController) {
    super();
    controller.addListener(this.listener);
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  get isMassageOnGoing(): boolean {
    return this.status.isRunningAnyProgram;
  }
  get isRollerResetting(): boolean {
    return this.status.isRollerStopping;
  }
  get isRollerIsInHomePosition(): boolean {
    return this.status.isRollerInHomePosition;
  }
  get isRollerIsNotInHomePosition(): boolean {
    return !this.isRollerIsInHomePosition;
  }
  get isIdle(): boolean {
    return this.status.isNoneRunningMode;
  }
  get isTensionProgram(): boolean {
    return this.status.isRunningTensionProgram;
  }
  get isAutoOnGoing(): boolean {
    return this.status.isRunningAuto;
  }
  get isRunningManualProgram(): boolean {
    return this.status.isRunningManual;
  }
  get isDeviceFaulty(): boolean {
    return this.controller.containSeriousError;
  }

  /** The roller control: "Reset Roller", "Stop" while they return, or nothing. */
  get rollerControl(): 'reset' | 'stop' | 'none' {
    // `stop` can appear only if the seat reports no running mode while its rollers return.
    if (!this.isIdle || this.isRollerIsInHomePosition || this.isDeviceFaulty) return 'none';
    return this.isRollerResetting ? 'stop' : 'reset';
  }

  resetRoller(): void {
    this.controller.resetRollers();
  }

  stopResetRoller(): void {
    this.controller.stopResetRollers();
  }

  async switchToManual(): Promise<void> {
    this.controller.startManualMassage();
    // Ten looks 100 ms apart, so about a second at most; running out of looks raises no error.
    for (let check = 0; check < 10; check++) {
      if (this.status.isRunningManual) return;
      await pause(100);
    }
  }

  stopMassageAndEnsureIdle(): Promise<boolean> {
    // The bare name is the module's function, not this method, so this does not call itself.
    return stopMassageAndEnsureIdle(this.controller);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
