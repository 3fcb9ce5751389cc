import { ViewModel } from '@kelvra/core';
import { Sarvo4ChairPosition, type Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  Sarvo4RouteHelper,
  type Sarvo4StartingChair,
  type Sarvo4StartPresets,
} from '../route/sarvo4-route-helper';

/** What the preset-position step reads of and asks of the chair. */
export interface Sarvo4PreMassageChair extends Sarvo4StartingChair {
  readonly state: Sarvo4ChairState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The preset-position step of the massage preparation: waits until the chair stands in the program's
 * required position and its adjustment has ended, then tells the step once.
 */
export class Sarvo4PreMassageChairAdjustmentViewModel extends ViewModel {
  onPositionReached: (() => void) | undefined;
  positionReached = false;
  proceeded = false;
  private readonly listener = () => this.onChairStatusUpdate();

  constructor(
    readonly controller: Sarvo4PreMassageChair,
    readonly program: Sarvo4Program,
    readonly presetRepository: Sarvo4StartPresets,
  ) {
    super();
    controller.addListener(this.listener);
    this.onChairStatusUpdate();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }

  private get status(): Sarvo4ChairStatus {
    return this.controller.status;
  }

  private get isRequiredPosition(): boolean {
    const required = this.program.preferredChairPosition;
    const position = this.controller.position;
    return position === required || Sarvo4ChairPosition.isFootrestExtendedPosition(required, position);
  }

  private onChairStatusUpdate(): void {
    if (!this.isRequiredPosition) return;
    if (!this.positionReached) {
      this.positionReached = true;
      return;
    }
    if (this.controller.state === 'idleChairAdjust' || this.proceeded) return;
    this.proceeded = true;
    this.onPositionReached?.();
  }

  get isRollersMoving(): boolean {
    return this.status.syuno;
  }

  get isShoulderDetected(): boolean {
    return this.status.shoulderPositionDetected;
  }

  /** A manual massage needs the shoulders only with the Clasko technique or the extended back. */
  get isShoulderOrBackMassageOn(): boolean {
    return Sarvo4RouteHelper.needsShoulderDetection(
      this.program,
      this.presetRepository.preference.manualMassagePreset,
    );
  }

  get isSmartShoulderEnabledAndPositionSet(): boolean {
    return this.presetRepository.isSmartShoulderEnabledAndPositionSet(this.controller, this.program);
  }

  /**
   * Starts the program with the stored presets: a manual one as every start does, any other with the
   * stored massage duration and the saved shoulder level of its preferred position.
   */
  startMassageProgram(): void {
    if (this.program.type === 'manual') {
      Sarvo4RouteHelper.sendStart({ chair: this.controller, presets: this.presetRepository }, this.program);
      return;
    }
    const preference = this.presetRepository.preference;
    this.controller.startAutoMassage(
      this.program,
      preference.massageDuration,
      preference.autoMassagePreset,
      this.presetRepository.smartShoulderLevel(this.controller, this.program),
    );
  }
}
