import { ViewModel } from '@kelvra/core';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { FenjoSyncPreference } from '../preference/fenjo-sync-preference';

const logger = getLogger('FenjoSyncPpgRecommendedMassageRecorder');

/** What the recorder reads of the massager's controller. */
export interface FenjoSyncRecorderController {
  readonly deviceInfoStatus: { readonly isMassageOnGoing: boolean };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const ppgFields = ['lastPpgMeasurement', 'lastPpgProgramTimestampMilliseconds'] as const;

/** Saves the record's pulse fields over the stored record; the favourites stay as stored. */
function saveFenjoSyncPpgFields(preference: FenjoSyncPreference, settings: AppPreference): void {
  preference.saveFields(settings, ppgFields).catch((error: unknown) => {
    logger.error('Failed to save the pulse-recommended massage', error);
  });
}

/** Clears the last pulse-recommended massage of the record. */
export function clearFenjoSyncPpgRecord(preference: FenjoSyncPreference, settings: AppPreference): void {
  preference.lastPpgMeasurement = undefined;
  preference.lastPpgProgramTimestampMilliseconds = 0;
  saveFenjoSyncPpgFields(preference, settings);
}

/**
 * Remembers which pulse measurement led to the massage now started, and when; it also follows whether the
 * seat is idle. One per task, made with the controller and disposed with the task.
 */
export class FenjoSyncPpgRecommendedMassageRecorder extends ViewModel {
  private idle: boolean | undefined;
  private readonly onChairUpdate = () => {
    const idle = !this.controller.deviceInfoStatus.isMassageOnGoing;
    if (idle === this.isChairIdle) return;
    this.idle = idle;
    this.notifyListeners();
  };

  constructor(
    private readonly controller: FenjoSyncRecorderController,
    readonly preference: FenjoSyncPreference,
    private readonly settings: AppPreference,
    private readonly now: () => number = Date.now,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  /** True while no massage goes on; read at first use, then followed. */
  get isChairIdle(): boolean {
    this.idle ??= !this.controller.deviceInfoStatus.isMassageOnGoing;
    return this.idle;
  }

  recordRecommendedMassageStarted(measurement: TensionMeasurement): void {
    this.preference.lastPpgMeasurement = JSON.stringify(measurement.toServerJson());
    this.preference.lastPpgProgramTimestampMilliseconds = Math.floor(this.now());
    saveFenjoSyncPpgFields(this.preference, this.settings);
    this.notifyListeners();
  }

  clearRecord(): void {
    clearFenjoSyncPpgRecord(this.preference, this.settings);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
