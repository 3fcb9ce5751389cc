/*
 * Checks two behaviours of the sign-up code page: whether it pops the route after a resend is
 * refused for the daily limit, and which target its description names. The identity service is a
 * stub passed in through the session fixture, and `AppNavigator.pop` is a spy, so the first group
 * counts pops instead of navigating. That group can also unmount the page while its dialog stays
 * open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { SignUpOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { inSession } from '../shell/shell-test-fixture';
import type { AccountPageDependencies } from './account-dependencies';
import { LegacySignUpOtpPage } from './legacy-sign-up-otp-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Does nothing until `PageThatCanGo` renders and puts its own setter here.
 */
let hidePage: () => void = () => {};

/** The page beside the dialogs, so that the page alone can go. */
function PageThatCanGo({ args }: { readonly args: SignUpOtpRouteArgs }) {
  const [shown, setShown] = useState(true);
  hidePage = () => setShown(false);
  return shown ? <LegacySignUpOtpPage args={args} /> : null;
}

describe('LegacySignUpOtpPage', () => {
  it.each([
    ['still shown, goes back to the login', false, 1],
    ['gone meanwhile, closes nothing else', true, 0],
  ])('asked again from the login past the daily limit, the page %s', async (_, gone, pops) => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    // With `fromLogin` true the page asks for a code after its first frame, so this rejection
    // opens the limit dialog without a click.
    const accountResendCode = vi.fn(async () => {
      throw new BackendException('otpExceed', 'limit');
    });
    const accountPages: Partial<AccountPageDependencies> = {
      identity: { accountResendCode } as unknown as AccountPageDependencies['identity'],
    };
    render(
      inSession(<PageThatCanGo args={new SignUpOtpRouteArgs('user@kelvra.test', '', 'Secret#12', true)} />, {
        accountPages,
      }),
    );
    const limit = await screen.findByRole('dialog', { name: 'Verification Code Limit' });
    expect(accountResendCode).toHaveBeenCalledWith('user@kelvra.test', '');
    // Unmounting turns the page's `mounted` ref false while the dialog is still open, which is
    // what the pop is guarded by.
    if (gone) act(() => hidePage());
    fireEvent.click(within(limit).getAllByRole('button').at(-1) as HTMLElement);
    // The pop happens in a promise callback after the dialog closes; without this wait an expected
    // count of 0 could pass too early.
    await act(async () => {});
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('LegacySignUpOtpPage description', () => {
  it.each([
    ['a mobile number after its dialling code and a space', '13912344963', '86', '86 13912344963'],
    ['an e-mail address as it is', 'user@kelvra.test', '', 'user@kelvra.test'],
  ])('names %s', (_, userName, phoneCode, target) => {
    render(
      inSession(
        <LegacySignUpOtpPage args={new SignUpOtpRouteArgs(userName, phoneCode, 'Secret#12', false)} />,
      ),
    );
    const page = document.querySelector('[data-page="legacy-otp"]') as HTMLElement;
    // `textContent` joins elements without a separator, so the resend row's text directly after
    // the target shows that nothing trails it.
    expect(page.textContent).toContain(`A One-Time Password (OTP) has been sent to\n${target}Didn't receive`);
  });
});
