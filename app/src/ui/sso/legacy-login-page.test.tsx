/*
 * Renders the older login page in a test session with mocked identity and users objects, then
 * checks what each press leads to. Outcomes are read from three places: the dialogs on screen, the
 * spy on named navigation and the mocked session restarter. A test normally mounts the page with a
 * chosen login reply, gives consent, types credentials and presses login; the reply alone decides
 * which outcome follows.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { SignUpOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import type { IdentityAPI } from '#/services/backend/identity-api';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppPreference } from '#/services/preference/app-preference';
import { inSession } from '../shell/shell-test-fixture';
import type { AccountPageDependencies } from './account-dependencies';
import { LegacyLoginPage } from './legacy-login-page';
import { loginProviders } from './login-providers';

/**
 * Shared by the whole file, so its calls are cleared after each test; otherwise a count of exactly
 * one restart would include those of earlier tests.
 */
const restart = vi.fn(async () => undefined);
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SessionRestart.setRestarter(restart);
  push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

// The page is unmounted first, while the restarter and the navigation spy are still in place for
// anything its teardown sets off.
afterEach(() => {
  cleanup();
  SessionRestart.setRestarter(null);
  vi.restoreAllMocks();
  restart.mockClear();
});

/**
 * The given function plays the backend's reply: true for stored tokens, false for none, a throw
 * for a refusal. Each call gets a new in-memory preference unless one is passed, so no region or
 * session mark leaks between tests.
 */
function mount(
  login: IdentityAPI['accountLogin'],
  preference = new AppPreference(new InMemoryKeyValueStore()),
) {
  const accountLogin = vi.fn(login);
  // The region update succeeds by default. A test can still make it reject after mounting, because
  // the page reaches it only once a login has been stored.
  const users = { updateUserRegion: vi.fn(async () => undefined), updateLoginUsername: vi.fn() };
  const accountPages: Partial<AccountPageDependencies> = {
    identity: { accountLogin } as unknown as IdentityAPI,
    users: users as unknown as AccountPageDependencies['users'],
    tokenStorage: { idToken: 'id', uuid: 'user-1' } as AccountPageDependencies['tokenStorage'],
  };
  render(inSession(<LegacyLoginPage />, { preference, accountPages }));
  return { accountLogin, users };
}

/**
 * Each change replaces the field's whole value, so a second call in one test overwrites the first
 * credentials. The login button is enabled only when both are non-empty.
 */
function typeCredentials(userName: string, password: string) {
  const field = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  fireEvent.change(field('accountTextInput'), { target: { value: userName } });
  fireEvent.change(field('passwordTextInput'), { target: { value: password } });
}

const logIn = () => fireEvent.click(screen.getByTestId('loginButton'));
/**
 * Ticking the box beforehand keeps the consent dialog from opening and holding up the login.
 */
const agreeInPage = () => fireEvent.click(screen.getByTestId('tosAgreement'));

describe('LegacyLoginPage', () => {
  it.each([
    [true, ['apple', 'wechat']],
    [false, ['facebook', 'apple', 'google', 'wechat']],
  ])('offers, in China %s, the providers %j', (china, providers) => {
    expect(loginProviders(china)).toEqual(providers);
  });

  it("stands under the older top bar with the maker's logo and no back button", () => {
    mount(async () => true);
    expect(screen.getByTestId('legacy-app-bar').contains(screen.getByTestId('kelvra-logo'))).toBe(true);
    expect(screen.queryByTestId('BackButton')).toBeNull();
  });

  it('opens the forgotten password without consent and asks for it before the sign-up', async () => {
    mount(async () => true);
    fireEvent.click(screen.getByRole('button', { name: 'Forget Password?' }));
    expect(push).toHaveBeenCalledWith('loginForgotPassword');
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The sign-up press is now waiting for the dialog's answer, so the route must not have been
    // pushed yet.
    const consent = await screen.findByRole('dialog');
    expect(push).not.toHaveBeenCalledWith('loginSignUp');
    fireEvent.click(within(consent, 'Agree'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('loginSignUp'));
    // Consent given in the dialog is stored in the page's own state, which is why the check box
    // shows it too.
    expect(screen.getByTestId('tosAgreement').getAttribute('aria-checked')).toBe('true');
  });

  it('sends an e-mail address without a dial code and restarts after a stored login', async () => {
    const { accountLogin, users } = mount(async () => true);
    agreeInPage();
    typeCredentials('user@kelvra.test', 'Secret#12');
    logIn();
    // The restart comes after several awaited steps, so it is polled for instead of being expected
    // right after the click.
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(accountLogin).toHaveBeenCalledWith('user@kelvra.test', '', 'Secret#12');
    expect(users.updateUserRegion).toHaveBeenCalled();
  });

  it('stays with "Failed to Login" when the login stored no tokens', async () => {
    mount(async () => false);
    agreeInPage();
    typeCredentials('user@kelvra.test', 'Secret#12');
    logIn();
    expect(await screen.findByRole('dialog', { name: 'Failed to Login' })).toBeTruthy();
    expect(restart).not.toHaveBeenCalled();
  });

  it('restarts after a stored login even when the region update fails', async () => {
    const { users } = mount(async () => true);
    // Set after mounting but before the login, which is early enough to affect the update.
    users.updateUserRegion.mockRejectedValue(new BackendException('failed', 'no region'));
    agreeInPage();
    typeCredentials('user@kelvra.test', 'Secret#12');
    logIn();
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
  });

  it('confirms an unconfirmed account on the code page and shows "Incorrect Input" for other refusals', async () => {
    mount(async (userName) => {
      throw new BackendException(userName.startsWith('new') ? 'userNotConfirm' : 'inputInvalid', 'refused');
    });
    agreeInPage();
    typeCredentials('new@kelvra.test', 'Secret#12');
    logIn();
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('loginLegacyOtpLogin', expect.any(SignUpOtpRouteArgs)),
    );
    const args = push.mock.calls.at(-1)?.[1] as SignUpOtpRouteArgs;
    expect([args.userName, args.phoneCode, args.password, args.fromLogin]).toEqual([
      'new@kelvra.test',
      '',
      'Secret#12',
      true,
    ]);
    // The code page can read the password as a property, yet it must not appear when the arguments
    // are serialised or turned into a string.
    expect(JSON.stringify(args)).not.toContain('Secret');
    expect(String(args)).not.toContain('Secret');

    // Consent from the first attempt still holds on the same page, so only the fields are typed
    // again.
    typeCredentials('old@kelvra.test', 'Secret#12');
    logIn();
    expect(await screen.findByRole('dialog', { name: 'Incorrect Input' })).toBeTruthy();
  });

  it('shows the session-expired dialog once and clears its mark', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    // Must be set before mounting, since the page reads the mark soon after its first frame.
    await preference.setShowSessionExpired(true);
    mount(async () => true, preference);
    expect(await screen.findByRole('dialog', { name: 'Session has Expired' })).toBeTruthy();
    expect(preference.showSessionExpired).toBe(false);
  });
});

/**
 * Finds a button by its exact text inside the dialog, and throws with the name when there is none
 * so that the failure is easy to place.
 */
function within(dialog: HTMLElement, name: string): HTMLElement {
  const button = [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent === name);
  if (!button) throw new Error(`No button ${name}`);
  return button;
}
