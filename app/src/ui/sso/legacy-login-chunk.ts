import { signInFlowPartsChunk } from '#/layered/sign-in-flow-parts-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';

/**
 * The older password login's page with the WeChat sign-in it offers, fetched only where the region's
 * login is that one.
 */
export const legacyLoginChunk = new LazyModule('LegacyLoginPage', () =>
  withParts(import('./legacy-login-page'), signInFlowPartsChunk.load()),
);
