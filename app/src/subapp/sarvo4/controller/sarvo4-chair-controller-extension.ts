import { Sarvo4MusicTrack } from '../music/sarvo4-music';

/** The player a massage stop also stops when it plays a Sarvo 4 body-tension track. */
export interface Sarvo4StoppableMusic {
  readonly currentTrack: { readonly id: number; readonly musicType: string } | null;
  stop(): void;
}

export const Sarvo4ChairControllerExtension = {
  /** Stops the massage, and the music with it when that music belongs to a tension program. */
  stopMassageAndMusic(chair: { stopMassage(): void }, music: Sarvo4StoppableMusic | undefined): void {
    chair.stopMassage();
    const current = music?.currentTrack;
    if (
      current &&
      Sarvo4MusicTrack.tensionMusicTrack.some((track) => Sarvo4MusicTrack.equals(track, current))
    )
      music?.stop();
  },
} as const;
