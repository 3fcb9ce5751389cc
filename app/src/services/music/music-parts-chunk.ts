import { LazyModule, withParts } from '#/utils/lazy-module';
import { prepareAudioPlayer } from '../platform/audio-player-preparation';

export type MusicParts = typeof import('./music-controller');

/**
 * The session's music player, fetched with the first session or page that plays: the lines' tasks
 * (Sarvo 3, Sarvo 4, Tamrel 3), the platform chairs' session parts and the developer menu.
 */
export const musicPartsChunk = new LazyModule<MusicParts>('MusicParts', () =>
  // The platform's player comes along, so the controller's factory can make one at once.
  withParts(import('./music-controller'), prepareAudioPlayer()),
);

/**
 * The music parts, once fetched. The music controller is read only by a product's session and its
 * pages and by the developer menu, each after fetching them; a read before that is a fault of the caller.
 */
export function musicParts(): MusicParts {
  return musicPartsChunk.arrived('The music controller is read before its chunk was fetched');
}
