import { LazyModule } from '#/utils/lazy-module';

/**
 * The login entry, which decides between the logins: a signed-out start asks for it as soon as the stored
 * tokens say nobody is signed in, a signed-in session once its shell is idle (for a logout).
 */
export const loginPageChunk = new LazyModule('LoginPage', () => import('./login-page'));
