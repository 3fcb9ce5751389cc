import { NorvikTensionProgram } from '../models/norvik-program';

type Range = readonly [from: number, to: number];
type ColourRange = readonly [from: number, to: number, colourId: number];

/**
 * The tension programs 75 to 87 in order, each with its score ranges and the colour each range gives.
 * Read as a grid of ten scores a row, the programs run diagonally from the lowest scores to the highest.
 */
const programColourRanges: readonly (readonly ColourRange[])[] = [
  [
    [1, 3, 1],
    [11, 12, 2],
    [21, 22, 3],
  ],
  [
    [4, 7, 4],
    [13, 15, 5],
    [23, 24, 6],
  ],
  [
    [8, 10, 8],
    [16, 18, 9],
    [25, 26, 10],
  ],
  [
    [19, 20, 12],
    [27, 28, 13],
    [31, 31, 15],
  ],
  [
    [29, 30, 16],
    [32, 33, 17],
    [41, 41, 18],
  ],
  [
    [34, 35, 20],
    [42, 43, 21],
  ],
  [
    [36, 37, 22],
    [44, 45, 25],
    [51, 51, 24],
    [61, 62, 23],
  ],
  [
    [38, 39, 11],
    [46, 47, 29],
    [52, 53, 26],
    [63, 64, 27],
    [71, 72, 28],
  ],
  [
    [40, 40, 14],
    [54, 55, 30],
    [65, 66, 31],
    [73, 74, 32],
  ],
  [
    [48, 49, 33],
    [56, 57, 34],
    [67, 68, 35],
    [75, 76, 36],
    [81, 82, 37],
  ],
  [
    [50, 50, 19],
    [58, 59, 38],
    [69, 70, 39],
    [77, 78, 40],
    [83, 85, 41],
    [91, 93, 42],
  ],
  [
    [60, 60, 48],
    [79, 80, 43],
    [86, 88, 44],
    [94, 97, 45],
  ],
  [
    [89, 90, 46],
    [98, 100, 47],
  ],
];

/** The tension tracks 1 to 9 in order, each with its score ranges. */
const musicRanges: readonly (readonly Range[])[] = [
  [
    [1, 4],
    [9, 11],
    [15, 16],
    [19, 20],
    [23, 24],
    [29, 30],
  ],
  [
    [5, 8],
    [12, 14],
    [17, 18],
    [21, 22],
    [25, 26],
    [31, 32],
    [35, 35],
    [42, 42],
    [49, 49],
    [56, 56],
    [63, 63],
  ],
  [
    [27, 28],
    [33, 34],
    [36, 36],
    [43, 43],
    [50, 50],
    [57, 57],
    [64, 64],
  ],
  [
    [37, 37],
    [44, 44],
    [51, 51],
    [58, 58],
    [65, 65],
  ],
  [
    [38, 38],
    [45, 45],
    [52, 52],
    [59, 59],
    [66, 66],
  ],
  [
    [39, 39],
    [46, 46],
    [53, 53],
    [60, 60],
    [67, 67],
  ],
  [
    [40, 40],
    [47, 47],
    [54, 54],
    [61, 61],
    [68, 68],
    [70, 71],
    [76, 77],
  ],
  [
    [41, 41],
    [48, 48],
    [55, 55],
    [62, 62],
    [69, 69],
    [72, 73],
    [78, 79],
    [82, 83],
    [86, 88],
    [92, 95],
  ],
  [
    [74, 75],
    [80, 81],
    [84, 85],
    [89, 91],
    [96, 100],
  ],
];

const scores = ([from, to]: Range): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let colourMap: ReadonlyMap<number, readonly number[]> | undefined;
let musicMap: ReadonlyMap<number, readonly number[]> | undefined;

/** Colour id to its scores: 47 colours, 1 to 48 without 7. */
function colourIdTensionScoreMap(): ReadonlyMap<number, readonly number[]> {
  colourMap ??= new Map(
    programColourRanges.flat().map(([from, to, colourId]) => [colourId, Object.freeze(scores([from, to]))]),
  );
  return colourMap;
}

/** Tension track id to its scores. */
function musicIdTensionScoreMap(): ReadonlyMap<number, readonly number[]> {
  musicMap ??= new Map(
    musicRanges.map((ranges, index) => [index + 1, Object.freeze(ranges.flatMap(scores))]),
  );
  return musicMap;
}

function firstKeyHolding(map: ReadonlyMap<number, readonly number[]>, score: number): number | undefined {
  for (const [key, list] of map) if (list.includes(score)) return key;
  return undefined;
}

/**
 * The Norvik chair's tension recommendation: a score from 1 to 100 picks one of the thirteen tension
 * programs, the colour the chair shows with it and the tension track. A score outside that range is
 * not refused: it gets the last program, colour 47 and the first track.
 */
export const NorvikTensionUtils = {
  getProgramIdByTensionScore(score: number): number {
    const group = programColourRanges.findIndex((ranges) =>
      ranges.some(([from, to]) => score >= from && score <= to),
    );
    return group < 0 ? 87 : 75 + group;
  },

  getColorIdByTensionScore(score: number): number {
    return firstKeyHolding(colourIdTensionScoreMap(), score) ?? 47;
  },

  getMusicIdByTensionScore(score: number): number {
    return firstKeyHolding(musicIdTensionScoreMap(), score) ?? 1;
  },

  /**
   * The catalogue's tension program for the score, with the score's colour and track set on it; they stay
   * there until the next recommendation.
   */
  async getRecommendedProgramByTensionScore(score: number): Promise<NorvikTensionProgram> {
    const id = NorvikTensionUtils.getProgramIdByTensionScore(score);
    const program = NorvikTensionProgram.tensionProgramFromId(id);
    if (!program) throw new RangeError(`No Norvik tension program ${id}`);
    program.colorId = NorvikTensionUtils.getColorIdByTensionScore(score);
    program.tensionMusicId = NorvikTensionUtils.getMusicIdByTensionScore(score);
    return program;
  },
} as const;
