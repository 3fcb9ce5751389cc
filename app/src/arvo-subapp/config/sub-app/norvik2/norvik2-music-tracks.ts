/*
 * Pairs fixed titles with audio files of the Norvik 2 asset set, for music that plays along with a
 * massage. A track stores only the key of its file and asks Norvik2AssetsSource for the path on
 * each call. Tracks can therefore be built before the asset set is provided, but playing or
 * showing one before that fails.
 */
import type { MusicType, RegionType } from '@kelvra/commands';
import type { MusicTrack } from '../../../model/music-track';
import { lazyValue } from '../../lazy-value';
import { Norvik2AssetsSource, type Norvik2MusicAssets } from './norvik2-assets-source';

/**
 * Leaves the picture's key out, so the compiler rejects a misspelled file name as well as the
 * image passed as audio.
 */
type TrackFile = Exclude<keyof Norvik2MusicAssets, 'norvikTensionMusicImage'>;

/** A track of the Norvik 2 asset set that no music list shows: it plays with a tension or sleep massage. */
export class Norvik2MassageMusicTrack implements MusicTrack {
  /**
   * Every track of this class has id 0, so the id cannot tell two of them apart; compare the
   * shared objects instead.
   */
  readonly id = 0;
  readonly musicType: MusicType = 'nonDisplayedMusic';
  readonly regionType: RegionType = 'all';
  readonly isNew = false;
  readonly title: () => string;
  readonly description: () => string = () => '';

  constructor(
    /** The track's fixed title; these titles are the same in every language. */
    readonly titleText: string,
    private readonly audioFile: TrackFile,
  ) {
    this.title = () => titleText;
  }

  /**
   * Before the asset source is provided, this returns a rejected promise with NotInitializedError,
   * because the method is async.
   */
  async file(): Promise<string> {
    return Norvik2AssetsSource.current[this.audioFile].fullPath;
  }

  /**
   * All tracks share the one tension picture. Unlike file(), this getter throws directly when the
   * asset source has not been provided.
   */
  get imagePath(): string {
    return Norvik2AssetsSource.current.norvikTensionMusicImage.fullPath;
  }
}

/** The fifteen tracks, each built once on first use and shared by every table row that names it. */
export const Norvik2MassageMusicTracks = {
  m1: lazyValue(() => new Norvik2MassageMusicTrack('M1 - Life Moves On', 'm1LifeMovesOn150018Db')),
  m2: lazyValue(() => new Norvik2MassageMusicTrack('M2 - Winds of Love', 'm2WindsOfLove150018Db')),
  m3: lazyValue(() => new Norvik2MassageMusicTrack('M3 - A New Peaceful Day', 'm3ANewPeacefulDay150018Db')),
  m4: lazyValue(() => new Norvik2MassageMusicTrack('M4 - My Relaxing Piano', 'm4MyRelaxingPiano150018Db')),
  m5: lazyValue(() => new Norvik2MassageMusicTrack('M5 - New Day New You', 'm5NewDayNewYou150018Db')),
  m6: lazyValue(
    () => new Norvik2MassageMusicTrack('M6 - Soaring Into The Night', 'm6SoaringIntoTheNight150018Db'),
  ),
  m7: lazyValue(() => new Norvik2MassageMusicTrack('M7 - Oceanic Serenity', 'm7OceanicSerenity150018Db')),
  m8: lazyValue(() => new Norvik2MassageMusicTrack('M8 - The Cosmic Healer', 'm8TheCosmicHealer150018Db')),
  m9: lazyValue(() => new Norvik2MassageMusicTrack('M9 - Serenity Part I', 'm9SerenityPartI150018Db')),
  d1: lazyValue(() => new Norvik2MassageMusicTrack('D1 - Serenity Part II', 'd1SerenityPartIi15301HzDelta')),
  d2: lazyValue(() => new Norvik2MassageMusicTrack('D2 - Eternity Is Ours', 'd2EternityIsOurs15303HzDelta')),
  d3: lazyValue(
    () => new Norvik2MassageMusicTrack('D3 - The Gentle Whisper', 'd3TheGentleWhisper15302HzDelta'),
  ),
  t1: lazyValue(() => new Norvik2MassageMusicTrack('T1 - Dreamy Piano', 't1DreamyPiano15304HzTheta')),
  t2: lazyValue(
    () => new Norvik2MassageMusicTrack('T2 - Soothing Memories', 't2SoothingMemories15305HzThetaV2'),
  ),
  t3: lazyValue(() => new Norvik2MassageMusicTrack('T3 - Healing Touch', 't3AHealingTouch15306HzThetaV2')),
} as const;
