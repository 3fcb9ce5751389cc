import type { AudioPlayer } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SoundEffects');

/** What a short sound needs of the platform: a player of its own. */
export interface SoundEffectPlatform {
  createPlayer(): AudioPlayer;
}

let platform: SoundEffectPlatform | null = null;

/** Start-up hands over the platform's audio; without it sounds are not played. */
export function setSoundEffects(next: SoundEffectPlatform | null): void {
  platform = next;
}

/** Plays a sound file once through a new player, released when it has played or failed. */
export async function playSoundOnce(path: string): Promise<void> {
  const audio = platform;
  if (!audio) return;
  const player = audio.createPlayer();
  let started = false;
  const release = () => void player.dispose().catch(() => undefined);
  const stopListening = player.on('playing', (playing) => {
    if (playing) started = true;
    else if (started) {
      stopListening();
      release();
    }
  });
  try {
    await player.setSources([path]);
    await player.play();
  } catch (error) {
    logger.warning('A sound could not be played', error);
    stopListening();
    release();
  }
}
