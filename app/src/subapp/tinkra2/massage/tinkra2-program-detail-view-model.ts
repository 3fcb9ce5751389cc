import { ViewModel } from '@kelvra/core';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** A Ruzezar Orad program's detail: whether it may start now, following the combo's devices. */
export class Tinkra2ProgramDetailViewModel extends ViewModel {
  private readonly onUpdate = () => this.notifyListeners();

  constructor(
    readonly program: BaseCorvanaProgram,
    readonly viewOnly: boolean,
    readonly service: Tinkra2ControllerService,
  ) {
    super();
    service.addListener(this.onUpdate);
  }

  get isWarning(): boolean {
    return this.service.anyWarningHappen;
  }

  get isCurrentProgramRunning(): boolean {
    return this.service.runningCorvanaProgram === this.program;
  }

  get areMassagesOngoing(): boolean {
    return this.service.anyDeviceMassagesOngoing;
  }

  override dispose(): void {
    this.service.removeListener(this.onUpdate);
    super.dispose();
  }
}
