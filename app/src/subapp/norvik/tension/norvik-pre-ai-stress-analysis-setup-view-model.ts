import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { LogItem } from '#/model/log';
import type { EcgPacket } from '../../shared/ecg/ecg-packet';
import type { EcgViewModel, EcgViewModelOptions } from '../../shared/ecg/ecg-view-model';
import type { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import type { NorvikChairStatus } from '../models/norvik-chair-status';

/** The step the preparation shows, in order. */
export type PreAiStressAnalysisSetupState = 'chairAdjustment' | 'placeBothPalms' | 'countDown';

/** What the preparation needs of the chair beyond its moves. */
export interface NorvikEcgChair {
  readonly chairStatus: NorvikChairStatus;
  readonly ecgData: Observable<EcgPacket>;
  startEcgMode(): void;
  stopEcgMode(): void;
}

/** What the user and the chair hand the measurement; the product type is the chair's own. */
export type NorvikEcgDetails = Omit<EcgViewModelOptions, 'packets' | 'productType' | 'createAlgorithm'>;

/** The rollers are on their way home: the chair stores them and has not reached the upper limit. */
export function norvikRollersReturning(status: NorvikChairStatus): boolean {
  return status.chairStoring && !status.rollerUpperLimitReached;
}

/**
 * The stress analysis's preparation: the chair brought upright (step 1, left for good at the first
 * upright report), both palms placed (step 2), then the count-down into the measurement, which the start
 * button begins by putting the chair into ECG mode.
 */
export class PreAiStressAnalysisSetupViewModel extends ViewModel {
  state: PreAiStressAnalysisSetupState;
  stepAdvanced = false;
  uprightReached = false;
  ecgViewModel: EcgViewModel | undefined;
  private readonly ecgSubscription: Subscription;
  private readonly onAdjustments = () => this.onChairStatusUpdate();

  constructor(
    readonly adjustments: NorvikChairAdjustmentsViewModel,
    private readonly chair: NorvikEcgChair,
    private readonly tap: () => void,
    private readonly createEcg: (options: EcgViewModelOptions) => EcgViewModel,
  ) {
    super();
    this.state = chair.chairStatus.position === 'upright' ? 'placeBothPalms' : 'chairAdjustment';
    this.ecgSubscription = chair.ecgData.subscribe(() => {});
    adjustments.addListener(this.onAdjustments);
  }

  get rollersReturning(): boolean {
    return norvikRollersReturning(this.chair.chairStatus);
  }

  /** The hold of the upright button: a tap, and the move unless the chair has been upright. */
  adjustByPosition(): void {
    this.tap();
    if (!this.uprightReached) this.adjustments.adjustByPosition('upright');
  }

  stop(): void {
    this.adjustments.stop();
  }

  placeBothPalmsContinue(): void {
    this.stepAdvanced = true;
    this.state = 'countDown';
    this.notifyListeners();
  }

  /** The measurement over the chair's ECG packets, then the chair into ECG mode. */
  startEcgMode(details: NorvikEcgDetails): void {
    const ecg = this.createEcg({ ...details, productType: 'norvik', packets: this.chair.ecgData });
    this.ecgViewModel = ecg;
    ecg.log.items.push(LogItem.now('Start ecg'));
    this.chair.startEcgMode();
  }

  /** Ends the measurement and the chair's ECG mode, as the close does. */
  endEcg(): void {
    if (this.ecgViewModel) void this.ecgViewModel.dispose();
    this.chair.stopEcgMode();
  }

  override dispose(): void {
    this.ecgSubscription.unsubscribe();
    this.adjustments.removeListener(this.onAdjustments);
    super.dispose();
  }

  private onChairStatusUpdate(): void {
    if (this.uprightReached || this.chair.chairStatus.position !== 'upright') return;
    // Set before the stop, whose own notification comes back here.
    this.uprightReached = true;
    if (!this.stepAdvanced) {
      this.stepAdvanced = true;
      this.state = 'placeBothPalms';
    }
    this.adjustments.stop();
    this.tap();
    this.notifyListeners();
  }
}
