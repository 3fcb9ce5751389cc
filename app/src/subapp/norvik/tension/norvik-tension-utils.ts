import { TensionProgramMap } from '#/arvo-subapp/config/features/tension-program-map';
import type { MusicTrack } from '#/arvo-subapp/model/music-track';
import { Norvik2MassageMusicTracks } from '#/arvo-subapp/subapp/norvik2/config/norvik2-music-tracks';
import { norvik2TensionProgramMap } from '#/arvo-subapp/subapp/norvik2/config/norvik2-tension-program-map';
import { TensionUtils } from '#/model/tension-utils';
import { NorvikTensionProgram } from '../models/norvik-program';

/** The score a recommendation falls back on when the user has no reading yet. */
export const norvikDefaultRecommendationScore = 50;

const fallbackColourId = 1;
const fallbackMusicId = 1;

/** The number of a Norvik tension track (its key "m<n>" in the shared track table). */
function trackNumber(track: MusicTrack): number | undefined {
  for (const [key, build] of Object.entries(Norvik2MassageMusicTracks)) {
    const match = /^m(\d+)$/.exec(key);
    if (match && build() === track) return Number(match[1]);
  }
  return undefined;
}

function scoreChoice(score: number): { readonly colourId: number; readonly musicId: number } {
  const entry = TensionProgramMap.entryForScore(norvik2TensionProgramMap(), score);
  if (!entry) return { colourId: fallbackColourId, musicId: fallbackMusicId };
  return { colourId: entry.lightProgram.id, musicId: trackNumber(entry.musicTrack) ?? fallbackMusicId };
}

/**
 * The Norvik chair's recommendations. The program follows the tension table the Tamrel 3 shares; the
 * mood-light colour and the tension music (1 to 9) follow the Norvik score ranges.
 */
export const NorvikTensionUtils = {
  /** The tension music (1 to 9) for a score; a score outside 1 to 100 gives 1. */
  getMusicIdByTensionScore(score: number): number {
    return scoreChoice(score).musicId;
  },

  /** The tension program for a score with its colour and music set; the catalogue's program is not changed. */
  async getRecommendedProgramByTensionScore(score: number): Promise<NorvikTensionProgram> {
    return recommended(score, 'tension');
  },

  /** The sleep-score program for a night's score, chosen by the same table. */
  async getRecommendedProgramBySleepScore(score: number): Promise<NorvikTensionProgram> {
    return recommended(score, 'sleepScore');
  },
} as const;

function recommended(score: number, kind: 'tension' | 'sleepScore'): NorvikTensionProgram {
  const id = TensionUtils.getProgramIdByTensionScore(score);
  const program = NorvikTensionProgram.tensionProgramFromId(id);
  if (!program) throw new RangeError(`No Norvik tension program ${id}`);
  const { colourId, musicId } = scoreChoice(score);
  const slot = kind === 'tension' ? program : program.asSleepScoreProgram();
  return slot.withScoreChoice(colourId, musicId);
}
