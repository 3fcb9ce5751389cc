import { NorvikSleepScoreProgram } from './norvik-program';

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** The sleep-score programs by the scores they are chosen for, tried in order; the lists do not overlap. */
const programScores: readonly (readonly [id: number, scores: ReadonlySet<number>])[] = [
  [84, new Set([...range(61, 75, 2), ...range(81, 100)])],
  [85, new Set([...range(42, 76, 2), 77, 78, 79, 80])],
  [86, new Set([...range(21, 25), ...range(27, 59, 2)])],
  [87, new Set([...range(1, 20), ...range(26, 40, 2)])],
];

/** The music of a sleep-score program by score, tried in order. */
const musicScores: readonly (readonly [musicId: number, scores: ReadonlySet<number>])[] = [
  [1, new Set([...range(1, 20), 26, ...range(28, 68, 4)])],
  [2, new Set([...range(21, 25), 27, ...range(29, 69, 4)])],
  [3, new Set([...range(30, 70, 4), 72, 74, 76, 77, 78, 79, 80])],
  [4, new Set([...range(31, 71, 4), 73, 75, ...range(81, 100)])],
];

const matching = (table: typeof programScores, score: number) =>
  table.find(([, scores]) => scores.has(score))?.[0];

/** The sleep-score program and music recommended for a night's score. */
export const SleepScoreUtils = {
  /** A score outside every list (0, negative, above 100) gives the plain sleep program. */
  getProgramBySleepScore(score: number): NorvikSleepScoreProgram {
    return NorvikSleepScoreProgram.ofSlot(matching(programScores, score) ?? 84);
  },

  getMusicIdBySleepScore(score: number): number {
    return matching(musicScores, score) ?? 1;
  },

  /** The shared program object, with the score's music set on it until the next recommendation. */
  async getRecommendedProgramBySleepScore(score: number): Promise<NorvikSleepScoreProgram> {
    const program = SleepScoreUtils.getProgramBySleepScore(score);
    program.musicId = SleepScoreUtils.getMusicIdBySleepScore(score);
    return program;
  },
} as const;
