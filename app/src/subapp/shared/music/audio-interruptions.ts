import type { AudioSession } from '@kelvra/platform';
import { musicSessionConfiguration } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AudioInterruptions');

/**
 * Configures the platform's audio session for music and reports each interruption that begins (a
 * call, another app taking the sound). Answers the function that stops listening; a session that
 * cannot be had is logged and never reports.
 */
export async function watchAudioInterruptions(
  session: (() => Promise<AudioSession>) | undefined,
  onBegin: () => void,
): Promise<() => void> {
  try {
    const audio = await session?.();
    if (!audio) return () => {};
    await audio.configure(musicSessionConfiguration);
    return audio.onInterruption((event) => {
      if (event.begin) onBegin();
    });
  } catch (error) {
    logger.warning('Failed to set up the audio session', error);
    return () => {};
  }
}
