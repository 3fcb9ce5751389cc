import { LazyModule } from '#/utils/lazy-module';

export type AuthFlowsModule = typeof import('./auth-flows');

/**
 * The one-time passwords, the single sign-on's exchanges, linking, conflicts and account changes; a module
 * of its own, so that the login page that fetches them early does not bring the repository along.
 */
export const authFlowsChunk = new LazyModule<AuthFlowsModule>('AuthFlows', () => import('./auth-flows'));
