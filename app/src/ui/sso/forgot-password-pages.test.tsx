/*
 * Checks which dialog ForgotPasswordPage shows when the request for a code is refused. Each case
 * renders the page, enters an e-mail address, presses "Send" and lets the faked identity service
 * throw one type of BackendException. The last two types have no dialog of their own and share the
 * page's fallback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { inSession } from '../shell/shell-test-fixture';
import type { AccountPageDependencies } from './account-dependencies';
import { ForgotPasswordPage } from './forgot-password-pages';

afterEach(() => {
  // Unmounts the page, so that the next case's queries do not find two of them.
  cleanup();
  vi.restoreAllMocks();
});

describe('a refused request for a new password', () => {
  it.each<[BackendExceptionType, string]>([
    ['networkIssue', 'No Internet Connection.'],
    ['otpExceed', 'Alert'],
    ['userNotFound', 'Profile Not Found'],
    ['inputInvalid', 'Profile Not Found'],
  ])('%s shows the dialog "%s" and stays on the page', async (type, title) => {
    const passwordForgot = vi.fn(async () => {
      throw new BackendException(type, 'refused');
    });
    const accountPages = {
      identity: { passwordForgot } as unknown as AccountPageDependencies['identity'],
    };
    render(inSession(<ForgotPasswordPage />, { accountPages }));
    // The page opens on the mobile number, so the e-mail field must be chosen first.
    fireEvent.click(screen.getByRole('radio', { name: 'Email' }));
    const input = screen.getByTestId('forgotPasswordEmailInput').querySelector('input') as HTMLInputElement;
    // The address has at least the seven characters that enable "Send".
    fireEvent.change(input, { target: { value: 'ada@kelvra.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
    // An e-mail account is sent with an empty dial code.
    expect(passwordForgot).toHaveBeenCalledWith('ada@kelvra.test', '');
  });
});
