/*
 * Covers the older sign-up from its pure rules up to the rendered page. The readiness and progress
 * functions are called directly, the refusal dialogs are checked through a dialog host alone, and
 * the page tests fill in the form against a stubbed `accountRegister` that rejects. Those
 * rejections keep the page from moving on to the code page, so each test can look at the dialog
 * and at the arguments the service received.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { DialogHostModel } from '../dialogs/dialog-host';
import { testTexts } from '../dialogs/dialog-test-fixture';
import { inSession } from '../shell/shell-test-fixture';
import type { AccountPageDependencies } from './account-dependencies';
import { LegacySignUpPage, showAccountRefusal, signUpProgress, signUpReady } from './legacy-sign-up-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let hidePage: () => void = () => {};

/** The page beside the dialogs, so that the page alone can go. */
function PageThatCanGo() {
  // Only the page hangs on this state; a dialog it opened is rendered elsewhere and outlives it.
  const [shown, setShown] = useState(true);
  hidePage = () => setShown(false);
  return shown ? <LegacySignUpPage /> : null;
}

describe('the sign-up rules', () => {
  // Six and seven characters sit on either side of the length limit; the middle row shows that
  // length alone is not enough.
  it.each([
    ['123456', true, false],
    ['1234567', false, false],
    ['1234567', true, true],
  ])('with the account %j and a valid password %s is ready: %s', (account, valid, ready) => {
    expect(signUpReady(account, valid)).toBe(ready);
  });

  it.each([
    ['', '', 0],
    ['a@b.test', '', 0.5],
    ['', 'pw', 0.5],
    ['a@b.test', 'pw', 1],
  ])('fills the ring for %j and %j to %d', (account, password, value) => {
    expect(signUpProgress(account, password)).toBe(value);
  });
});

describe('showAccountRefusal', () => {
  it.each([
    ['networkIssue', 'No Internet Connection.'],
    ['otpExceed', 'Verification Code Limit'],
    ['userExists', 'Existing Account'],
    ['sendOtpFrequently', 'OTP Verification Failed'],
    ['inputInvalid', 'Invalid Account'],
  ] as [BackendExceptionType, string][])('shows %s as "%s"', async (type, title) => {
    // The same host model goes to the session and to the call below, so the dialog opened by the
    // call appears in the rendered tree.
    const dialogs = new DialogHostModel();
    render(inSession(<div />, { dialogs }));
    // Not awaited, because the function waits for its dialog and nothing here closes it.
    void showAccountRefusal({ dialogs, texts: testTexts }, new BackendException(type, 'refused'));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
  });
});

describe('LegacySignUpPage', () => {
  it.each([
    ['still shown, goes to the login', false, 1],
    ['gone meanwhile, leaves the page shown instead', true, 0],
  ])('an account registered before, "Log In" with the page %s', async (_, gone, logins) => {
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const accountRegister = vi.fn(async () => {
      throw new BackendException('userExists', 'exists');
    });
    const accountPages: Partial<AccountPageDependencies> = {
      identity: { accountRegister } as unknown as AccountPageDependencies['identity'],
    };
    render(inSession(<PageThatCanGo />, { accountPages }));
    // The page starts with the mobile number, so the e-mail field exists only after this choice.
    fireEvent.click(await screen.findByRole('radio', { name: 'Email' }));
    fireEvent.change(within(screen.getByTestId('signUpEmailInput')).getByRole('textbox'), {
      target: { value: 'ada@kelvra.test' },
    });
    // The password has to pass the validator's rules, or the sign-up button stays disabled and the
    // click below registers nothing.
    fireEvent.change(
      screen.getByTestId('passwordValidatorInput').querySelector('input') as HTMLInputElement,
      {
        target: { value: 'Kelvra#2024' },
      },
    );
    fireEvent.click(screen.getByTestId('signUpButton'));
    const existing = await screen.findByRole('dialog', { name: 'Existing Account' });
    // An e-mail account is registered with an empty phone code.
    expect(accountRegister).toHaveBeenCalledWith('ada@kelvra.test', '', 'Kelvra#2024');
    // Takes the page away before the dialog is answered, so "Log In" must find `mounted` false and
    // leave the navigation alone.
    if (gone) act(() => hidePage());
    fireEvent.click(within(existing).getByRole('button', { name: 'Log In' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending promise callbacks run first, so that a late `goNamed` would still be counted.
    await act(async () => {});
    expect(goNamed).toHaveBeenCalledTimes(logins);
  });

  it('registers the password as its rules rated it, a leading space included', async () => {
    const accountRegister = vi.fn(async () => {
      throw new BackendException('inputInvalid', 'refused');
    });
    const accountPages: Partial<AccountPageDependencies> = {
      identity: { accountRegister } as unknown as AccountPageDependencies['identity'],
    };
    render(inSession(<LegacySignUpPage />, { accountPages }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Email' }));
    fireEvent.change(within(screen.getByTestId('signUpEmailInput')).getByRole('textbox'), {
      target: { value: 'ada@kelvra.test' },
    });
    // Valid only by its space, the special character.
    fireEvent.change(
      screen.getByTestId('passwordValidatorInput').querySelector('input') as HTMLInputElement,
      { target: { value: ' Abcdefg1' } },
    );
    fireEvent.click(screen.getByTestId('signUpButton'));
    await screen.findByRole('dialog', { name: 'Invalid Account' });
    // The leading space must arrive untouched: a trimmed password would differ from the one the
    // validator accepted.
    expect(accountRegister).toHaveBeenCalledWith('ada@kelvra.test', '', ' Abcdefg1');
  });
});
