import { ViewModel } from '@kelvra/core';
import { KelvraDownloadSleepMassageProgram } from '#/model/kelvra-massage-program';
import { MusicTrack } from '#/model/music-track';
import { SleepData } from '#/model/sleep-data';
import { getLogger } from '#/utils/logger';
import { type MassageConfig, SleepScoreMassageConfig } from '../../../config/features/massage-config';

/** The user's sleep records as the tester reads and replaces the latest one. */
export interface SleepScoreTestSource {
  readonly latestSleepData: { readonly score: number } | undefined;
  /** Stores the record as the latest night and tells the sleep screens. */
  set latestSleepDataForTesting(data: SleepData | undefined);
}

/** The one stored flag the tester sets: the sleep card has looked at the raw data. */
export interface SleepCheckedFlag {
  readonly hasCheckedRawSleepData: boolean;
  setHasCheckedRawSleepData(value: boolean): Promise<void>;
}

/** The chair's sleep programs and their music, or a fixed set with none for chairs without them. */
function sleepConfigOf(downloadSleep: MassageConfig): SleepScoreMassageConfig {
  if (downloadSleep instanceof SleepScoreMassageConfig) return downloadSleep;
  return new SleepScoreMassageConfig({
    isSupported: false,
    programs: [],
    durations: ['x15min', 'x30min'],
    musicMap: new Map(),
  });
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time in ISO 8601 with its offset, as the sleep records label their nights. */
function isoLocal(now: Date): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}${sign}${hours}:${minutes}`
  );
}

/**
 * The developer menu's sleep-score tester: puts a night of the chosen score in place of last night's,
 * and shows the sleep program and music that score leads to.
 */
export class SleepScoreTestViewModel extends ViewModel {
  private readonly logger = getLogger('SleepScoreTestViewModel');
  readonly sleepConfig: SleepScoreMassageConfig;
  score = 1;
  recommendedProgram: KelvraDownloadSleepMassageProgram | undefined;
  recommendedMusic: MusicTrack | undefined;

  constructor(
    private readonly settings: SleepCheckedFlag,
    downloadSleep: MassageConfig,
    private readonly sleep: SleepScoreTestSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.sleepConfig = sleepConfigOf(downloadSleep);
    const latest = sleep.latestSleepData?.score ?? 0;
    queueMicrotask(() => {
      if (!this.disposed) this.updateSleepScore(latest);
    });
  }

  updateSleepScore(score: number | undefined): void {
    if (score === undefined) return;
    const now = this.now();
    const record = new SleepData({
      date: now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate(),
      start: now,
      end: now,
      label: isoLocal(now),
      awake: 420,
      deep: 18480,
      light: 3120,
      rem: 7020,
      totalSleepDuration: 28620,
      inBed: 0,
      outOfBed: 0,
      unspecified: 0,
      timezone: 480,
      score,
    });
    if (!this.settings.hasCheckedRawSleepData) {
      this.settings
        .setHasCheckedRawSleepData(true)
        .catch((error: unknown) => this.logger.warning('Failed to store the sleep check flag', error));
    }
    try {
      this.sleep.latestSleepDataForTesting = record;
    } catch (error) {
      this.logger.warning('Failed to hand the test night to the sleep records', error);
    }
    this.score = score;
    this.recommendedProgram = this.sleepConfig.programs.find(
      (program): program is KelvraDownloadSleepMassageProgram =>
        program instanceof KelvraDownloadSleepMassageProgram &&
        program.sleepScores.some((range) => range.contains(score)),
    );
    this.recommendedMusic = this.recommendedProgram
      ? MusicTrack.findMusicTrackByProgram(this.recommendedProgram, this.sleepConfig.musicMap)
      : undefined;
    this.notifyListeners();
  }
}

/** The latest night kept by the tester alone, while the session's sleep records cannot take one. */
export class LocalSleepScoreSource implements SleepScoreTestSource {
  latestSleepData: SleepData | undefined;

  set latestSleepDataForTesting(data: SleepData | undefined) {
    this.latestSleepData = data;
  }
}
