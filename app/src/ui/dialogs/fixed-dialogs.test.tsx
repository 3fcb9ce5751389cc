/*
 * Drives the fixed dialogs as a user would and checks both the card drawn and the boolean their
 * promise settles with. A typical test renders a host, opens a dialog inside `act`, fires a click
 * or key at it, then awaits the answer or inspects the DOM. The dialogs' chunks are loaded once up
 * front, while the platform data, preferences and URL launcher are set up again before each test.
 * Tests that follow links read the addresses back from the shared in-memory launcher.
 */
import { InMemoryDeviceInfo, InMemoryKeyValueStore, InMemoryUrlLauncher } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { setUrlLauncher } from '#/utils/launch-url';
import { ConfirmDialog } from './confirm-dialog';
import type { DialogContext } from './dialog-context';
import { loadDialogChunks, renderDialogHost } from './dialog-test-fixture';
import { KelvraDialog } from './kelvra-dialog';

type Way = 'close' | 'barrier' | 'back';

/**
 * Looks for Close inside the dialog only, so a button of that name elsewhere cannot be hit. Escape
 * goes to the window, not to the card. Callers open the dialog first, as both lookups throw when
 * nothing is found.
 */
function closeBy(way: Way): void {
  if (way === 'close')
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
  if (way === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
  if (way === 'back') fireEvent.keyDown(window, { key: 'Escape' });
}

/**
 * Replaced before each test, so counts and indexes into `launched` start from an empty list.
 */
let launcher: InMemoryUrlLauncher;

beforeEach(async () => {
  const device = new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '1.0.0', buildNumber: '1' });
  await PlatformInfo.init(device);
  await ProjectInfo.init(device);
  new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' }));
  launcher = new InMemoryUrlLauncher();
  setUrlLauncher(launcher);
});

// Unmounting matters beyond tidiness: several tests leave their dialog open, and a leftover card
// would make the next `getByRole('dialog')` find two.
afterEach(() => {
  cleanup();
  setUrlLauncher(null);
});

/**
 * Each row holds a name for the test title, the ways out that must answer false, and the call that
 * opens the dialog. A way is listed only where the dialog allows it: a row without 'barrier' is
 * not tried with a tap outside, since its answer would stay pending and the await would hang.
 */
