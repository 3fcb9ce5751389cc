import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { KelvraTensionMassageProgram } from '#/model/kelvra-massage-program';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { getLogger } from '#/utils/logger';
import type { TensionMassageConfig } from '../../../config/features/massage-config';
import { TensionProgramMap } from '../../../config/features/tension-program-map';

/** The user's camera measurements, as far as the tester reads and adds them. */
export interface TensionTestMeasurements {
  getLatest(count: number): Promise<readonly { readonly bodyTensionScore: number }[]>;
  /** Stores the measurements and sends them in the background. */
  add(records: readonly RppgMeasurement[]): Promise<unknown>;
}

const noMatchingMusic = 'No matching music';

/**
 * The developer menu's tension tester: stores a camera measurement of the chosen tension score, so the
 * screens that read the newest measurement show it, and says which program and music that score leads to.
 */
export class TensionTestViewModel extends ViewModel {
  private readonly logger = getLogger('TensionTestViewModel');
  score = 1;

  constructor(
    readonly tension: TensionMassageConfig,
    private readonly measurements: TensionTestMeasurements | undefined,
  ) {
    super();
    void this.getLatestRppgScore();
  }

  private async getLatestRppgScore(): Promise<void> {
    let latest = 0;
    try {
      const [newest] = (await this.measurements?.getLatest(1)) ?? [];
      latest = newest?.bodyTensionScore ?? 0;
    } catch (error) {
      this.logger.warning('Failed to read the latest camera measurement', error);
    }
    if (this.disposed) return;
    this.score = latest;
    this.notifyListeners();
  }

  updateTensionScore(score: number | undefined): void {
    if (score === undefined) return;
    const measurement = RppgMeasurement.empty();
    measurement.bodyTensionScore = score;
    this.measurements
      ?.add([measurement])
      .catch((error: unknown) => this.logger.warning('Failed to store the test measurement', error));
    this.score = score;
    this.notifyListeners();
  }

  /** The id of the first tension program whose ranges hold the score, else 0. */
  getTensionProgram(score: number): number {
    for (const program of this.tension.programs) {
      if (!(program instanceof KelvraTensionMassageProgram)) continue;
      if (program.tensionScores.some((range) => range.contains(score))) return program.id;
    }
    return 0;
  }

  getTensionMusic(texts: AppLocalizations, score: number): string {
    const entry = TensionProgramMap.entryForScore(this.tension.programMap, score);
    if (!entry) {
      // The score is a health value: the log says only that nothing matched.
      this.logger.warning('No matching tension mapping for tension score');
      return noMatchingMusic;
    }
    const track = entry.musicTrack as typeof entry.musicTrack | undefined;
    if (!track) {
      this.logger.warning('No music track found for tension score');
      return noMatchingMusic;
    }
    return track.title(texts);
  }
}
