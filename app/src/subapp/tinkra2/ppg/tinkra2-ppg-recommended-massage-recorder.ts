import { ViewModel } from '@kelvra/core';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { Tinkra2Preference } from '../preference/tinkra2-preference';

const logger = getLogger('Tinkra2PpgRecommendedMassageRecorder');

/** What the recorder reads of the combo's controller service. */
export interface Tinkra2RecorderService {
  readonly allDeviceMassageStopped: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Keeps the pulse measurement behind a recommended combo massage, and when it started, until that
 * massage ends; it also follows whether every device is idle. One per combo session.
 */
export class Tinkra2PpgRecommendedMassageRecorder extends ViewModel {
  private idle: boolean | undefined;
  private readonly onChairUpdate = () => {
    const idle = this.service.allDeviceMassageStopped;
    if (this.idle === undefined) {
      this.idle = idle;
      return;
    }
    if (idle === this.idle) return;
    this.idle = idle;
    this.notifyListeners();
  };

  constructor(
    private readonly service: Tinkra2RecorderService,
    readonly preference: Tinkra2Preference,
    private readonly settings: AppPreference,
    private readonly now: () => number = Date.now,
  ) {
    super();
    service.addListener(this.onChairUpdate);
  }

  /** Whether every device is idle; read at first use, then followed. */
  get isChairIdle(): boolean {
    this.idle ??= this.service.allDeviceMassageStopped;
    return this.idle;
  }

  /** The user started the massage a pulse measurement recommended. */
  recordRecommendedMassageStarted(measurement: TensionMeasurement): void {
    this.preference.lastPpgMeasurement = JSON.stringify(measurement.toServerJson());
    this.preference.lastPpgProgramTimestampMilliseconds = Math.floor(this.now());
    this.save();
    this.notifyListeners();
  }

  clearRecord(): void {
    this.preference.lastPpgMeasurement = undefined;
    this.preference.lastPpgProgramTimestampMilliseconds = 0;
    this.save();
    this.notifyListeners();
  }

  override dispose(): void {
    this.service.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private save(): void {
    this.preference.save(this.settings).catch((error: unknown) => {
      logger.error('Failed to save the pulse-recommended massage', error);
    });
  }
}
