import { prepareAudioPlayer } from '#/services/platform/audio-player-preparation';
import { LazyModule, withParts } from '#/utils/lazy-module';

export type AppViewModelParts = typeof import('./app-view-model-parts');

/** The home and music view models, which a reader fetches before it reads their entries. */
export const appViewModelPartsChunk = new LazyModule<AppViewModelParts>('AppViewModelParts', () =>
  // The music view model's factory makes the platform's player, so its code comes along.
  withParts(import('./app-view-model-parts'), prepareAudioPlayer()),
);

/** The view models' classes, once fetched; reading an entry before that is a fault of the caller. */
export function appViewModelParts(): AppViewModelParts {
  return appViewModelPartsChunk.arrived(
    'The home and music view models are read before their chunk was fetched',
  );
}
