import type { MotorStatusData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';

interface OttomanSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly motorStatusData: MotorStatusData;
}

/**
 * The notice that asks for the footrest in leg-massager position: opened by a tap on the ottoman area of
 * a body map, closed by its button or once the chair leaves ottoman mode.
 */
export class OttomanViewModel extends ViewModel {
  isNoticeVisible = false;
  private readonly onChair = () => {
    if (this.isNoticeVisible && !this.controller.motorStatusData.ottomanMode) this.closeNotice();
  };

  constructor(private readonly controller: OttomanSource) {
    super();
    controller.addListener(this.onChair);
  }

  showNotice(): void {
    this.isNoticeVisible = true;
    this.notifyListeners();
  }

  closeNotice(): void {
    this.isNoticeVisible = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
