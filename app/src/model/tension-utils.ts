import type { MassageProgram } from './massage-program';

/** Tamrel 3 tension programs by score group; the first group that holds the score wins. */
export const tensionProgramGroups: readonly (readonly [number, readonly number[]])[] = [
  [75, [1, 2, 3, 11, 12, 21, 22]],
  [76, [4, 5, 6, 7, 13, 14, 15, 23, 24]],
  [77, [8, 9, 10, 16, 17, 18, 25, 26]],
  [78, [19, 20, 27, 28, 31]],
  [79, [29, 30, 32, 33, 41]],
  [80, [34, 35, 42, 43]],
  [81, [36, 37, 44, 45, 51, 61, 62]],
  [82, [38, 39, 46, 47, 52, 53, 63, 64, 71, 72]],
  [83, [40, 54, 55, 65, 66, 73, 74]],
  [84, [48, 49, 56, 57, 67, 68, 75, 76, 81, 82]],
  [85, [50, 58, 59, 69, 70, 77, 78, 83, 84, 85, 91, 92, 93]],
  [86, [60, 79, 80, 86, 87, 88, 94, 95, 96, 97]],
  [87, [89, 90, 98, 99, 100]],
];

/** Tamrel 3 background music by score. */
export const tensionMusicGroups: readonly (readonly [number, readonly number[]])[] = [
  [1, [1, 2, 3, 4, 5, 19, 20, 27, 28]],
  [2, [6, 7, 8, 9, 10, 21, 22, 29, 30]],
  [3, [11, 12, 13, 14, 23, 24, 31, 32]],
  [4, [15, 16, 17, 18, 25, 26, 33, 34]],
  [5, [35, 41, 47, 53, 59, 60]],
  [6, [36, 42, 48, 54, 61, 62]],
  [7, [37, 43, 49, 55, 63, 64]],
  [8, [38, 44, 50, 56, 65, 66]],
  [9, [39, 45, 51, 57, 67, 68]],
  [10, [40, 46, 52, 58, 69, 70]],
  [11, [71, 72, 79, 80, 87, 88, 89]],
  [12, [73, 74, 81, 82, 90, 91, 92]],
  [13, [75, 76, 83, 84, 93, 94, 95]],
  [14, [77, 78, 85, 86, 96, 97, 98, 99, 100]],
];

const fallbackProgramId = 87;
const fallbackMusicId = 1;

function lookup(
  groups: readonly (readonly [number, readonly number[]])[],
  score: number,
  fallback: number,
): number {
  return groups.find(([, scores]) => scores.includes(score))?.[0] ?? fallback;
}

/** The massage and music that the Tamrel 3 chair's ECG tension check recommends. */
export const TensionUtils = {
  /** The tension program id (75 to 87) for a score; a score outside 1 to 100 gives 87. */
  getProgramIdByTensionScore(score: number): number {
    return lookup(tensionProgramGroups, score, fallbackProgramId);
  },

  /** The music id (1 to 14) for a score; a score outside 1 to 100 gives 1. */
  getMusicIdByTensionScore(score: number): number {
    return lookup(tensionMusicGroups, score, fallbackMusicId);
  },

  /**
   * The recommended tension program with its music set. `fromId` is the line's program lookup
   * (`Tamrel3Program.fromId`), whose programs are shared: the music stays set on that program until the
   * next recommendation changes it.
   */
  getRecommendedProgramByTensionScore<P extends MassageProgram>(score: number, fromId: (id: number) => P): P {
    const program = fromId(TensionUtils.getProgramIdByTensionScore(score));
    program.musicId = TensionUtils.getMusicIdByTensionScore(score);
    return program;
  },
} as const;

/**
 * The program recommended for a stress score by a map from program to the scores it serves: the first
 * program, in map order, whose list holds the score exactly, else the map's last program.
 */
export function ppgProgram<P>(programMap: ReadonlyMap<P, readonly number[]>, stressScore: number): P {
  let last: P | undefined;
  for (const [program, scores] of programMap) {
    if (scores.includes(stressScore)) return program;
    last = program;
  }
  if (last === undefined) throw new RangeError('The program map is empty');
  return last;
}

/**
 * The program recommended for a stress score by a map from lowest score to program: the program of the
 * first entry, in map order, whose lowest score is at most the score, else that of the last entry.
 */
export function sarvo4PpgProgram<P>(thresholdMap: ReadonlyMap<number, P>, stressScore: number): P {
  let last: P | undefined;
  let seen = false;
  for (const [lowest, program] of thresholdMap) {
    if (lowest <= stressScore) return program;
    last = program;
    seen = true;
  }
  if (!seen) throw new RangeError('The threshold map is empty');
  return last as P;
}
