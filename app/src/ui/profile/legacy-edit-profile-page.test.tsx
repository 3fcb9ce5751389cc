/*
 * Drives the older profile editor through saving, its contact rows, a failed load and an e-mail
 * change. showEditor renders it inside real theme, localization and dialog providers, while the
 * user store is a fake whose answers each test can alter. Navigation is replaced by spies, so
 * closing the editor shows up as a call to pop. Texts and dialog chunks are loaded once before the
 * tests, and the spies are undone after each.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { UserLoginInfo } from '#/model/user-login-info';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { KelvraThemeProvider } from '../design/theme';
import { DialogHost } from '../dialogs/dialog-host';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { DependencyScope } from '../hooks/dependency-scope';
import { setRuntimePermissions } from '../permissions/permission-check-context';
import { setMediaPicker } from '../widgets/visual-media-selector';
import { LegacyEditProfilePage } from './legacy-edit-profile-page';

// Restoring the mocks gives AppNavigator and the console their real methods back, so call counts
// start afresh in each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// Set once for the whole suite and therefore reset once, unlike the spies.
afterAll(() => {
  setRuntimePermissions(null);
  setMediaPicker(null);
});
// The texts and the dialog chunks are awaited here, so tests can look for English labels and
// dialogs without loading them first.
beforeAll(async () => {
  setRuntimePermissions(new SimulatedRuntimePermissions());
  setMediaPicker(new InMemoryMediaPicker());
  await loadAppLocalizations(new Locale('en'));
  await loadDialogChunks();
});

/** The older user store, recording the saves it is handed; the profile save fails when told. */
function users(
  failure?: unknown,
  profile = new UserProfile({ displayName: 'Ann', email: 'ann@kelvra.test' }),
  loginType = 0,
) {
  // Built from an empty record, so the activity level found in the save must come from the test's
  // own choice.
  const preference = UserPreference.fromJson({});
  return {
    userProfile: profile,
    userPreference: preference,
    // Loading succeeds without changing anything; showEditor swaps this method for a rejecting one
    // to imitate a failed load.
    syncUserProfile: async () => undefined,
    syncUserPreference: async () => undefined,
    // The login type decides whether the e-mail row has a button: the default 0 leaves it there,
    // and the case that passes 2 expects none.
    getLoginInfo: () => new UserLoginInfo('ann@kelvra.test', '', loginType),
    completionPercentage: () => 0.5,
    // Fixed answers that do not depend on the edits: the profile counts as changed, the preference
    // as unchanged.
    isUserProfileChanged: () => true,
    isUserPreferenceChanged: () => false,
    ...recordingFake({
      // Calls to these two methods are collected in calls as the method's name followed by its
      // arguments, which is the shape the save test compares.
      updateUserProfile: async (_profile: UserProfile) => {
        // Thrown inside an async function, so the editor meets a rejected promise, as with a
        // failing request.
        if (failure !== undefined) throw failure;
      },
      updateUserPreference: async (_preference: UserPreference, _options: { waitUpload: boolean }) =>
        undefined,
    }),
  };
}

/**
 * Renders the editor and returns the pop spy with the store. Arguments left undefined fall back to
 * the defaults of users, so a test can set a later one alone.
 */
function showEditor(failure?: unknown, profile?: UserProfile, loginType?: number, loadFailure?: unknown) {
  // Stubbed so that closing the editor is merely recorded and no real navigation takes place.
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const repository = users(failure, profile, loginType);
  // Replaced before rendering, so the editor's very first load already fails.
  if (loadFailure !== undefined)
    repository.syncUserProfile = async () => {
      throw loadFailure;
    };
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
  return { pop, repository };
}

/**
 * Lets the load finish, presses Save and waits for the dialog. If none appears, findByRole rejects
 * and the test fails here.
 */
async function saveFailingWith(failure: unknown) {
  const { pop } = showEditor(failure);
  await act(async () => {});
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
  return { pop, dialog: await screen.findByRole('dialog') };
}

