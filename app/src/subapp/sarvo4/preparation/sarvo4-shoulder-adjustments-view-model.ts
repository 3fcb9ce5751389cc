import { ViewModel } from '@kelvra/core';
import { type Sarvo4ChairStatus, Sarvo4CommandProtocol } from '@kelvra/sarvo4-command';
import { Subject } from 'rxjs';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import type { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import { smartShoulderChairPosition } from '../repositories/sarvo4-preset-repository';
import '../route/sarvo4-route-nodes';

/** What the shoulder views read of and ask of the chair. */
export type Sarvo4ShoulderChair = Pick<
  Sarvo4ChairController,
  'status' | 'currentRunningProgram' | 'adjustChair' | 'addListener' | 'removeListener'
>;

/** The stored smart shoulder position a completed detection updates and uploads. */
export interface Sarvo4ShoulderPresets {
  smartShoulderPosition: Sarvo4SmartShoulderPosition;
  startSyncSmartShoulderPosition(): Promise<void>;
}

/** Where the preparation steps stand in the navigation, and the way back out of the page. */
export interface Sarvo4PreparationNavigation {
  readonly currentRoute: string | null;
  pop(): void;
}

const logger = getLogger('Sarvo4ShoulderAdjustmentsViewModel');

export const sarvo4MassagePreparationRoute = () => AppRoute.devices.sarvo4.dashboard.massagePreparation.name;

/** The rollers picture's five places for the rollers' travel while the shoulders are searched. */
export function normalizedShoulderPosition(rollerPosition: number): number {
  if (rollerPosition < 10) return 1;
  if (rollerPosition < 20) return 2;
  if (rollerPosition < 30) return 3;
  if (rollerPosition < 40) return 4;
  return 5;
}

/**
 * The shoulder detection step and the manual shoulder page: feeds the rollers picture, moves the step on
 * when the detection result changes, keeps a found position as the smart shoulder position of the chair's
 * position, and closes the preparation when the massage ends during detection.
 */
export class Sarvo4ShoulderAdjustmentsViewModel extends ViewModel {
  onShowNextStep: (() => void) | undefined;
  private readonly positions = new Subject<number>();
  private readonly detections = new Subject<boolean>();
  readonly shoulderPositionStream = this.positions.asObservable();
  readonly shoulderDetectedStream = this.detections.asObservable();
  private lastDetectionComplete = false;
  private programSeenRunning = false;
  private readonly listener = () => this.onChairUpdate();

  constructor(
    readonly chair: Sarvo4ShoulderChair,
    readonly presetRepository: Sarvo4ShoulderPresets,
    readonly navigation: Sarvo4PreparationNavigation,
    readonly isManualShoulderAdjustment = false,
  ) {
    super();
    chair.addListener(this.listener);
    this.onChairUpdate();
  }

  private get status(): Sarvo4ChairStatus {
    return this.chair.status;
  }

  get shoulderPosition(): number {
    return this.status.shoulderPosition;
  }
  get rollerPosition(): number {
    return this.status.rollerPosition;
  }
  get isShoulderPositionDetected(): boolean {
    return this.status.shoulderPositionDetected;
  }
  get isShoulderInSetting(): boolean {
    return this.status.shoulderDetectionSequence >= 1;
  }
  get normalizedShoulderPosition(): number {
    return normalizedShoulderPosition(this.rollerPosition);
  }

  /** Moves on `delayMs` after each change of the detection result, whether the step is still shown or not. */
  moveOnAfterDetection(delayMs: number, action: () => void): void {
    this.onShowNextStep = () => {
      setTimeout(action, delayMs);
    };
  }

  /** A drag on the manual page: the picture follows at once, the chair through its adjust queue. */
  updateShoulderPosition(position: number): void {
    this.positions.next(position);
    this.chair.adjustChair(Sarvo4CommandProtocol.setShoulderPosition(position));
  }

  override dispose(): void {
    this.chair.removeListener(this.listener);
    this.positions.complete();
    this.detections.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.status;
    // Done: the shoulders found and the search sequence back at 0.
    const complete = status.isShoulderPositionFullyDetected;
    const changed = complete !== this.lastDetectionComplete;
    this.detections.next(complete);
    if (!this.isManualShoulderAdjustment) {
      this.positions.next(
        this.isShoulderPositionDetected ? status.shoulderPosition : this.normalizedShoulderPosition,
      );
      if (changed) this.onShowNextStep?.();
    }
    if (changed && complete) this.storeDetectedPosition(status);
    this.lastDetectionComplete = complete;
    this.notifyListeners();
    if (!this.programSeenRunning) {
      this.programSeenRunning = status.currentProgramNo !== 0;
      return;
    }
    if (status.currentProgramNo === 0 && this.navigation.currentRoute === sarvo4MassagePreparationRoute())
      this.navigation.pop();
  }

  private storeDetectedPosition(status: Sarvo4ChairStatus): void {
    const repository = this.presetRepository;
    const position = smartShoulderChairPosition(status, this.chair.currentRunningProgram);
    repository.smartShoulderPosition = repository.smartShoulderPosition.updateShoulderPosition(
      position,
      status.shoulderPosition,
    );
    repository
      .startSyncSmartShoulderPosition()
      .catch((error: unknown) => logger.error('Failed to upload the smart shoulder position', error));
  }
}
