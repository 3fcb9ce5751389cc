import { signInFlowPartsChunk } from '../../../layered/sign-in-flow-parts-chunk';
import { LazyModule } from '../../../utils/lazy-module';

/**
 * The ArvoID login's page with the sign-in flows it offers, fetched as the login entry opens; a signed-in
 * start never needs it.
 */
export const arvoLoginChunk = new LazyModule('ArvoLoginPage', async () => {
  const [page] = await Promise.all([import('./arvo-login-page'), signInFlowPartsChunk.load()]);
  return page;
});
