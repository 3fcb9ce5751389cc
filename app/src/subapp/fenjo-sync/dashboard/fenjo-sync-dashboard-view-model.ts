import { ViewModel } from '@kelvra/core';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';
import type { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The dashboard of a connected massager: what the seat reports now, and its actions. */
export class FenjoSyncDashboardViewModel extends ViewModel {
  private readonly onChairUpdate = () => {
    this.updateSmartShoulderPosition();
    this.notifyListeners();
  };

  constructor(
    readonly controller: FenjoSyncController,
    readonly smartShoulderPositionRepository: FenjoSyncSmartShoulderPositionRepository,
  ) {
    super();
    this.onChairUpdate();
    controller.addListener(this.onChairUpdate);
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  get isRollerResetting(): boolean {
    return this.status.isRollerResetting;
  }
  get isMassageOnGoing(): boolean {
    return this.status.isMassageOnGoing;
  }
  get isMassagePaused(): boolean {
    return this.status.isMassagePaused;
  }
  get isRunningTensionProgram(): boolean {
    return this.status.isRunningTensionProgram;
  }
  get isManualOnGoing(): boolean {
    return this.status.isRunningManual;
  }
  get isRunningAuto(): boolean {
    return this.status.isRunningAuto;
  }
  /** A serious code was reported: programs and massage entries are blocked. */
  get isWarning(): boolean {
    return this.controller.containSeriousError;
  }

  /** Starts the manual massage and waits up to a second for the seat to report it. */
  async switchToManual(): Promise<void> {
    this.controller.startManualMassage();
    for (let check = 0; check < 10; check++) {
      if (this.status.isRunningManual) return;
      await sleep(100);
    }
  }

  resetRollerPosition(): void {
    this.controller.updateMassageSetting(FenjoSyncCommandProtocol.resetRollerPosition);
  }

  stopMassage(): void {
    this.controller.stopMassage();
  }

  resume(): void {
    this.controller.resumeMassage();
  }

  /** While a massage runs the remembered height follows the seat, whether or not the feature is on. */
  private updateSmartShoulderPosition(): void {
    if (!this.status.isMassageOnGoing) return;
    const position = this.status.shoulderPosition;
    if (this.smartShoulderPositionRepository.smartShoulderPosition === position) return;
    void this.smartShoulderPositionRepository.saveSmartShoulderPosition(position);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
