import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';
import type { MiravelProgram } from '../models/miravel-program';

/** How long the user has to place the feet before the program starts. */
const footPlacementStartDelayMs = 6000;
/** How long after the start the guide waits for the seat before it offers a way back. */
const footPlacementGiveUpMs = 30_000;

/**
 * Starts the guide's program 6 s after it is made (one timer, cancelled with the view model) and tells
 * once the seat reports that program running; 30 s after the start without it, it lets the user leave.
 */
export class MiravelFootPlacementGuideViewModel extends ViewModel {
  isMassageStarted = false;
  /** The seat never reported the program: the page offers its way back. */
  isStartOverdue = false;
  readonly showRollerStatus = true;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private overdueTimer: ReturnType<typeof setTimeout> | undefined;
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
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.startMassage();
    }, footPlacementStartDelayMs);
  }

  startMassage(): void {
    if (this.program.programType === 'manual') this.controller.startManualMassage();
    else this.controller.startAutoMassage(this.program);
    clearTimeout(this.overdueTimer);
    this.overdueTimer = setTimeout(() => {
      if (this.isMassageStarted) return;
      this.isStartOverdue = true;
      this.notifyListeners();
    }, footPlacementGiveUpMs);
  }

  private onChairUpdate(): void {
    if (this.isMassageStarted || this.controller.currentRunningProgram.id !== this.program.id) return;
    this.isMassageStarted = true;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.overdueTimer);
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
