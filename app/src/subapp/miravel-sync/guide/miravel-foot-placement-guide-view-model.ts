/*
 * Ties the guide to the seat's controller from construction until dispose: startMassage passes the
 * request on, and isMassageStarted changes only when a controller notification carries this
 * program's id.
 */
import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';
import type { MiravelProgram } from '../models/miravel-program';

/** Starts the guide's program when asked and tells once the seat reports that program running. */
export class MiravelFootPlacementGuideViewModel extends ViewModel {
  isMassageStarted = false;
  /**
   * Held in a field because removeListener in dispose needs the same function reference that
   * addListener was given.
   */
  private readonly listener = () => this.onChairUpdate();

  constructor(
    readonly controller: Pick<
      MiravelController,
      'currentRunningProgram' | 'startManualMassage' | 'startAutoMassage' | 'addListener' | 'removeListener'
    >,
    readonly program: MiravelProgram,
  ) {
    super();
    controller.addListener(this.listener);
  }

  startMassage(): void {
    if (this.program.programType === 'manual') this.controller.startManualMassage();
    else this.controller.startAutoMassage(this.program);
  }

  private onChairUpdate(): void {
    // Once started, later reports return here, so the flag never falls back and listeners are told
    // once.
    if (this.isMassageStarted || this.controller.currentRunningProgram.id !== this.program.id) return;
    this.isMassageStarted = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
