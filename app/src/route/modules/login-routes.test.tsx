/*
 * Checks which developer pages the login and profile tables contain in development and release
 * builds. `routerOf` puts both tables into a real router, and the tests look routes up by name and
 * also navigate by location. Each navigation is followed by `idle()` before the current name is
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../app-router';
import { type RouteEntry, routeEntry } from '../route-entry';
import { buildLoginRoutes, isDevelopmentBuild } from './login-routes';
import { buildProfileRoute } from './profile-routes';

/**
 * Lists a parent before its descendants, depth first, which is the order the expected list in the
 * release test relies on.
 */
function names(routes: readonly RouteEntry[]): string[] {
  return routes.flatMap((route) => [route.name, ...names(route.routes)]);
}

/** A router over the login and profile tables of a build of the kind. */
async function routerOf(developmentBuild: boolean): Promise<AppRouter> {
  const router = new AppRouter({
    initialLocation: '/init',
    routes: [
      routeEntry({ path: '/init', name: '/init', builder: () => null }),
      routeEntry({
        path: '/login',
        name: '/login',
        builder: () => null,
        routes: buildLoginRoutes(developmentBuild),
      }),
      ...buildProfileRoute(),
    ],
  });
  await router.idle();
  return router;
}

afterEach(() => {
  // Stubbed variables outlast the test that set them, so they are restored for the next one.
  vi.unstubAllEnvs();
});

describe('the developer pages', () => {
  it('exist in development builds, below login and profile', async () => {
    const router = await routerOf(true);
    for (const name of [
      'loginDeveloperMenu',
      'loginHttpProxySettings',
      'profileDeveloperMenuSleepIntegration',
    ]) {
      // The second argument labels a failure with the route name, since the loop shares one
      // assertion.
      expect(router.routeNamed(name), name).not.toBeNull();
    }
    await router.go('/login/developerMenu');
    await router.idle();
    expect(router.currentName).toBe('loginDeveloperMenu');
  });

  it('of a release build are the developer menu alone, opened by its name; the proxy settings are not there', async () => {
    const login = names(buildLoginRoutes(false));
    expect(login).toEqual([
      'loginLegacyOtpLogin',
      'loginForgotPassword',
      'loginForgotPasswordForgotPasswordOtp',
      'loginForgotPasswordForgotPasswordOtpNewPassword',
      'loginSignUp',
      'loginSignUpLegacyOtpSignUp',
      'loginDeveloperMenu',
      'loginArvoIDOtp',
      'loginArvoIDSignUp',
      'loginAddEmail',
      'loginResolveDuplicateAccount',
      'loginCompleteProfile',
    ]);
    const router = await routerOf(false);
    for (const name of ['loginDeveloperMenu', 'profileDeveloperMenu', 'profileDeveloperMenuSleepIntegration'])
      expect(router.routeNamed(name), name).not.toBeNull();
    expect(router.routeNamed('loginHttpProxySettings')).toBeNull();
    await router.go('/login/httpProxySettings');
    await router.idle();
    // With no route for the location, the router is at its initial page, not at a proxy settings
    // page.
    expect(router.currentName).toBe('/init');
    await router.go('/login/developerMenu');
    await router.idle();
    expect(router.currentName).toBe('loginDeveloperMenu');
  });

  it('follow the build kind', () => {
    // Only `DEV` is stubbed, so the false result also depends on `VITE_PLATFORM` not being 'demo'
    // in the test run.
    vi.stubEnv('DEV', false);
    expect(isDevelopmentBuild()).toBe(false);
    vi.stubEnv('DEV', true);
    expect(isDevelopmentBuild()).toBe(true);
  });
});
