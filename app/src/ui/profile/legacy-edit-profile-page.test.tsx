import type { DependencyReader } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { UserLoginInfo } from '#/repository/user-repository';
import { AppNavigator } from '#/route/app-navigator';
import { BackendException } from '#/services/backend/backend-exception';
import { KelvraThemeProvider } from '../design/theme';
import { DialogHost } from '../dialogs/dialog-host';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { DependencyScope } from '../hooks/dependency-scope';
import { setRuntimePermissions } from '../permissions/permission-check-context';
import { setMediaPicker } from '../widgets/visual-media-selector';
import { LegacyEditProfilePage } from './legacy-edit-profile-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(() => {
  setRuntimePermissions(null);
  setMediaPicker(null);
});
beforeAll(async () => {
  setRuntimePermissions(new SimulatedRuntimePermissions());
  setMediaPicker(new InMemoryMediaPicker());
  await loadAppLocalizations(new Locale('en'));
  await loadDialogChunks();
});

/** The older user store whose profile save fails as told. */
function users(failure: unknown) {
  const profile = new UserProfile({ displayName: 'Ann', email: 'ann@kelvra.test' });
  const preference = UserPreference.fromJson({});
  return {
    userProfile: profile,
    userPreference: preference,
    syncUserProfile: async () => undefined,
    syncUserPreference: async () => undefined,
    getLoginInfo: () => new UserLoginInfo('ann@kelvra.test', '', 0),
    completionPercentage: () => 0.5,
    isUserProfileChanged: () => true,
    isUserPreferenceChanged: () => false,
    updateUserProfile: vi.fn(async () => {
      throw failure;
    }),
    updateUserPreference: vi.fn(async () => undefined),
  };
}

async function saveFailingWith(failure: unknown) {
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const repository = users(failure);
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.userRepository) return repository;
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost>
          <DependencyScope scope={scope}>
            <LegacyEditProfilePage />
          </DependencyScope>
        </DialogHost>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  await act(async () => {});
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
  return { pop, dialog: await screen.findByRole('dialog') };
}

describe('the older profile editor’s save', () => {
  it.each([
    ['a lost connection', new BackendException('networkIssue', 'offline'), 'No Internet Connection.'],
    ['any other failure', new BackendException('internalError', 'server'), 'Oops!'],
  ])('reports %s with the app’s dialog and stays open', async (_, failure, title) => {
    const { pop, dialog } = await saveFailingWith(failure);
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});
