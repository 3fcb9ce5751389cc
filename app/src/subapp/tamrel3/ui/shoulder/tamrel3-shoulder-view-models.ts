import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import type { Tamrel3PresetsRepository } from '../../repositories/tamrel3-repositories';

export type Tamrel3ShoulderDetectionStep = 'none' | 'rolling' | 'detecting' | 'detected' | 'done';

export const Tamrel3ShoulderDetectionStep = {
  values: ['none', 'rolling', 'detecting', 'detected', 'done'] as readonly Tamrel3ShoulderDetectionStep[],
  localedString(step: Tamrel3ShoulderDetectionStep, texts: AppLocalizations): string {
    switch (step) {
      case 'none':
      case 'rolling':
        return texts.tamrel3_rollerStartsRolling;
      case 'detecting':
        return texts.tamrel3_startsDetectingShoulderPosition;
      case 'detected':
        return texts.tamrel3_shoulderPositionSetting;
      case 'done':
        return texts.tamrel3_shoulderPositionDetected;
    }
  },
} as const;

type ShoulderChair = Pick<Tamrel3ChairController, 'addListener' | 'removeListener' | 'chairStatus'>;

/**
 * Follows the chair's own shoulder search: where the rollers are, the step shown, and, when the chair
 * reports the shoulders found, the found position stored once and `onDetected` run. A raw value of
 * 12 to 15 names no position: it is shown as none and never stored.
 */
export class Tamrel3AutoShoulderDetectionViewModel extends ViewModel {
  step: Tamrel3ShoulderDetectionStep = 'none';
  /** 1 to 12, or 0 for none. */
  shoulderPosition = 0;
  private lastDetected = false;
  private callback: (() => void) | undefined;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: ShoulderChair,
    private readonly presets: Pick<Tamrel3PresetsRepository, 'shoulderPosition'>,
  ) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  /** Runs when the chair reports the shoulders found; a detection seen before it was set runs nothing. */
  set onDetected(callback: (() => void) | undefined) {
    this.callback = callback;
  }

  private onChairUpdate(): void {
    const status = this.controller.chairStatus;
    const valid = status.shoulderPosition !== undefined;
    const position = valid ? status.shoulderPositionVal + 1 : 0;
    if (position !== this.shoulderPosition) {
      this.shoulderPosition = position;
      this.notifyListeners();
    }
    if (status.shoulderPositionDetected !== this.lastDetected) {
      this.lastDetected = status.shoulderPositionDetected;
      if (this.lastDetected && valid) {
        this.presets.shoulderPosition = position;
        this.callback?.();
      }
    }
    this.updateStep();
  }

  private updateStep(): void {
    const status = this.controller.chairStatus;
    let next = this.step;
    if (status.shoulderPositionDetected) next = status.shoulderPositionSetting ? 'detected' : 'done';
    else if (status.shoulderPositionSearching) next = this.shoulderPosition === 1 ? 'rolling' : 'detecting';
    if (next === this.step) return;
    this.step = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** The manual shoulder page: the dragged position, and whether a drag is under way. */
export class Tamrel3ManualShoulderAdjustmentViewModel extends ViewModel {
  private position: number;
  private adjusting = false;

  constructor(
    readonly program: Tamrel3Program,
    readonly is30Minutes: boolean,
    private readonly presets: Pick<Tamrel3PresetsRepository, 'shoulderPosition'>,
  ) {
    super();
    this.position = presets.shoulderPosition;
  }

  get shoulderPosition(): number {
    return this.position;
  }

  set shoulderPosition(position: number) {
    this.position = position;
    this.notifyListeners();
  }

  get startingAdjustment(): boolean {
    return this.adjusting;
  }

  set startingAdjustment(adjusting: boolean) {
    this.adjusting = adjusting;
    this.notifyListeners();
  }

  get savedShoulderPosition(): number {
    return this.presets.shoulderPosition;
  }

  /** Keeps the dragged position for the start. */
  storeChosenPosition(): void {
    this.presets.shoulderPosition = this.position;
  }

  /** Clears the stored position, so that the next start finds the shoulders by itself. */
  clearStoredPosition(): void {
    this.presets.shoulderPosition = 0;
  }
}
