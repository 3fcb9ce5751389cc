import { ViewModel } from '@kelvra/core';
import type { MassagePart } from '../../../shared/massage/massage-part';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';

/** What the adjustment page reads of the chair. */
export interface Tamrel3AdjustmentChair {
  readonly chairStatus: Tamrel3ChairStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The body part whose cards the adjustment page shows, and the running program it follows. */
export class Tamrel3MassageAdjustmentViewModel extends ViewModel {
  runningProgramId = 0;
  private part: MassagePart;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    part: MassagePart,
    readonly controller: Tamrel3AdjustmentChair,
  ) {
    super();
    this.part = part;
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  get selectedMassagePart(): MassagePart {
    return this.part;
  }

  set selectedMassagePart(part: MassagePart) {
    this.part = part;
    this.notifyListeners();
  }

  selectMassagePart(part: MassagePart): void {
    this.selectedMassagePart = part;
  }

  /** Whether a program runs, so the emergency stop is offered. */
  get isMassageRunning(): boolean {
    return this.runningProgramId !== 0;
  }

  private onChairUpdate(): void {
    const id = this.controller.chairStatus.runningProgramId;
    if (id === this.runningProgramId) return;
    this.runningProgramId = id;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
