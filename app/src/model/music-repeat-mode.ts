/** How the music player repeats: not at all, the whole list, or the current track. */
export type MusicRepeatMode = 'none' | 'repeat' | 'repeatOne';

export const MusicRepeatMode = {
  /** In declared order; the settings keep a member's position. */
  values: ['none', 'repeat', 'repeatOne'] as const satisfies readonly MusicRepeatMode[],
};
