import { byteableEnum, indexedEnum, type MemberOf } from '../base/byteable';

/** Which mood-light zones a screen shows. */
export const DisplaySection = indexedEnum('DisplaySection', ['all', 'roof', 'sidePanel']);
export type DisplaySection = MemberOf<typeof DisplaySection>;

/** States of the music player. */
export const MusicState = indexedEnum('MusicState', [
  'init',
  'idle',
  'playing',
  'pause',
  'stop',
  'nextMusic',
  'prevMusic',
  'seek',
]);
export type MusicState = MemberOf<typeof MusicState>;

/** Categories of music tracks. */
export const MusicType = indexedEnum('MusicType', [
  'kelvraMusic',
  'breathingMusic',
  'sleepWellSeriesMusic',
  'spaMusic',
  'loungeMusic',
  'oneTouchMusic',
  'tensionMusicOnly',
  'nonDisplayedMusic',
]);
export type MusicType = MemberOf<typeof MusicType>;

/** Music that belongs to one program: the player plays it through once, whatever the repeat mode. */
export function isDedicatedProgramMusic(type: MusicType): boolean {
  return type === 'tensionMusicOnly' || type === 'oneTouchMusic';
}

/** In which regions a music track is offered. */
export const RegionType = indexedEnum('RegionType', ['all', 'koreanOnly', 'koreanExcept']);
export type RegionType = MemberOf<typeof RegionType>;

/** Whether a program download is running. */
export const DownloadState = indexedEnum('DownloadState', ['idle', 'downloading']);
export type DownloadState = MemberOf<typeof DownloadState>;

/** The outcome of one program's download. */
export const ProgramDownloadState = indexedEnum('ProgramDownloadState', [
  'none',
  'downloading',
  'success',
  'failed',
]);
export type ProgramDownloadState = MemberOf<typeof ProgramDownloadState>;

/** The chair's equaliser presets; sent as the member's position. */
export const MusicEqualizerMode = indexedEnum('MusicEqualizerMode', [
  'optimal',
  'pop',
  'jazz',
  'classic',
  'rock',
  'movie',
  'podcast',
]);
export type MusicEqualizerMode = MemberOf<typeof MusicEqualizerMode>;

/** The equaliser band a gain applies to; sent as the member's position. */
export const MusicEqualizerBand = indexedEnum('MusicEqualizerBand', ['bass', 'treble']);
export type MusicEqualizerBand = MemberOf<typeof MusicEqualizerBand>;

/** A band gain from −6 to +6, sent as one signed byte. */
export const MusicEqualizerGainSetting = byteableEnum('MusicEqualizerGainSetting', {
  negativeSix: 0xfa,
  negativeFive: 0xfb,
  negativeFour: 0xfc,
  negativeThree: 0xfd,
  negativeTwo: 0xfe,
  negativeOne: 0xff,
  zero: 0x00,
  one: 0x01,
  two: 0x02,
  three: 0x03,
  four: 0x04,
  five: 0x05,
  six: 0x06,
});
export type MusicEqualizerGainSetting = MemberOf<typeof MusicEqualizerGainSetting>;
