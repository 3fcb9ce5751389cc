import type { KelvraDownloadSleepMassageProgram } from '#/model/kelvra-massage-program';
import type { MusicTrack } from '#/model/music-track';
import { lazyValue } from '../../../config/lazy-value';
import { Norvik2MassageMusicTracks as tracks } from './norvik2-music-tracks';
import { norvik2SleepPrograms } from './norvik2-sleep-programs';

/** The track of each sleep program, in the order of the sleep program table. */
const trackOrder = ['d1', 'd2', 'd3', 'd1', 'd2', 'd3', 't1', 't2', 't3', 't1', 't2', 't3', 't1'] as const;

/**
 * Each downloadable Norvik 2 sleep program to the music that accompanies it, keyed by the program
 * objects of the sleep program table. Built once, on first use; look up with
 * `MusicTrack.findMusicTrackByProgram`.
 */
export const norvik2SleepScoreProgramToMusicMap = lazyValue(
  (): ReadonlyMap<KelvraDownloadSleepMassageProgram, MusicTrack> =>
    new Map(norvik2SleepPrograms().map((program, index) => [program, tracks[trackOrder[index]]()])),
);
