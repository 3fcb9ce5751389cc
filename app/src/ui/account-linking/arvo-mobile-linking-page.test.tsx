/*
 * Mounts the mobile-linking page with the providers it reads from and checks the number its input
 * field holds on opening. The authentication stub reports no cooldown, so the route argument is
 * what varies between the cases. showPage builds the stub, wraps it in a dependency scope and
 * renders; the cases then read the text box. The region preference, the English texts and the
 * dialog chunks are shared by the cases and are prepared once before the first of them.
 */
import type { DependencyReader } from '@kelvra/core';
import { Ok } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraThemeProvider } from '../design/theme';
import { DialogHost } from '../dialogs/dialog-host';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { DependencyScope } from '../hooks/dependency-scope';
import { ArvoMobileLinkingPage } from './arvo-mobile-linking-page';

afterEach(cleanup);
beforeAll(async () => {
  // The page takes its phone rule from EnvironmentConfig while it creates its view model, so the
  // preference has to stand before the first render.
  EnvironmentConfig.setPreference(new AppPreference(new InMemoryKeyValueStore({ region: 'SG' })));
  await loadAppLocalizations(new Locale('en'));
  await loadDialogChunks();
});

function showPage(args: MobileLinkingRouteArgs) {
  const auth = {
    // This subject never emits, and the remaining time is 0, so the cooldown plays no part in what
    // the page shows.
    observeOtpCooldown: () => new Subject(),
    isOtpCoolingDown: () => false,
    otpCooldownRemaining: () => 0,
    otpCooldownSecondsLeft: () => 0,
    isOtpCooldownCarriedOverLogout: () => false,
    isOtpCooldownEnforced: () => true,
    requestMobileOtp: async () => new Ok(undefined, 'void'),
  };
  // Only the authentication token is answered; a get for another token throws, so a new dependency
  // of the page fails here loudly instead of arriving as undefined.
  const scope = {
    get: (token: unknown) => {
      if (token === LayeredTokens.authRepository) return auth;
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost>
          <DependencyScope scope={scope}>
            <ArvoMobileLinkingPage args={args} />
          </DependencyScope>
        </DialogHost>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
}

describe('the mobile-linking page’s number', () => {
  // The second row leaves the third argument undefined, so the page falls back to the fourth,
  // 81234567; the last row gives neither and expects an empty field.
  it.each([
    ['the number being changed', new MobileLinkingRouteArgs(true, '65', '91234567'), '91234567'],
    [
      'the account’s current number',
      new MobileLinkingRouteArgs(false, '65', undefined, '81234567'),
      '81234567',
    ],
    ['nothing when there is no number', new MobileLinkingRouteArgs(false, '65'), ''],
  ])('opens on %s', async (_, args, shown) => {
    showPage(args);
    // The page renders nothing until its view model exists, so the field is awaited rather than
    // looked up at once.
    const field = within(await screen.findByTestId('mobileLinkingInput')).getByRole('textbox');
    expect((field as HTMLInputElement).value).toBe(shown);
  });
});
