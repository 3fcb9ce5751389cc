import { ArvoScoreRange } from '#/model/arvo-range';
import type { TensionProgramEntry, TensionProgramMap } from '../../../config/features/tension-program-map';
import { lazyValue } from '../../../config/lazy-value';
import { Norvik2MassageMusicTracks as tracks } from './norvik2-music-tracks';
import { norvik2TensionLightPrograms } from './norvik2-tension-light-programs';

type TrackName = keyof typeof tracks;

/** Row n: the score range and its track; the light program is `_Tension<n>`. */
const rows: readonly (readonly [number, number, TrackName])[] = [
  [1, 3, 'm1'],
  [4, 7, 'm2'],
  [8, 10, 'm3'],
  [11, 12, 'm1'],
  [13, 15, 'm2'],
  [16, 18, 'm3'],
  [19, 20, 'm4'],
  [21, 22, 'm2'],
  [23, 24, 'm3'],
  [25, 26, 'm4'],
  [27, 28, 'm5'],
  [29, 30, 'm6'],
  [31, 31, 'm2'],
  [32, 33, 'm3'],
  [34, 35, 'm4'],
  [36, 37, 'm5'],
  [38, 39, 'm6'],
  [40, 40, 'm7'],
  [41, 41, 'm3'],
  [42, 43, 'm4'],
  [44, 45, 'm5'],
  [46, 47, 'm6'],
  [48, 49, 'm7'],
  [50, 50, 'm8'],
  [51, 51, 'm3'],
  [52, 53, 'm4'],
  [54, 55, 'm5'],
  [56, 57, 'm6'],
  [58, 59, 'm7'],
  [60, 60, 'm8'],
  [61, 62, 'm4'],
  [63, 64, 'm5'],
  [65, 66, 'm6'],
  [67, 68, 'm7'],
  [69, 70, 'm8'],
  [71, 72, 'm5'],
  [73, 74, 'm6'],
  [75, 76, 'm7'],
  [77, 78, 'm8'],
  [79, 80, 'm9'],
  [81, 82, 'm6'],
  [83, 85, 'm7'],
  [86, 88, 'm8'],
  [89, 90, 'm9'],
  [91, 93, 'm7'],
  [94, 97, 'm8'],
  [98, 100, 'm9'],
];

/**
 * For a measured body tension score (1 to 100) the tension light program to run and the track to play:
 * 47 ranges covering 1 to 100 without gaps. Built once, on first use; look a score up with
 * `TensionProgramMap.entryForScore`.
 */
export const norvik2TensionProgramMap = lazyValue((): TensionProgramMap => {
  const lights = norvik2TensionLightPrograms();
  return new Map<ArvoScoreRange, TensionProgramEntry>(
    rows.map(([start, end, track], index) => [
      new ArvoScoreRange(start, end),
      Object.freeze({ lightProgram: lights[index], musicTrack: tracks[track]() }),
    ]),
  );
});
