import type { ArvoScoreRange } from '#/model/arvo-range';
import type { KelvraTensionLightProgram } from '#/model/kelvra-mood-light-program';
import type { MusicTrack } from '#/model/music-track';

/** What a measured tension score selects: the light program to run and the track to play. */
export interface TensionProgramEntry {
  readonly lightProgram: KelvraTensionLightProgram;
  readonly musicTrack: MusicTrack;
}

/** Score ranges to their tension entry, in lookup order. */
export type TensionProgramMap = ReadonlyMap<ArvoScoreRange, TensionProgramEntry>;

export const TensionProgramMap = {
  /** The entry of the first range, in map order, that holds the score; undefined when none does. */
  entryForScore(map: TensionProgramMap, score: number): TensionProgramEntry | undefined {
    for (const [range, entry] of map) if (range.contains(score)) return entry;
    return undefined;
  },
} as const;
