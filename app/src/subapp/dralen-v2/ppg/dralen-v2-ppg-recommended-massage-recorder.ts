import { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { DralenV2Preference } from '../preference/dralen-v2-preference';

const logger = getLogger('DralenV2PpgRecommendedMassageRecorder');

/** What the recorder reads of the seat's controller. */
export interface DralenV2RecorderChair {
  readonly productType: ProductType;
  readonly isMassageRunning: boolean;
  readonly isNoMassageRunning: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Remembers the finger-pulse measurement whose recommended massage the user started, and when, in the
 * product type's one record; it also follows whether the seat is idle, for the pages that read it.
 */
export class DralenV2PpgRecommendedMassageRecorder extends ChangeNotifier {
  private chairIdle: boolean;
  private readonly onChairUpdate = () => {
    if (this.chairIdle === !this.chair.isMassageRunning) return;
    this.chairIdle = this.chair.isNoMassageRunning;
    this.notifyListeners();
  };

  constructor(
    private readonly chair: DralenV2RecorderChair,
    readonly preference: DralenV2Preference,
    private readonly settings: AppPreference,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // Taken at once, so the first change of the seat is already told apart from its state now.
    this.chairIdle = !chair.isMassageRunning;
    chair.addListener(this.onChairUpdate);
  }

  /** True while no massage runs. */
  get isChairIdle(): boolean {
    return this.chairIdle;
  }

  recordRecommendedMassageStarted(measurement: TensionMeasurement): void {
    this.preference.lastPpgMeasurement = JSON.stringify(measurement.toServerJson());
    this.preference.lastPpgProgramTimestampMilliseconds = Math.floor(this.now());
    this.save();
  }

  /** Forgets the recommended massage, as when the user switches to another program. */
  clearRecord(): void {
    this.preference.lastPpgMeasurement = undefined;
    this.preference.lastPpgProgramTimestampMilliseconds = 0;
    this.save();
  }

  private save(): void {
    this.preference
      .save(this.settings, this.chair.productType)
      .catch((error: unknown) => logger.error('Failed to save the Dralen V2 record', error));
    this.notifyListeners();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
