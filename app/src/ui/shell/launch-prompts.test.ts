/*
 * Checks that the shell's account calls reach the account repository and that their effects last
 * in the settings store. The helper wires a real repository and preference over an in-memory
 * store, then returns only the auth part of the shell's repositories. The test walks one store
 * through marking, reading and a failed clearing of the toast, so its steps depend on their order.
 */
import type { DependencyReader, DependencyToken } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { type AuthCollaborators, AuthRepository } from '#/repository/auth-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { AppTokens } from '#/services/providers';
import { mainShellRepositories } from './launch-prompts';

/** The shell's repositories over an account repository on an in-memory settings store. */
function shellOver(store: InMemoryKeyValueStore) {
  const preference = new AppPreference(store);
  // Only the preferences are supplied and the cast hides the rest, so a test that reaches another
  // collaborator needs it added here.
  const auth = new AuthRepository({
    preferences: new SharedPreferencesService(preference),
  } as Partial<AuthCollaborators> as AuthCollaborators);
  const provided = new Map<DependencyToken<unknown>, unknown>([
    [AppTokens.appPreference, preference],
    [AppTokens.backendService, {}],
    [RepositoryTokens.userRepository, { userProfile: {} }],
    [LayeredTokens.authRepository, auth],
    [LayeredTokens.userPermissionRepository, {}],
    [LayeredTokens.userPreferenceRepository, {}],
    [LayeredTokens.isArvoIDUserInSessionUseCase, {}],
    [LayeredTokens.nextArvoIDSetupStepUseCase, {}],
  ]);
  const reader = { get: (token: DependencyToken<unknown>) => provided.get(token) } as DependencyReader;
  return mainShellRepositories(reader).auth;
}

describe("the shell's launch prompts", () => {
  it('keep the pending toast and the alternative-login question through the account repository', async () => {
    const store = new InMemoryKeyValueStore();
    const shell = shellOver(store);

    expect(await shell.shouldShowPendingToast()).toMatchObject({ kind: 'ok', value: false });
    expect((await shell.setLoginToastStatus('mobileLoginLinkedSuccessfully')).kind).toBe('ok');
    // The raw stored value is checked, so a change to how toasts are encoded fails here.
    expect(store.get('pendingToast')).toBe(3);
    expect(await shell.shouldShowPendingToast()).toMatchObject({ kind: 'ok', value: true });
    expect(await shell.pendingToast()).toMatchObject({ kind: 'ok', value: 'mobileLoginLinkedSuccessfully' });

    expect(await shell.hasAskedToAddAlternativeLogin()).toMatchObject({ kind: 'ok', value: false });
    expect((await shell.markAskedToAddAlternativeLogin()).kind).toBe('ok');
    // A second shell over the same store has a new repository and preference, so a true answer
    // must come from the store and not from memory.
    expect(await shellOver(store).hasAskedToAddAlternativeLogin()).toMatchObject({ kind: 'ok', value: true });

    // A store that refuses to forget the toast: the clearing's own failure, not the marking's.
    store.remove = async () => {
      throw new Error('quota');
    };
    const cleared = await shell.markToastAsShown();
    // An ok result makes this expression false, which fails the comparison as well.
    expect(cleared.kind === 'error' && (cleared.error as Error).message).toBe(
      'Failed to clear pending toast',
    );
    // The failed clearing leaves the toast stored.
    expect(store.get('pendingToast')).toBe(3);
  });
});
