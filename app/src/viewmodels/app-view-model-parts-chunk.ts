import { LazyModule } from '../utils/lazy-module';

export type AppViewModelParts = typeof import('./app-view-model-parts');

/** The home and music view models, which a reader fetches before it reads their entries. */
export const appViewModelPartsChunk = new LazyModule<AppViewModelParts>(
  'AppViewModelParts',
  () => import('./app-view-model-parts'),
);

/** The view models' classes, once fetched; reading an entry before that is a fault of the caller. */
export function appViewModelParts(): AppViewModelParts {
  return appViewModelPartsChunk.arrived(
    'The home and music view models are read before their chunk was fetched',
  );
}
