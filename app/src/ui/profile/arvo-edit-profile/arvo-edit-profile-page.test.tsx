/*
 * Mounts the whole profile editor over a stubbed user repository and checks the text its fields
 * open with. The shared setup installs simulated permissions and an in-memory media picker, then
 * loads the English texts and the dialog chunks, all before the first render. showEditor builds
 * the provider tree around the page, and input waits for a field to appear and hands back its text
 * box.
 */
import type { DependencyReader } from '@kelvra/core';
import { Ok } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { UserSnapshot } from '#/repository/app-user-repository';
import { KelvraThemeProvider } from '../../design/theme';
import { DialogHost } from '../../dialogs/dialog-host';
import { loadDialogChunks } from '../../dialogs/dialog-test-fixture';
import { DependencyScope } from '../../hooks/dependency-scope';
import { setRuntimePermissions } from '../../permissions/permission-check-context';
import { setMediaPicker } from '../../widgets/visual-media-selector';
import { ArvoEditProfilePage } from './arvo-edit-profile-page';

afterEach(cleanup);
// Undoes the two setters called in beforeAll once the last case is over.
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

/**
 * Shows the editor for one profile; the preference is fixed at 170 cm and 70 kg, which the measure
 * test relies on.
 */
function showEditor(profile: UserProfile) {
  const users = {
    userProfileInCache: async () => new Ok(profile),
    userPreferenceInCache: async () =>
      new Ok(new UserPreference({ height: 170, heightUnit: 'cm', weight: 70, weightUnit: 'kg' })),
    // This subject never emits, so the fields can only show what the two cache reads returned.
    observeUser: () => new Subject<UserSnapshot>(),
    isUserProfileChanged: () => false,
    isUserPreferenceChanged: () => false,
    completionPercentage: () => 0.5,
  };
  const dependencies = new Map<unknown, unknown>([
    [LayeredTokens.appUserRepository, users],
    [LayeredTokens.sharedPreferencesService, { regionCodeWithTwoLetters: async () => 'SG' }],
    [LayeredTokens.regionRepository, { mobileCountryCode: async () => '65' }],
  ]);
  // A lookup of a token that is not in the map throws, so a dependency newly required by the page
  // fails here at once instead of turning up as undefined. Optional lookups through maybe find
  // nothing.
  const scope = {
    get: (token: unknown) => {
      if (dependencies.has(token)) return dependencies.get(token);
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost>
          <DependencyScope scope={scope}>
            <ArvoEditProfilePage />
          </DependencyScope>
        </DialogHost>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
}

/**
 * The find variant waits, which is needed because the page shows a spinner until the model has
 * loaded. The test id may sit on a wrapper, so the text box is looked up inside it.
 */
const input = async (testId: string) =>
  within(await screen.findByTestId(testId)).getByRole('textbox') as HTMLInputElement;

describe('the profile editor’s fields', () => {
  it.each([
    ['a stored name, in capitals', 'Ada Lovelace', 'ADA LOVELACE'],
    ['no name, empty', undefined, ''],
  ])('open on %s', async (_, displayName, shown) => {
    // The profile holds the name as written; the capitals come from the page.
    showEditor(new UserProfile({ displayName, gender: 'female' }));
    expect((await input('editProfileName')).value).toBe(shown);
  });

  it('open on the stored height and weight', async () => {
    showEditor(new UserProfile({ displayName: 'Ada' }));
    // The stored number 170 is shown with two decimals, and 70 likewise.
    expect((await input('editProfileHeight')).value).toBe('170.00');
    expect((await input('editProfileWeight')).value).toBe('70.00');
  });
});
