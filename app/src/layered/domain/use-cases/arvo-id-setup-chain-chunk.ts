import { LazyModule } from '#/utils/lazy-module';

export type ArvoIDSetupChainModule = typeof import('./arvo-id-setup-chain');

/**
 * The setup steps with their walk; no first page walks them. A module of its own, so that the login page
 * that fetches them early does not bring the use cases along.
 */
export const arvoIDSetupChainChunk = new LazyModule<ArvoIDSetupChainModule>(
  'ArvoIDSetupSteps',
  () => import('./arvo-id-setup-chain'),
);
