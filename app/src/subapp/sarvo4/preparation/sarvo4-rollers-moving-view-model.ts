import { ViewModel } from '@kelvra/core';
import { type Sarvo4ChairStatus, Sarvo4ManualMassageCommand } from '@kelvra/sarvo4-command';
import { Subject } from 'rxjs';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import {
  Sarvo4ManualMassageHelper,
  type Sarvo4StartingChair,
  type Sarvo4StartPresets,
} from '../route/sarvo4-route-helper';
import {
  type Sarvo4PreparationNavigation,
  sarvo4MassagePreparationRoute,
} from './sarvo4-shoulder-adjustments-view-model';

/** What the rollers-moving step reads of and asks of the chair. */
export interface Sarvo4RollersChair extends Sarvo4StartingChair {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The stored presets the step starts the program with. */
export interface Sarvo4RollersPresets extends Sarvo4StartPresets {
  readonly smartShoulderPosition: Sarvo4SmartShoulderPosition;
}

/** The rollers picture's five places for the rollers' travel home. */
export function normalizedRollerPosition(rollerPosition: number): number {
  if (rollerPosition < 30) return 1;
  if (rollerPosition < 60) return 2;
  if (rollerPosition < 85) return 3;
  if (rollerPosition < 120) return 4;
  return 5;
}

/**
 * The rollers-moving step of the massage preparation: follows the rollers home, then tells the step once,
 * which starts the program. A stop of the rollers away from home closes the preparation.
 */
export class Sarvo4RollersMovingViewModel extends ViewModel {
  onShowNextStep: (() => void) | undefined;
  private readonly positions = new Subject<number>();
  readonly rollerPositionStream = this.positions.asObservable();
  private rollersHomeReached = false;
  private readonly listener = () => this.onChairUpdate();

  constructor(
    readonly chair: Sarvo4RollersChair,
    readonly presetRepository: Sarvo4RollersPresets,
    readonly program: Sarvo4Program,
    readonly navigation: Sarvo4PreparationNavigation,
  ) {
    super();
    chair.addListener(this.listener);
    this.onChairUpdate();
  }

  private get status(): Sarvo4ChairStatus {
    return this.chair.status;
  }

  get rollerPosition(): number {
    return this.status.rollerPosition;
  }
  get normalizedRollerPosition(): number {
    return normalizedRollerPosition(this.rollerPosition);
  }
  get isShoulderDetected(): boolean {
    return this.status.shoulderPositionDetected;
  }
  get isBackrestRetracted(): boolean {
    return this.status.backrestLimit && this.status.backrestBeforeMidPosition;
  }
  get isSmartShoulderEnabledAndPositionSet(): boolean {
    return this.presetRepository.isSmartShoulderEnabledAndPositionSet(this.chair, this.program);
  }

  /**
   * Starts the program with the stored presets and duration. The saved shoulder level goes with it when
   * smart shoulder is on: for a manual massage the one of the position the chair reports, reclined or
   * upright; for a program the one of its preferred position.
   */
  startMassageProgram(): void {
    const { chair, program } = this;
    const status = this.status;
    const preference = this.presetRepository.preference;
    const smart = this.presetRepository.smartShoulderPosition;
    if (program.type === 'manual') {
      const level = smart.enabled
        ? status.reclinePosition
          ? smart.reclinedPosition
          : smart.uprightPosition
        : undefined;
      const preset = preference.manualMassagePreset;
      chair.startManualMassage(
        [Sarvo4ManualMassageCommand.setBackRollerWidth(preset.rollerWidth)],
        Sarvo4ManualMassageHelper.presetCommands(preset, status),
        level,
      );
      return;
    }
    const position = program.preferredChairPosition;
    const level = !smart.enabled
      ? undefined
      : position === 'upright'
        ? smart.uprightPosition
        : position === 'reclined'
          ? smart.reclinedPosition
          : undefined;
    chair.startAutoMassage(program, preference.massageDuration, preference.autoMassagePreset, level);
  }

  override dispose(): void {
    this.chair.removeListener(this.listener);
    this.positions.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.status;
    if (status.syuno) {
      this.positions.next(this.normalizedRollerPosition);
    } else if (!this.rollersHomeReached && (status.isRollerHomeUp || status.isRollerHomeDown)) {
      this.rollersHomeReached = true;
      this.onShowNextStep?.();
    }
    this.notifyListeners();
    if (
      status.rollerPosition !== 0 &&
      !status.syuno &&
      this.navigation.currentRoute === sarvo4MassagePreparationRoute()
    )
      this.navigation.pop();
  }
}
