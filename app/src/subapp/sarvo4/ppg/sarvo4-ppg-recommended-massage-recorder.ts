import { ChangeNotifier } from '@kelvra/core';
import type { TensionMeasurement } from '#/model/tension-measurement';

/** What the recorder reads of the chair. */
export interface Sarvo4RecorderChair {
  readonly status: { readonly currentProgramNo: number };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The stored fields the recorder writes, and the save of the record they belong to. */
export interface Sarvo4PpgRecord {
  readonly preference: {
    lastPpgMeasurement: string | undefined;
    lastPpgProgramTimestampMilliseconds: number;
  };
  /** Saves the whole record and tells the record's listeners. */
  savePreference(): void;
}

/**
 * Remembers which finger-pulse measurement led to a recommended massage, and when it started; it also
 * follows whether the chair is idle, for the pages that read it.
 */
export class Sarvo4PpgRecommendedMassageRecorder extends ChangeNotifier {
  private idle: boolean | undefined;
  private readonly onChair = () => {
    const idle = this.chair.status.currentProgramNo === 0;
    if (idle === this.idle) return;
    this.idle = idle;
    this.notifyListeners();
  };

  constructor(
    private readonly chair: Sarvo4RecorderChair,
    private readonly record: Sarvo4PpgRecord,
    private readonly now: () => number = Date.now,
  ) {
    super();
    chair.addListener(this.onChair);
  }

  /** True when the chair runs no program; read at first use until the chair changes. */
  get isChairIdle(): boolean {
    this.idle ??= this.chair.status.currentProgramNo === 0;
    return this.idle;
  }

  recordRecommendedMassageStarted(measurement: TensionMeasurement): void {
    const preference = this.record.preference;
    preference.lastPpgMeasurement = JSON.stringify(measurement.toServerJson());
    preference.lastPpgProgramTimestampMilliseconds = Math.floor(this.now());
    this.record.savePreference();
    this.notifyListeners();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
