import { authFlowsChunk } from '../../../layered/data/repositories/auth-repository';
import { signInFlowPartsChunk } from '../../../layered/sign-in-flow-parts-chunk';
import { LazyModule } from '../../../utils/lazy-module';

/**
 * The ArvoID login's page with the sign-in flows it offers and the account flows its first answers
 * read (the update banner, the expired-session notice), fetched as the login entry opens; a signed-in
 * start never needs it.
 */
export const arvoLoginChunk = new LazyModule('ArvoLoginPage', async () => {
  const [page] = await Promise.all([
    import('./arvo-login-page'),
    signInFlowPartsChunk.load(),
    authFlowsChunk.load(),
  ]);
  return page;
});
