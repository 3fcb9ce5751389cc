import { LazyModule } from '../../utils/lazy-module';

/** The older password login's page, fetched only where the region's login is that one. */
export const legacyLoginChunk = new LazyModule('LegacyLoginPage', () => import('./legacy-login-page'));
