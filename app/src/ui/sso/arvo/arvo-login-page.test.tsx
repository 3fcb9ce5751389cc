/*
 * Renders the login page in a test session with in-memory settings and watches what it does by
 * itself: the update check, the expired-session notice and the unified-account banner. Each test
 * keeps hold of the preference it passes in, so it can check both what is on screen and what was
 * stored after a dialog or banner is closed.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks } from '../../dialogs/dialog-test-fixture';
import { inSession } from '../../shell/shell-test-fixture';
import { arvoAccountProviders } from './arvo-account-test-fixture';
import { ArvoLoginPage } from './arvo-login-page';

// Loaded once up front, so the tests do not wait on the dialogs' chunks.
beforeAll(loadDialogChunks);

async function signedOutPreference(): Promise<AppPreference> {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  await preference.setRegionCode('SG+65');
  return preference;
}

function renderLogin(preference: AppPreference, checkVersionUpdate: () => Promise<void> = async () => {}) {
  // The same preference goes to the session and to the account providers; with two, the page would
  // not see the flag a test sets.
  render(
    inSession(<ArvoLoginPage />, {
      preference,
      accountPages: { versions: { checkVersionUpdate } },
      providers: arvoAccountProviders(preference),
    }),
  );
}

describe('ArvoLoginPage', () => {
  it('checks for an app update after every build, and shows an expired session once', async () => {
    const preference = await signedOutPreference();
    await preference.setShowSessionExpired(true);
    let checks = 0;
    renderLogin(preference, async () => {
      checks++;
    });
    const notice = await screen.findByRole('dialog');
    expect(notice.textContent).toContain('Session has Expired');
    await userEvent.click(within(notice).getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preference.showSessionExpired).toBe(false);

    // Counted after the notice closes. Typing redraws the page and so starts another check, yet
    // the cleared flag keeps the notice from returning.
    const before = checks;
    await userEvent.type(screen.getByTestId('userIdInput').querySelector('input') as HTMLElement, 'a@b.co');
    await waitFor(() => expect(checks).toBeGreaterThan(before));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers the unified-account notice as a banner with its icon until it is closed', async () => {
    const preference = await signedOutPreference();
    renderLogin(preference);
    const banner = await screen.findByTestId('newUpdateBanner');
    expect(banner.textContent).toContain('New Update');
    expect(banner.textContent).toContain('Your KELVRA website and app accounts are now unified');
    expect(banner.querySelector('[data-glyph="e899"]')).not.toBeNull();
    await userEvent.click(within(banner).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('newUpdateBanner')).toBeNull());
    expect(preference.newUpdateBannerStatus).toBe(false);
  });
});
