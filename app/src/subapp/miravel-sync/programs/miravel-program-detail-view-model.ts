/*
 * Compares one program, fixed when the model is made, with the one the seat reports as running, so
 * that a page can disable its start button. The running program is copied on a controller
 * notification, while the status and the error flag are read from the controller at the time of
 * asking. Dispose must be called to stop listening.
 */
import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';
import type { MiravelProgram } from '../models/miravel-program';

/** The detail page's program against what the seat runs. */
export class MiravelProgramDetailViewModel extends ViewModel {
  private onGoingProgram: MiravelProgram;
  private readonly listener = () => {
    this.onGoingProgram = this.controller.currentRunningProgram;
    this.notifyListeners();
  };

  constructor(
    readonly controller: MiravelController,
    readonly program: MiravelProgram,
    readonly hideStartButton: boolean,
  ) {
    super();
    this.onGoingProgram = controller.currentRunningProgram;
    controller.addListener(this.listener);
  }

  /** The seat runs this very program. */
  get isSelectedProgramOnGoing(): boolean {
    const running = this.onGoingProgram;
    // Both id and type must match, and the seat must be running, so a program still held while
    // nothing runs does not count.
    return (
      this.controller.deviceInfoStatus.isRunningAnyProgram &&
      running.id === this.program.id &&
      running.programType === this.program.programType
    );
  }

  get isDeviceFaulty(): boolean {
    return this.controller.containSeriousError;
  }

  switchProgram(): void {
    this.controller.startAutoMassage(this.program);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
