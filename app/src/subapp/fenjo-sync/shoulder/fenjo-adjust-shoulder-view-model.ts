import { ViewModel } from '@kelvra/core';
import { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import { Subject } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';
import type { FenjoProgram } from '../programs/fenjo-program';
import type { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import { FenjoSyncRouteHelper } from '../route/fenjo-sync-route-helper';

const smartShoulderLogger = getLogger('FenjoSyncSmartShoulderPositionViewModel');

/** The number a height is shown as: 4 − its index (high 1, mid 2, low 3, idle 4). */
export function fenjoShownPosition(position: FenjoShoulderPosition): number {
  return 4 - FenjoShoulderPosition.values.indexOf(position);
}

/** The shoulder screen: the height it works with, sent to the seat as the user drags the rollers. */
export class FenjoAdjustShoulderViewModel extends ViewModel {
  shoulderPosition: FenjoShoulderPosition = 'high';
  hasUserAdjusted = false;
  private readonly positions = new Subject<number>();
  readonly shoulderPositionStream = this.positions.asObservable();
  private readonly deviceUpdate = () => {
    if (!this.hasUserAdjusted) return;
    if (this.controller.deviceInfoStatus.shoulderPosition === this.shoulderPosition) return;
    this.updateSmartShoulder();
    this.notifyListeners();
  };

  constructor(
    readonly controller: FenjoSyncController,
    readonly program: FenjoProgram,
    readonly repository: FenjoSyncSmartShoulderPositionRepository,
  ) {
    super();
    if (controller.deviceInfoStatus.isMassageOnGoing) this.updateSmartShoulder();
    // Opened before a massage, the rollers go to the screen's height; during one, the seat's is taken.
    if (controller.deviceInfoStatus.shoulderPosition !== this.shoulderPosition)
      this.sendShoulderPositionCommand(this.shoulderPosition);
    controller.addListener(this.deviceUpdate);
  }

  private updateSmartShoulder(): void {
    this.shoulderPosition = this.controller.deviceInfoStatus.shoulderPosition;
    this.positions.next(fenjoShownPosition(this.shoulderPosition));
    if (this.repository.smartShoulderPosition !== this.shoulderPosition)
      void this.repository.saveSmartShoulderPosition(this.shoulderPosition);
  }

  private sendShoulderPositionCommand(position: FenjoShoulderPosition): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.setShoulderPosition(position));
  }

  /** The rollers were dragged to a shown number, 1 to 3; the height follows the seat's next status. */
  updateShoulderPosition(shown: number): void {
    const position = FenjoShoulderPosition.values[4 - shown];
    if (position === undefined || position === 'idle') return;
    this.hasUserAdjusted = true;
    this.sendShoulderPositionCommand(position);
  }

  /** The same auto program already runs. */
  get isSameMassageOngoing(): boolean {
    const status = this.controller.deviceInfoStatus;
    return status.isRunningAuto && this.program.id === status.autoCourseNo;
  }

  /**
   * Offers the smart shoulder until the user answers once (closing it keeps the offer), and remembers
   * the height in every case.
   */
  async handleSmartShoulderPosition(ask: () => Promise<boolean | undefined>): Promise<void> {
    if (this.repository.isSmartShoulderDialogEnabled) {
      const answer = await ask();
      void this.repository.updateEnableSmartShoulderDialog(answer === undefined);
      if (answer !== undefined) void this.repository.setSmartShoulderFeature(answer);
    }
    void this.repository.saveSmartShoulderPosition(this.shoulderPosition);
  }

  /** Starts the program at the screen's height; the feature flag is read as it is stored now. */
  startProgram(): void {
    FenjoSyncRouteHelper.startMassage(this.controller, this.program, this.shoulderPosition, {
      isSmartShoulderEnabled: this.repository.isSmartShoulderFeatureEnabled,
    });
  }

  override dispose(): void {
    this.controller.removeListener(this.deviceUpdate);
    this.positions.complete();
    super.dispose();
  }
}

/** The smart shoulder settings: the feature switch and the remembered height. */
export class FenjoSyncSmartShoulderPositionViewModel extends ViewModel {
  shoulderPosition: FenjoShoulderPosition;
  private readonly deviceUpdate = () => {
    if (this.shoulderPosition === this.controller.deviceInfoStatus.shoulderPosition) return;
    this.shoulderPosition = this.repository.smartShoulderPosition;
    this.notifyListeners();
  };

  constructor(
    readonly controller: FenjoSyncController,
    readonly repository: FenjoSyncSmartShoulderPositionRepository,
  ) {
    super();
    this.shoulderPosition = repository.smartShoulderPosition;
    smartShoulderLogger.info(`Stored shoulder position FenjoShoulderPosition.${this.shoulderPosition}`);
    controller.addListener(this.deviceUpdate);
  }

  get isSmartShoulderEnabled(): boolean {
    return this.repository.isSmartShoulderFeatureEnabled;
  }

  switchSmartShoulderFeature(value: boolean): void {
    void this.repository.setSmartShoulderFeature(value);
    this.notifyListeners();
  }

  toggleSmartShoulderFeature(): void {
    this.switchSmartShoulderFeature(!this.repository.isSmartShoulderFeatureEnabled);
  }

  get isShoulderPosNotZero(): boolean {
    return this.shoulderPosition !== 'idle';
  }

  private get index(): number {
    return FenjoShoulderPosition.values.indexOf(this.shoulderPosition);
  }

  get plusButtonClickable(): boolean {
    return this.index > 1;
  }

  get minusButtonClickable(): boolean {
    return this.index < 3;
  }

  /** A higher shown number: high → mid → low (idle goes to high). */
  increasePos(): void {
    if (this.index === 1) return;
    this.storeShoulderPos(FenjoShoulderPosition.values[(this.index + 3) % 4]);
  }

  /** A lower shown number: low → mid → high (idle goes to low). */
  decreasePos(): void {
    if (this.index === 3) return;
    this.storeShoulderPos(FenjoShoulderPosition.values[(this.index + 1) % 4]);
  }

  storeShoulderPos(position: FenjoShoulderPosition): void {
    smartShoulderLogger.info(`Saving Position FenjoShoulderPosition.${position}`);
    this.shoulderPosition = position;
    void this.repository.saveSmartShoulderPosition(position);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.deviceUpdate);
    super.dispose();
  }
}
