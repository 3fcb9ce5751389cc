import { signInFlowPartsChunk } from '#/layered/sign-in-flow-parts-chunk';
import { authFlowsChunk } from '#/repository/auth-flows-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';

/**
 * The ArvoID login's page with the sign-in flows it offers, the account flows its first answers read
 * (the update banner, the expired-session notice), fetched as the login entry opens; a signed-in start
 * never needs it.
 */
export const arvoLoginChunk = new LazyModule('ArvoLoginPage', () =>
  withParts(import('./arvo-login-page'), signInFlowPartsChunk.load(), authFlowsChunk.load()),
);
