/*
 * Checks that the software-version repository can be made only in a scope that holds both the
 * version-control service and the account. Each case fills a fresh container with empty objects
 * for the tokens present, registers the real provider and reads it.
 */
import { DependencyContainer, type DependencyToken } from '@kelvra/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { profileParts, profilePartsChunk } from '#/repository/profile-parts-chunk';
import { LayeredTokens } from './providers';
import { layeredSessionProviderDependencies } from './session-providers';

// The factory reads the profile parts synchronously, so their chunk has to be loaded first.
beforeAll(() => profilePartsChunk.load());

describe("the session's software-version repository", () => {
  it.each<[string, DependencyToken<unknown>[], string | undefined]>([
    [
      'is made where the session has the version-control service and the account',
      [LayeredTokens.versionControlApiService, LayeredTokens.authRepository],
      undefined,
    ],
    [
      'is not made without the version-control service',
      [LayeredTokens.authRepository],
      'VersionControlApiService',
    ],
    ['is not made without the account', [LayeredTokens.versionControlApiService], 'AuthRepository'],
  ])('%s', (_name, present, missing) => {
    const scope = new DependencyContainer('session');
    for (const token of present) scope.provideValue(token, {});
    // An empty object is enough, because building the list runs no factory.
    const provider = layeredSessionProviderDependencies({} as never).find(
      (entry) => entry.token === LayeredTokens.softwareVersionRepository,
    );
    if (provider) scope.register(provider);
    // Wrapped in a function so that expect can catch the throw.
    const make = () => scope.get(LayeredTokens.softwareVersionRepository);
    if (missing === undefined) expect(make()).toBeInstanceOf(profileParts().SoftwareVersionRepository);
    else expect(make).toThrow(`Nothing provides ${missing}`);
  });
});
