import { ArvoScoreRange } from '#/model/arvo-range';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';

type Bands = readonly (readonly [number, number])[];

/**
 * The tension-score bands of the tension programs 80 to 92, in id order. Together they cover every score
 * from 1 to 100 once; 0 is in none.
 */
const tensionBands: readonly Bands[] = [
  [
    [1, 3],
    [11, 12],
    [21, 22],
  ], // Balance
  [
    [4, 7],
    [13, 15],
    [23, 24],
    [31, 31],
  ], // BalanceSlow
  [
    [8, 10],
    [16, 18],
    [25, 26],
    [32, 33],
  ], // BalanceSoft
  [
    [19, 20],
    [27, 28],
    [34, 35],
    [41, 41],
  ], // Relax
  [
    [29, 30],
    [36, 37],
    [42, 43],
    [51, 51],
  ], // RelaxSlow
  [
    [38, 39],
    [44, 45],
    [52, 53],
  ], // RelaxSoft
  [
    [40, 40],
    [46, 47],
    [54, 55],
    [61, 62],
  ], // DeStress
  [
    [48, 49],
    [56, 57],
    [63, 64],
    [71, 72],
  ], // DeStressSlow
  [
    [50, 50],
    [58, 59],
    [65, 66],
    [73, 74],
  ], // DeStressSoft
  [
    [60, 60],
    [67, 68],
    [75, 76],
    [81, 82],
  ], // DeStressSuperSoft
  [
    [69, 70],
    [77, 78],
    [83, 85],
    [91, 93],
  ], // TensionSleep
  [
    [79, 80],
    [86, 88],
    [94, 97],
  ], // SleepSlow
  [
    [89, 90],
    [98, 100],
  ], // SleepSoft
];

/** The sleep-score bands of the sleep programs 393 to 405, in id order; they cover 0 to 100 once. */
const sleepBands: readonly Bands[] = [
  [
    [0, 10],
    [21, 24],
  ], // Therapeutic
  [
    [11, 20],
    [25, 27],
  ], // TherapeuticSlow
  [[28, 32]], // TherapeuticSoft
  [
    [33, 34],
    [41, 41],
  ], // Destress
  [
    [35, 36],
    [42, 43],
    [51, 51],
  ], // DestressSlow
  [
    [37, 38],
    [44, 45],
    [52, 53],
    [61, 61],
  ], // DestressSoft
  [
    [39, 40],
    [46, 47],
    [54, 55],
  ], // HeadAndBody
  [
    [48, 49],
    [56, 57],
    [62, 63],
    [71, 72],
  ], // HeadAndBodySlow
  [
    [50, 50],
    [58, 59],
    [64, 65],
    [73, 74],
  ], // HeadAndBodySoft
  [
    [60, 60],
    [66, 67],
    [75, 76],
    [81, 82],
  ], // SoftRoll
  [
    [68, 69],
    [77, 78],
    [83, 85],
    [91, 93],
  ], // SoftRollSlow
  [
    [70, 70],
    [79, 80],
    [86, 87],
    [94, 96],
  ], // SoftRollSoft
  [
    [88, 90],
    [97, 100],
  ], // SoftRollSuperSoft
];

function ranges(bands: Bands): readonly ArvoScoreRange[] {
  return bands.map(([start, end]) => new ArvoScoreRange(start, end));
}

/** The tension-score ranges of the tension program at `index` (0 for id 80). */
export function tensionScoreRanges(index: number): readonly ArvoScoreRange[] {
  return ranges(tensionBands[index] ?? []);
}

/** The sleep-score ranges of the sleep program at `index` (0 for id 393). */
export function sleepScoreRanges(index: number): readonly ArvoScoreRange[] {
  return ranges(sleepBands[index] ?? []);
}

/** The first program, in list order, one of whose ranges holds the score; none when no range does. */
export function programForScore<P extends KelvraMassageProgram>(
  programs: readonly P[],
  score: number,
  rangesOf: (program: P) => readonly ArvoScoreRange[],
): P | undefined {
  return programs.find((program) => rangesOf(program).some((range) => range.contains(score)));
}
