import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { DialogHostModel } from '../dialogs/dialog-host';
import { testTexts } from '../dialogs/dialog-test-fixture';
import { inSession } from '../shell/shell-test-fixture';
import { showAccountRefusal, signUpProgress, signUpReady } from './legacy-sign-up-page';

afterEach(cleanup);

describe('the sign-up rules', () => {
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
    const dialogs = new DialogHostModel();
    render(inSession(<div />, { dialogs }));
    void showAccountRefusal({ dialogs, texts: testTexts }, new BackendException(type, 'refused'));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
  });
});
