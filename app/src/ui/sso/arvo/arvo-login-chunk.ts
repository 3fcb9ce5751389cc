import { LazyModule } from '../../../utils/lazy-module';

/** The ArvoID login's page, fetched as the login entry opens; a signed-in start never needs it. */
export const arvoLoginChunk = new LazyModule('ArvoLoginPage', () => import('./arvo-login-page'));