describe('the older profile editor’s save', () => {
  it('saves the edited profile and preference, waiting for the upload, and closes', async () => {
    const { pop, repository } = showEditor();
    // findByRole waits for the field, which is not there until the profile has loaded.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Name' }), { target: { value: 'Bo' } });
    fireEvent.click(screen.getByRole('combobox', { name: 'Gender' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Female' }));
    // Waits until the first list has gone, so the next option is not looked up while the old list
    // is still fading out.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    fireEvent.click(screen.getByRole('combobox', { name: 'Activity Level' }));
    // Matches the beginning of the name, so any description after the word does not matter.
    fireEvent.click(await screen.findByRole('option', { name: /^Active/ }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
    // The whole list is compared, so the order counts, profile before preference, and an extra
    // call would fail too. The untouched e-mail address must come through with the edits.
    expect(repository.calls).toEqual([
      [
        'updateUserProfile',
        expect.objectContaining({ displayName: 'Bo', gender: 'female', email: 'ann@kelvra.test' }),
      ],
      ['updateUserPreference', expect.objectContaining({ activityLevel: 'active' }), { waitUpload: true }],
    ]);
    // The cached profile is left to the store: the editor saved copies.
    expect(repository.userProfile.displayName).toBe('Ann');
  });

  it.each([
    ['a lost connection', new BackendException('networkIssue', 'offline'), 'No Internet Connection.'],
    ['any other failure', new BackendException('internalError', 'server'), 'Oops!'],
  ])('reports %s with the app’s dialog and stays open', async (_, failure, title) => {
    const { pop, dialog } = await saveFailingWith(failure);
    expect(within(dialog).getByText(title)).toBeTruthy();
    // A failed save must not close the editor, or the user's changes would go with it.
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the older profile editor’s contact rows', () => {
  // The country code and number are kept apart here but shown as one text, (+65) 91234567.
  const withBoth = new UserProfile({
    displayName: 'Ann',
    email: 'ann@kelvra.test',
    phoneCode: '65',
    phoneNumber: '91234567',
  });
  const withNeither = new UserProfile({ displayName: 'Ann' });

  // Each pair holds the text shown and the button's label, with null for no button. The last case
  // uses the same profile as the first, so the login type alone accounts for the difference, and
  // only in the e-mail row.
  it.each([
    ['an address and a number', withBoth, 0, ['ann@kelvra.test', 'Change'], ['(+65) 91234567', 'Change']],
    ['neither', withNeither, 0, ['', 'Add'], ['', 'Add']],
    [
      'an address, signed in by another provider',
      withBoth,
      2,
      ['ann@kelvra.test', null],
      ['(+65) 91234567', 'Change'],
    ],
  ] as const)(
    'with %s show the value and the button that fits it',
    async (_, profile, loginType, email, mobile) => {
      showEditor(undefined, profile, loginType);
      for (const [label, [value, button]] of [
        ['Email', email],
        ['Mobile No.', mobile],
      ] as const) {
        // Searching inside the row is necessary because both rows can hold a button named Change.
        const row = await screen.findByRole('group', { name: label });
        expect(within(row).getByTestId(`contact-${label}`).textContent).toBe(value);
        const buttons = within(row)
          .queryAllByRole('button')
          .map((b) => b.textContent);
        expect(buttons).toEqual(button === null ? [] : [button]);
      }
    },
  );
});

describe('the older profile editor’s load and e-mail change', () => {
  it('keeps its progress indicator after a failed load, and leaving it asks nothing', async () => {
    // Keeps the error expected from the failed load out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pop } = showEditor(undefined, undefined, undefined, new BackendException('networkIssue', 'off'));
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Leaving goes straight to pop without a question, even though the store says the profile has
    // changed.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a new address', 'new@kelvra.test', 'new@kelvra.test'],
    ['an empty text', '', ''],
    ['no text', undefined, 'ann@kelvra.test'],
  ])('takes %s returned by the change-e-mail page as the address', async (_, returned, shown) => {
    // Stands in for the whole visit to the other page: the navigation resolves at once with the
    // value that page would return.
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(returned);
    const { repository } = showEditor();
    // Added to the store that is already in use, which works because the scope hands out this same
    // object. It has to be there before Change is pressed.
    Object.assign(repository, { updateLoginUsername: async () => undefined });
    const row = await screen.findByRole('group', { name: 'Email' });
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Change' })));
    await waitFor(() => expect(within(row).getByTestId('contact-Email').textContent).toBe(shown));
  });
});
