/*
 * Renders the contact-change pages inside a session whose account dependencies are fakes, then
 * drives them through their inputs and buttons. The code pages are judged by three traces: the
 * arguments of the link call, the ordered list of calls on the fake user repository, and the value
 * handed to a mocked `AppNavigator.pop`. The entry pages are given a code request that is refused,
 * and the alert row under the field is checked.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLoginInfo } from '#/model/user-login-info';
import { UserProfile } from '#/model/user-profile';
import { AppNavigator } from '#/route/app-navigator';
import { UpdateEmailRouteArgs } from '#/route/route-args/profile-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { inSession } from '../shell/shell-test-fixture';
import type { AccountPageDependencies } from './account-dependencies';
import {
  UpdateEmailOtpPage,
  UpdateEmailPage,
  UpdateMobileOtpPage,
  UpdateMobilePage,
} from './update-contact-pages';

// `AppNavigator.pop` is replaced on a shared object, so it has to be restored before the next test
// puts its own spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `linked` is the answer of the link call. Only the two update methods go through `recordingFake`,
 * so `users.calls` lists writes alone; `getLoginInfo` is added outside it and leaves no entry
 * there, although the mobile page calls it.
 */
function fakes(login: UserLoginInfo, linked: boolean) {
  const users = {
    userProfile: new UserProfile({ displayName: 'Ada', email: 'old@kelvra.test' }),
    ...recordingFake({
      updateUserProfile: async (_profile: UserProfile, _options?: { upload: boolean }) => undefined,
      updateLoginUsername: async (_name: string, _options: { phoneCode: string }) => undefined,
    }),
    getLoginInfo: () => login,
  };
  const accountLinkAccount = vi.fn(async () => linked);
  const accountPages = {
    users: users as unknown as AccountPageDependencies['users'],
    identity: { accountLinkAccount } as unknown as AccountPageDependencies['identity'],
  };
  return { users, accountLinkAccount, accountPages };
}

/**
 * Works for both code pages, since they show the same code form.
 */
function submitCode() {
  fireEvent.change(screen.getByLabelText('One-Time Password (OTP)'), { target: { value: '123456' } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('the mobile number change', () => {
  it.each([
    ['a mobile login', new UserLoginInfo('91234567', '65', 0), true],
    ['an e-mail login', new UserLoginInfo('ada@kelvra.test', '', 0), false],
    ['a provider login', new UserLoginInfo('ada', '65', 4), false],
  ])('keeps the number locally and, for %s, as the login user name: %s', async (_, login, renamed) => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    // A false answer of the link call counts as linked.
    const { users, accountLinkAccount, accountPages } = fakes(login, false);
    render(inSession(<UpdateMobileOtpPage mobile="98765432" dialCode="65" />, { accountPages }));
    submitCode();
    // The mobile page pops only after its local updates have settled, so once this wait ends the
    // list of calls below is complete.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(['98765432', '65']));
    expect(accountLinkAccount).toHaveBeenCalledWith('98765432', '65', '123456');
    // The whole list is compared, so a rename for an e-mail or provider login fails the test as an
    // extra entry, and so does a rename that comes before the profile update.
    expect(users.calls).toEqual([
      [
        'updateUserProfile',
        expect.objectContaining({ phoneNumber: '98765432', phoneCode: '65', displayName: 'Ada' }),
        { upload: false },
      ],
      ...(renamed ? [['updateLoginUsername', '98765432', { phoneCode: '65' }]] : []),
    ]);
  });
});

describe('the e-mail address change', () => {
  it('links the address without a dial code and uploads the changed profile', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const { users, accountLinkAccount, accountPages } = fakes(new UserLoginInfo('ada', '', 0), true);
    render(inSession(<UpdateEmailOtpPage email="new@kelvra.test" />, { accountPages }));
    submitCode();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('new@kelvra.test'));
    expect(accountLinkAccount).toHaveBeenCalledWith('new@kelvra.test', '', '123456');
    // One argument only: the mobile change passes `{ upload: false }` here, the e-mail change
    // passes no options.
    expect(users.calls).toEqual([
      ['updateUserProfile', expect.objectContaining({ email: 'new@kelvra.test', displayName: 'Ada' })],
    ]);
  });
});

describe('a refused code request', () => {
  it.each([
    [
      'e-mail',
      <UpdateEmailPage key="e" args={new UpdateEmailRouteArgs(undefined)} />,
      'updateEmailInput',
      'Submit',
      'ada@kelvra.test',
    ],
    [
      'mobile',
      <UpdateMobilePage key="m" phoneCode={undefined} phoneNumber={undefined} flag={true} />,
      'updateMobileInput',
      'Send OTP',
      '98765432',
    ],
  ])(
    'shows the backend message under the %s field, its glyph at the small body size',
    async (_, page, field, button, typed) => {
      const accountSendLinkCode = vi.fn(async () => {
        throw new BackendException('linkAccountConflict', 'Already linked to another account');
      });
      const accountPages = {
        identity: { accountSendLinkCode } as unknown as AccountPageDependencies['identity'],
      };
      render(inSession(page, { accountPages }));
      const input = screen.getByTestId(field).querySelector('input') as HTMLInputElement;
      // The button is enabled by a non-empty entry, so the text has to be typed before the click.
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: button }));
      const row = await screen.findByRole('alert');
      expect(row).toHaveTextContent('Already linked to another account');
      // The glyph is looked up by the hexadecimal form of its code point, 0xe899 in the page.
      const glyph = row.querySelector('[data-glyph="e899"]') as HTMLElement;
      expect(glyph.style.height).toBe('14px');
      expect(row.style.alignItems).toBe('center');
    },
  );
});
