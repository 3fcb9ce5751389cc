import { ViewModel } from '@kelvra/core';
import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';

/** What the running massage's page reads of the chair. */
export interface Sarvo4OngoingChair {
  readonly status: Sarvo4ChairStatus;
  readonly isIdle: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface Sarvo4OngoingPresets {
  smartShoulderPosition: Sarvo4SmartShoulderPosition;
}

/** The smart-shoulder offer's sheet, collapsed when made. */
export interface Sarvo4OngoingSheet {
  expand(): void;
  collapse(): void;
}

export const smartShoulderOfferDelayMs = 1000;

/**
 * The running massage's page: it leaves for the dashboard once the chair has no program and the
 * controller is idle, and a second after it opens offers the smart shoulder position to a user who has
 * never answered.
 */
export class Sarvo4MassageOngoingViewModel extends ViewModel {
  private left = false;
  private readonly offer: ReturnType<typeof setTimeout>;
  private readonly onChairUpdate = () => {
    const { status, isIdle } = this.chair;
    if (this.left || status.currentProgramNo !== 0 || !isIdle) return;
    this.left = true;
    this.goDashboard();
  };

  constructor(
    private readonly sheet: Sarvo4OngoingSheet,
    private readonly chair: Sarvo4OngoingChair,
    private readonly presets: Sarvo4OngoingPresets,
    private readonly goDashboard: () => void,
  ) {
    super();
    chair.addListener(this.onChairUpdate);
    this.onChairUpdate();
    this.offer = setTimeout(() => this.offerSmartShoulder(), smartShoulderOfferDelayMs);
  }

  onAcceptSmartShoulderPosition(): void {
    const position = this.presets.smartShoulderPosition;
    this.presets.smartShoulderPosition = new Sarvo4SmartShoulderPosition(
      true,
      false,
      position.uprightPosition,
      position.reclinedPosition,
    );
    this.sheet.collapse();
  }

  onRejectSmartShoulderPosition(): void {
    const position = this.presets.smartShoulderPosition;
    this.presets.smartShoulderPosition = new Sarvo4SmartShoulderPosition(
      position.enabled,
      false,
      position.uprightPosition,
      position.reclinedPosition,
    );
    this.sheet.collapse();
  }

  override dispose(): void {
    clearTimeout(this.offer);
    this.chair.removeListener(this.onChairUpdate);
    super.dispose();
  }

  // A page already gone offers nothing: its sheet would open over whatever page followed.
  private offerSmartShoulder(): void {
    if (this.disposed) return;
    const status = this.chair.status;
    const retracted = status.backrestLimit && status.backrestBeforeMidPosition;
    if (this.presets.smartShoulderPosition.firstTime && !retracted) this.sheet.expand();
    this.notifyListeners();
  }
}
