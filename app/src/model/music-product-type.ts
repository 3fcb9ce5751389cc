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
};
