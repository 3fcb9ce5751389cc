/** Whose track list the music player holds; the now-playing cover picks the line's picture by it. */
export type MusicProductType =
  | 'common'
  | 'solvey'
  | 'sarvo3'
  | 'sarvo4'
  | 'sarvo5'
  | 'calveroV2'
  | 'calveroV3'
  | 'norvik2'
  | 'norvikPro'
  | 'tamrel3';

/** A line's now-playing picture: a file of its asset set. */
export interface MusicPlayingPicture {
  /** Where the file is kept, relative to the documents directory. */
  readonly fullPath: string;
  readBytes(): Promise<Uint8Array>;
}

/** The now-playing picture of each product whose asset set has one, as each line registers it. */
const playingPictures = new Map<MusicProductType, () => MusicPlayingPicture | undefined>();

/** The players without a picture of their own: their now-playing cover is an empty box. */
const withoutPicture: ReadonlySet<MusicProductType> = new Set(['common', 'tamrel3']);

export const MusicProductType = {
  values: [
    'common',
    'solvey',
    'sarvo3',
    'sarvo4',
    'sarvo5',
    'calveroV2',
    'calveroV3',
    'norvik2',
    'norvikPro',
    'tamrel3',
  ] as const satisfies readonly MusicProductType[],

  text(type: MusicProductType): string {
    return `MusicProductType.${type}`;
  },

  /** Called by a line as its asset set loads: `musicPlaying` of that set is its now-playing picture. */
  registerMusicPlayingPicture(type: MusicProductType, picture: () => MusicPlayingPicture | undefined): void {
    playingPictures.set(type, picture);
  },

  /**
   * The now-playing cover, drawn 60 wide: the line's `musicPlaying` picture, or none (an empty box) for
   * the app's own music and the Tamrel 3. A line whose set is not loaded yet has none registered.
   */
  musicPlayingCover(type: MusicProductType): MusicPlayingPicture | undefined {
    if (withoutPicture.has(type)) return undefined;
    return playingPictures.get(type)?.();
  },

  /** The width the now-playing cover is drawn at. */
  musicPlayingCoverWidth: 60,
};
