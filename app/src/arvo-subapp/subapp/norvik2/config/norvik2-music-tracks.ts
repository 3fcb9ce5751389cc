import { PlatformMusicTrack } from '../../../config/common/platform-music-tracks';
import { lazyValue } from '../../../config/lazy-value';
import { Norvik2AssetsSource, type Norvik2MusicAssets } from './norvik2-assets-source';

type TrackFile = Exclude<keyof Norvik2MusicAssets, 'norvikTensionMusicImage'>;

/**
 * A track of the Norvik 2 asset set that no music list shows: it plays with a tension or sleep massage.
 * Its title is the same in every language.
 */
function massageMusicTrack(titleText: string, audioFile: TrackFile): PlatformMusicTrack {
  return new PlatformMusicTrack({
    id: 0,
    musicType: 'nonDisplayedMusic',
    title: () => titleText,
    description: () => '',
    audio: () => Norvik2AssetsSource.current[audioFile],
    image: () => Norvik2AssetsSource.current.norvikTensionMusicImage,
  });
}

/** The fifteen tracks, each built once on first use and shared by every table row that names it. */
export const Norvik2MassageMusicTracks = {
  m1: lazyValue(() => massageMusicTrack('M1 - Life Moves On', 'm1LifeMovesOn150018Db')),
  m2: lazyValue(() => massageMusicTrack('M2 - Winds of Love', 'm2WindsOfLove150018Db')),
  m3: lazyValue(() => massageMusicTrack('M3 - A New Peaceful Day', 'm3ANewPeacefulDay150018Db')),
  m4: lazyValue(() => massageMusicTrack('M4 - My Relaxing Piano', 'm4MyRelaxingPiano150018Db')),
  m5: lazyValue(() => massageMusicTrack('M5 - New Day New You', 'm5NewDayNewYou150018Db')),
  m6: lazyValue(() => massageMusicTrack('M6 - Soaring Into The Night', 'm6SoaringIntoTheNight150018Db')),
  m7: lazyValue(() => massageMusicTrack('M7 - Oceanic Serenity', 'm7OceanicSerenity150018Db')),
  m8: lazyValue(() => massageMusicTrack('M8 - The Cosmic Healer', 'm8TheCosmicHealer150018Db')),
  m9: lazyValue(() => massageMusicTrack('M9 - Serenity Part I', 'm9SerenityPartI150018Db')),
  d1: lazyValue(() => massageMusicTrack('D1 - Serenity Part II', 'd1SerenityPartIi15301HzDelta')),
  d2: lazyValue(() => massageMusicTrack('D2 - Eternity Is Ours', 'd2EternityIsOurs15303HzDelta')),
  d3: lazyValue(() => massageMusicTrack('D3 - The Gentle Whisper', 'd3TheGentleWhisper15302HzDelta')),
  t1: lazyValue(() => massageMusicTrack('T1 - Dreamy Piano', 't1DreamyPiano15304HzTheta')),
  t2: lazyValue(() => massageMusicTrack('T2 - Soothing Memories', 't2SoothingMemories15305HzThetaV2')),
  t3: lazyValue(() => massageMusicTrack('T3 - Healing Touch', 't3AHealingTouch15306HzThetaV2')),
} as const;
