import { ViewModel } from '@kelvra/core';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { ZephrinSyncPreference } from '../preference/zephrin-sync-preference';
import { zephrinPpgProgram } from '../program/zephrin-program-type';
import { ZephrinProgram } from '../program/zephrin-sync-program';

const logger = getLogger('ZephrinSyncPPGRecorder');

/** A program started from a tension result counts as recommended for this many minutes. */
const zephrinPpgWindowMinutes = 15;

/** When the last recommended massage started, and from which measurement; kept across restarts. */
export class ZephrinSyncPPGRecorder extends ViewModel {
  private record: ZephrinSyncPreference;

  constructor(
    private readonly settings: AppPreference,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.record = settings.zephrinSyncPreference;
  }

  get lastPpgProgramDateTime(): Date {
    return new Date(this.record.lastPpgProgramTimestampMilliseconds);
  }

  get lastPpgMeasurement(): string | undefined {
    return this.record.lastPpgMeasurement;
  }

  /** Whole minutes since the last recommended start; very large when there was none. */
  get compareStartTimeWithCurrentTimeInMinutes(): number {
    return Math.trunc((this.now() - this.record.lastPpgProgramTimestampMilliseconds) / 60_000);
  }

  /** Whether the running program, if any, was started from a recommendation in the last 15 minutes. */
  isRecentPpgStart(programRunning: boolean): boolean {
    return programRunning && this.compareStartTimeWithCurrentTimeInMinutes <= zephrinPpgWindowMinutes;
  }

  async recordRecommendedMassageStarted(measurement: TensionMeasurement): Promise<void> {
    await this.store(new ZephrinSyncPreference(this.now(), JSON.stringify(measurement.toServerJson())));
  }

  async clearRecord(): Promise<void> {
    await this.store(new ZephrinSyncPreference(0, undefined));
  }

  private async store(record: ZephrinSyncPreference): Promise<void> {
    this.record = record;
    try {
      await record.save(this.settings);
    } catch (error) {
      logger.error('Failed to store the pulse recommendation', error);
    }
    if (!this.disposed) this.notifyListeners();
  }
}

/** The program recommended for a measurement's stress score. */
export function zephrinRecommendedProgram(
  measurement: Pick<TensionMeasurement, 'stressScore'>,
): ZephrinProgram {
  return ZephrinProgram.of(zephrinPpgProgram(measurement.stressScore));
}
