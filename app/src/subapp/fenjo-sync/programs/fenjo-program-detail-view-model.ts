import { ViewModel } from '@kelvra/core';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoProgram } from './fenjo-program';

/** A program's detail page: whether it is the one running, and its start. */
export class FenjoProgramDetailViewModel extends ViewModel {
  private onGoing: FenjoProgram | undefined;
  private readonly onChairUpdate = () => {
    this.onGoing = this.controller.currentRunningProgram;
    this.notifyListeners();
  };

  constructor(
    readonly controller: FenjoSyncController,
    readonly program: FenjoProgram,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  /** The shown program runs now (same id and kind). */
  get isSelectedProgramOnGoing(): boolean {
    this.onGoing ??= this.controller.currentRunningProgram;
    return (
      this.controller.deviceInfoStatus.isMassageOnGoing &&
      this.onGoing.id === this.program.id &&
      this.onGoing.programType === this.program.programType
    );
  }

  /** A serious code was reported. */
  get isWaning(): boolean {
    return this.controller.containSeriousError;
  }

  switchProgram(): void {
    this.controller.startAutoMassage(this.program);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