const factories: [string, Way[], (context: DialogContext) => Promise<boolean>][] = [
  ['downloadFailed', ['close', 'barrier', 'back'], (c) => ConfirmDialog.downloadFailed(c)],
  ['resetBTPairing', ['close', 'barrier', 'back'], (c) => ConfirmDialog.resetBTPairing(c)],
  ['endManualMassageDialog', ['close', 'back'], (c) => ConfirmDialog.endManualMassageDialog(c)],
  ['agreeTermsOfService', ['back'], (c) => ConfirmDialog.agreeTermsOfService(c, false)],
  ['completeYourProfile', ['back'], (c) => KelvraDialog.completeYourProfile(c)],
  ['emailAddressRequired', ['back'], (c) => KelvraDialog.emailAddressRequired(c)],
  ['switchRegion', ['close', 'back'], (c) => KelvraDialog.switchRegion(c, 'Malaysia')],
  ['lowBattery', ['close', 'barrier', 'back'], (c) => KelvraSubAppDialog.lowBattery(c)],
  ['cancelDownload', ['close', 'barrier', 'back'], (c) => KelvraSubAppDialog.cancelDownload(c)],
];

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the fixed dialogs', () => {
  it.each(factories)('%s gives false for every way out it allows', async (_name, ways, show) => {
    // One host serves all the ways of a row, so the second and third rounds also show that the
    // dialog opens again after it was closed.
    const context = renderDialogHost();
    for (const way of ways) {
      let answer: Promise<boolean> | undefined;
      act(() => {
        // The promise is kept in an outer variable rather than returned: `act` would treat a
        // returned promise as asynchronous work to wait for, and this one settles only once the
        // dialog is closed.
        answer = show(context);
      });
      await act(async () => closeBy(way));
      expect(await answer).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it.each([
    ['completeYourProfile', (c: DialogContext) => KelvraDialog.completeYourProfile(c)],
    ['emailAddressRequired', (c: DialogContext) => KelvraDialog.emailAddressRequired(c)],
    ['switchRegion', (c: DialogContext) => KelvraDialog.switchRegion(c, 'Malaysia')],
    ['agreeTermsOfService', (c: DialogContext) => ConfirmDialog.agreeTermsOfService(c, true)],
  ])('%s ignores a tap outside', (name, show) => {
    const context = renderDialogHost();
    // `void` drops the pending promise, which keeps `act` synchronous.
    act(() => void show(context));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The name in the card's data attribute shows that the same dialog is still standing after the
    // tap.
    expect(screen.getByRole('dialog').dataset.dialog).toBe(name);
  });

  it.each([
    [500, '(500)'],
    [undefined, '(unknown)'],
  ])('backendError with code %s shows %s and opens the region’s support page', async (code, shown) => {
    const context = renderDialogHost();
    const message = {
      title: 'Server Error',
      message: context.texts.account_YouhaveencounteredaservererrorPleasetryagainlaterI,
    };
    act(() => void ConfirmDialog.backendError(context, message, code));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(shown);
    fireEvent.click(within(dialog).getByRole('button', { name: /Customer Service/ }));
    // The launch may come some time after the click, hence the wait; the dialog must still be open
    // afterwards.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0].mode).toBe('externalApplication');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // The labels are clicked in the order given and the addresses must come back in that same order,
  // which differs between the two rows.
  it.each([
    [false, ['Terms', 'Privacy Policy'], ['terms', 'privacy']],
    [true, ['Privacy Policy', 'Terms of Service'], ['privacy', 'terms']],
  ])('agreeTermsOfService (China %s) opens each linked document', async (isChina, labels, addresses) => {
    const context = renderDialogHost();
    act(() => void ConfirmDialog.agreeTermsOfService(context, isChina));
    const dialog = screen.getByRole('dialog');
    for (const label of labels)
      fireEvent.click(within(dialog).getAllByRole('button', { name: new RegExp(label) })[0]);
    await waitFor(() => expect(launcher.launched.length).toBeGreaterThanOrEqual(2));
    // Both sides pass through `URL`, so two spellings of one address compare equal.
    expect(launcher.launched.slice(0, 2).map((launch) => new URL(launch.url).href)).toEqual(
      addresses.map(
        (document) =>
          new URL(document === 'terms' ? SubAppSupportUrl.termsOfServices : KelvraSupportUrl.privacyPolicy)
            .href,
      ),
    );
  });

  it('shows a program named like mark-up literally, with nothing to tap in it', () => {
    const context = renderDialogHost();
    act(() => void KelvraSubAppDialog.removeMassageProgram(context, '<link>x</link>', 'Solvey'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('<link>x</link>');
    // `toContain` on an array compares whole entries, so this fails only if a button reads exactly
    // 'x', as it would were the name parsed as a link.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).not.toContain('x');
  });
});

describe('showWithFooter', () => {
  // Builds a new dialog per call, with a body of 400 repeated clauses (6000 characters).
  const dialog = () =>
    new ConfirmDialog({
      name: 'withFooter',
      title: 'Terms',
      body: <p>{'A long clause. '.repeat(400)}</p>,
      footer: <span data-testid="footer-row">I have read the terms</span>,
      confirmText: 'Agree',
      cancelText: 'Decline',
    });

  it('scrolls the content alone, keeps the footer row above the buttons in view and the top band free', async () => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = dialog().showWithFooter(context);
    });
    const card = screen.getByRole('dialog');
    const scroller = card.querySelector<HTMLElement>('[data-part="fade-gradient-scroll"]');
    expect(scroller?.textContent).toContain('A long clause.');
    // Placement is checked through the tree, not by measuring: the footer row lies outside the
    // scroller, and the mask below is non-zero only when Agree comes after it.
    expect(scroller?.contains(screen.getByTestId('footer-row'))).toBe(false);
    const fixed = card.querySelector<HTMLElement>('[data-part="footer-fixed"]');
    const agree = within(card).getByRole('button', { name: 'Agree' });
    expect(fixed?.contains(agree)).toBe(true);
    expect(
      screen.getByTestId('footer-row').compareDocumentPosition(agree) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByTestId('dialog-bottom-padding').style.paddingTop).toContain('56px');
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(await answer).toBe(false);
  });

  // Both rows use a window 800 wide instead of the fixture's 390. `as const` keeps the method
  // names literal, so that `wide[way]` type-checks.
  it.each([
    ['showWithFooter', '32px', '40px'],
    ['show', '48px', '60px'],
  ] as const)(
    'on a wide window %s draws the close icon %s and the gap above the banner %s',
    (way, icon, gap) => {
      const context = renderDialogHost({}, 800);
      const wide = new ConfirmDialog({
        name: 'wide',
        banner: <span data-testid="banner" />,
        title: 'Terms',
        text: 'A clause.',
        confirmText: 'Agree',
        showCloseButton: true,
      });
      act(() => void wide[way](context));
      const card = screen.getByRole('dialog');
      const close = within(card).getByRole('button', { name: 'Close' });
      expect(close.querySelector<HTMLElement>('[data-glyph]')?.style.fontSize).toBe(icon);
      const banner = card.querySelector<HTMLElement>('[data-part="banner"]');
      // The gap is the element just before the banner, read by its height.
      expect((banner?.previousElementSibling as HTMLElement | null)?.style.height).toBe(gap);
    },
  );

  it('answers true on confirm; plain show draws no footer row', async () => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = dialog().showWithFooter(context);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Agree' })));
    expect(await answer).toBe(true);
    // The same footer is passed in here too, yet `show` must leave it out.
    act(() => void dialog().show(context));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.queryByTestId('footer-row')).toBeNull();
  });
});
