/*
 * Renders the firmware failure dialogs in a real dialog host and follows what happens after each
 * way out. Navigation and the feedback helpers are replaced by spies, so the tests can check which
 * were called, with what and in which order. Customer service closes the dialog, pops the page and
 * opens feedback prefilled from the session; OK stops after popping the page.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { appDialogChunk } from '#/subapp/shared/dialogs/app-dialog';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoFeedbackRedirectHelper } from '../../../utils/arvo-feedback-redirect-helper';
import { firmwareUpgradeFailureDialogs } from './arvo-firmware-pages';

/**
 * The English texts matter, since the tests find links and buttons by their English names.
 */
const texts = lookupAppLocalizations(new Locale('en'));
const products = [{ productSN: 'SN-7', productType: 'norvik2' as const }];
const profile = { displayName: 'Ada', email: 'ada@example.com' };

beforeAll(() => {
  // A region whose customer service is the in-app form, not WhatsApp.
  new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' }));
  // Returning the promise makes the runner wait until the dialog chunks are loaded, so a dialog
  // can render as soon as it is shown.
  return Promise.all([appDialogChunk.load(), loadDialogChunks()]);
});

// The spies sit on static methods shared by the whole file, so their calls must not carry over
// into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setUp() {
  const dialogs = new DialogHostModel();
  // The profile and products reach the feedback call through this session; the dialogs themselves
  // are only given the part and the serial number.
  dialogs.session = { customerService: () => ({ profile, products }) };
  render(inAppFrame(<DialogHost model={dialogs} />));
  // Without a replacement, pop would act on a real navigator; here only the call counts.
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const serverErrorCode = vi.spyOn(ArvoFeedbackRedirectHelper, 'serverErrorCode').mockResolvedValue();
  const upgradeFailed = vi.spyOn(ArvoFeedbackRedirectHelper, 'firmwareUpgradeFailed').mockResolvedValue();
  const shown = firmwareUpgradeFailureDialogs({ dialogs, texts }, 'mainboard', 'SN-7');
  return { shown, pop, serverErrorCode, upgradeFailed };
}

async function tap(element: HTMLElement) {
  // The async act lets promise work started by the click settle, so the callers can check the
  // closed dialog and the redirect straight away.
  await act(async () => fireEvent.click(element));
}

describe('the firmware upgrade failure dialogs', () => {
  // A numeric code arrives as text, 503 as '503', and a missing one as 'unknown'. Customer service
  // is a link in the server error dialog but a button in the failed one, so each row names its
  // role.
  it.each([
    [
      'a server error with a code',
      (s: ReturnType<typeof setUp>) => s.shown.serverError(503),
      'link',
      'serverErrorCode',
      [texts, '503', 'SN-7', products, profile],
    ],
    [
      'a server error without one',
      (s: ReturnType<typeof setUp>) => s.shown.serverError(undefined),
      'link',
      'serverErrorCode',
      [texts, 'unknown', 'SN-7', products, profile],
    ],
    [
      'a failed upgrade',
      (s: ReturnType<typeof setUp>) => s.shown.failed('1.0.3', '1.2.0'),
      'button',
      'upgradeFailed',
      [texts, '1.0.3', 'mainboard', '1.2.0', 'SN-7', products, profile],
    ],
  ] as const)(
    '%s: the link closes the dialog, then the page, then opens prefilled feedback',
    async (_name, show, role, helper, expected) => {
      const s = setUp();
      await act(async () => show(s));
      await tap(within(screen.getByRole('dialog')).getByRole(role, { name: /customer service/i }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // The helper column is a key of what setUp returns, which selects the spy this row expects
      // to be called.
      const redirect = s[helper];
      expect(redirect).toHaveBeenCalledExactlyOnceWith(...expected);
      // Call order numbers are counted across all mocks, so the two spies can be compared
      // directly. The fallback of 0 makes the comparison fail if the redirect was never called, as
      // a recorded order is at least 1.
      expect(s.pop).toHaveBeenCalledOnce();
      // The page's close comes first, so it cannot close the feedback form instead.
      expect(s.pop.mock.invocationCallOrder[0]).toBeLessThan(redirect.mock.invocationCallOrder[0] ?? 0);
    },
  );

  // Both dialogs share the OK path, so one test body covers them.
  it.each([
    ['server error', (s: ReturnType<typeof setUp>) => s.shown.serverError(503)],
    ['failed', (s: ReturnType<typeof setUp>) => s.shown.failed('1.0.3', '1.2.0')],
  ] as const)('the %s dialog closed with OK closes the page and opens no feedback', async (_name, show) => {
    const s = setUp();
    await act(async () => show(s));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: /^ok$/i }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.pop).toHaveBeenCalledOnce();
    // Both helpers are checked in each row, so a dialog that opened the other one's feedback would
    // fail too.
    expect(s.serverErrorCode).not.toHaveBeenCalled();
    expect(s.upgradeFailed).not.toHaveBeenCalled();
  });
});
