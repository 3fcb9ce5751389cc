import { ViewModel } from '@kelvra/core';
import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { Subject } from 'rxjs';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  Sarvo4RouteHelper,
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
    readonly presetRepository: Sarvo4StartPresets,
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

  /** Starts the program with the stored presets, as every other start does. */
  startMassageProgram(): void {
    Sarvo4RouteHelper.sendStart({ chair: this.chair, presets: this.presetRepository }, this.program);
  }

  override dispose(): void {
    this.chair.removeListener(this.listener);
    this.positions.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.status;
    let advanced = false;
    if (status.syuno) {
      this.positions.next(this.normalizedRollerPosition);
    } else if (!this.rollersHomeReached && (status.isRollerHomeUp || status.isRollerHomeDown)) {
      this.rollersHomeReached = true;
      advanced = this.onShowNextStep !== undefined;
      this.onShowNextStep?.();
    }
    this.notifyListeners();
    // Home down is away from 0 too: the step that just moved on must not be closed behind it.
    if (advanced) return;
    if (
      status.rollerPosition !== 0 &&
      !status.syuno &&
      this.navigation.currentRoute === sarvo4MassagePreparationRoute()
    )
      this.navigation.pop();
  }
}
