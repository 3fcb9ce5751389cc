import { LazyModule } from '#/utils/lazy-module';

/**
 * The provider lists start-up hands to the app root and the product sessions' registry it makes
 * (`start-providers.ts`): asked for as the platform is chosen and awaited with the stores, so start-up
 * reads them once they are open.
 */
export const startProvidersChunk = new LazyModule('StartProviders', () => import('./start-providers'));
