import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { getLogger } from '#/utils/logger';
import type { TensionMassageConfig } from '../../../config/features/massage-config';
import { TensionProgramMap } from '../../../config/features/tension-program-map';
import { KelvraTensionMassageProgram } from '../../../model/kelvra-massage-program';

/** The newest camera measurements, as far as the tester reads them. */
export interface LatestTensionSource {
  getLatest(count: number): Promise<readonly { readonly bodyTensionScore: number }[]>;
}

const noMatchingMusic = 'No matching music';

/**
 * The developer menu's tension tester: shows which program and music a tension score leads to. A chosen
 * score stays in this model; it is never stored as a measurement, so nothing fake reaches the user's
 * history or the backend.
 */
export class TensionTestViewModel extends ViewModel {
  private readonly logger = getLogger('TensionTestViewModel');
  score = 1;

  constructor(
    readonly tension: TensionMassageConfig,
    private readonly measurements: LatestTensionSource | undefined,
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
      this.logger.warning('No matching tension mapping for the tension score');
      return noMatchingMusic;
    }
    const track = entry.musicTrack as typeof entry.musicTrack | undefined;
    if (!track) {
      this.logger.warning('No music track found for the tension score');
      return noMatchingMusic;
    }
    return track.title(texts);
  }
}
