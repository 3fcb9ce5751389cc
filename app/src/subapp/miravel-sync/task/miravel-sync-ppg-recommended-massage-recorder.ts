import { ViewModel } from '@kelvra/core';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { MiravelSyncPreference } from '../preference/miravel-sync-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/miravel-sync-preference';

const logger = getLogger('MiravelSyncPpgRecommendedMassageRecorder');

/** What the recorder reads of the controller. */
export interface MiravelRecorderChair {
  readonly isNoMassageRunning: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Keeps the massage last started on a pulse recommendation in the line's record, and tells its listeners
 * when the seat goes idle or starts a program.
 */
export class MiravelSyncPpgRecommendedMassageRecorder extends ViewModel {
  private chairIdle: boolean | undefined;
  private readonly listener = () => this.onChairUpdate();

  constructor(
    private readonly chair: MiravelRecorderChair,
    readonly preference: MiravelSyncPreference,
    private readonly settings: AppPreference,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    chair.addListener(this.listener);
  }

  get isChairIdle(): boolean {
    this.chairIdle ??= this.chair.isNoMassageRunning;
    return this.chairIdle;
  }

  recordRecommendedMassageStarted(measurement: TensionMeasurement): void {
    this.update(JSON.stringify(measurement.toServerJson()), Math.floor(this.now()));
  }

  clearRecord(): void {
    this.update(undefined, 0);
  }

  override dispose(): void {
    this.chair.removeListener(this.listener);
    super.dispose();
  }

  /** Writes the two pulse fields into the stored record as it stands, keeping the favourites others saved. */
  private update(measurement: string | undefined, timestamp: number): void {
    this.preference.lastPpgMeasurement = measurement;
    this.preference.lastPpgProgramTimestampMilliseconds = timestamp;
    const stored = this.settings.miravelSyncPreference;
    stored.lastPpgMeasurement = measurement;
    stored.lastPpgProgramTimestampMilliseconds = timestamp;
    stored
      .save(this.settings)
      .catch((error: unknown) => logger.warning('Failed to save the pulse record', error));
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    const idle = this.chair.isNoMassageRunning;
    if (this.isChairIdle === idle) return;
    this.chairIdle = idle;
    this.notifyListeners();
  }
}
