/*
 * Checks which token storage the app-wide authentication repository is built on. The test fills a
 * container by hand, registers the one real provider taken from `layeredAppProviders`, and reads
 * the cached user id back through the built repository.
 */
import { DependencyContainer, type DependencyToken } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AppTokens } from '#/services/providers';
import { layeredAppProviders } from './app-providers';
import { LayeredTokens } from './providers';

describe('the app-wide authentication repository', () => {
  it('reads the session from the token storage of the backend’s identity client', () => {
    const scope = new DependencyContainer('app');
    const identityTokens = { uuid: 'user-of-the-identity-client', idToken: 'id' };
    scope.provideValue(AppTokens.backendService, { identity: { tokenStorage: identityTokens } } as never);
    // A decoy with a different uuid: were the repository wired to this token instead, the
    // expectation would see 'another-store'.
    scope.provideValue(AppTokens.tokenStorage, { uuid: 'another-store', idToken: 'other' } as never);
    // With the backend service above, these seven are what the repository's factory reads from the
    // container. Empty objects are enough, since the test only looks at the user id.
    const others: DependencyToken<unknown>[] = [
      LayeredTokens.identityApiService,
      LayeredTokens.userApiService,
      LayeredTokens.sharedPreferencesService,
      AppTokens.pushNotificationService,
      AppTokens.initServices,
      AppTokens.deeplinkService,
      AppTokens.eventTrackingRepository,
    ];
    for (const token of others) scope.provideValue(token, {});
    const provider = layeredAppProviders({} as never).find((p) => p.token === LayeredTokens.authRepository);
    if (provider) scope.register(provider);

    expect(scope.get(LayeredTokens.authRepository).userIdInCache).toBe('user-of-the-identity-client');
    scope.dispose();
  });
});
