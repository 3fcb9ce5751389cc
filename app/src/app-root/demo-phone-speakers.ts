import { SimulatedClassicAudioPlatform } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('DemoPhoneSpeakers');

/** Outside the settings' "kelvra." entries: the phone's Bluetooth is its own, whoever signs in. */
export const demoPhoneSpeakersKey = 'kelvraDemo.phone.speakers';

type KeptSpeakers = Pick<Storage, 'getItem' | 'setItem'>;

function keptSpeakerNames(storage: KeptSpeakers | undefined): string[] {
  try {
    const kept: unknown = JSON.parse(storage?.getItem(demoPhoneSpeakersKey) ?? '[]');
    return Array.isArray(kept) ? kept.filter((name): name is string => typeof name === 'string') : [];
  } catch (error) {
    logger.warning('Failed to read the kept speakers', error);
    return [];
  }
}

/**
 * The phone's audio-device list, where a person pairs a product's speaker in the phone's settings. A
 * phone keeps its speakers connected while the app starts again, so the list is kept in the browser's
 * storage and the next start finds the same speakers connected.
 */
export function demoPhoneSpeakers(storage: KeptSpeakers | undefined): SimulatedClassicAudioPlatform {
  const speakers = new SimulatedClassicAudioPlatform();
  for (const name of keptSpeakerNames(storage)) speakers.connectSpeaker(name);
  speakers.onDevicesChanged(() => {
    try {
      storage?.setItem(demoPhoneSpeakersKey, JSON.stringify(speakers.connectedA2dp ?? []));
    } catch (error) {
      logger.warning('Failed to keep the speakers', error);
    }
  });
  return speakers;
}
