/*
 * Opens catalogue dialogs on a rendered dialog host and checks both what they show and what their
 * promise resolves to. A case hands a `Show` callback to `open`, which keeps the pending answer;
 * `answerAfter` then performs a press, a barrier tap or Escape, requires the dialog to be gone and
 * awaits that answer. Dialogs sharing a closing rule stand in one table, so moving a row to
 * another table changes the dismissal policy it is held to. Tests that open several dialogs in
 * turn unmount the previous host first, because the lookups expect a single dialog on the screen.
 */
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { ConfirmDialog } from './confirm-dialog';
import type { DialogContext } from './dialog-context';
import { loadDialogChunks, renderDialogHost } from './dialog-test-fixture';
import { KelvraDialog } from './kelvra-dialog';
import { popTopDialog } from './pop-top-dialog';

// Fresh in-memory device data and a fresh key-value store are built for every test, and both
// `init` calls are awaited before a test body runs. The `AppPreference` instance is not kept, so
// the tests depend only on what its constructor sets up.
beforeEach(async () => {
  const device = new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '1.0.0', buildNumber: '1' });
  await PlatformInfo.init(device);
  await ProjectInfo.init(device);
  new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' }));
});

// Unmounts whatever host a test left behind. A test with more than one `open` also calls `cleanup`
// itself, since this hook runs only after the whole test.
afterEach(cleanup);

/**
 * True stands for the confirm button and false for the other button. Closing without a button
 * gives false in most of the tables below and undefined for the dialogs that keep "no choice"
 * apart from "no".
 */
type Answer = boolean | undefined;
type Show = (context: DialogContext) => Promise<Answer>;

/**
 * `getByRole` throws when it finds no dialog or more than one, so each call is also a check that
 * exactly one dialog is open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The lookup throws when there is no barrier, so a test that expects the tap to be ignored has
 * really tapped something.
 */
const barrier = () => fireEvent.click(screen.getByTestId('dialog-barrier'));
/**
 * The back action is simulated by Escape on the window, not on the card, so it does not depend on
 * which element has the focus.
 */
const back = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * A string has to equal the button's whole accessible name, so 'Ok' does not find 'Ok, Got It'; a
 * regular expression may match a part of the name unless it is anchored.
 */
const press = (name: string | RegExp) => fireEvent.click(within(dialog()).getByRole('button', { name }));

/**
 * Starts a dialog without waiting for its answer, which stays pending until something closes it.
 * `act` runs the callback synchronously and flushes the render, so the dialog can be queried as
 * soon as this returns and the placeholder promise has been replaced by the real one.
 */
function open(show: Show): { context: DialogContext; answer: () => Promise<Answer> } {
  const context = renderDialogHost();
  let answer: Promise<Answer> = Promise.resolve(undefined);
  act(() => {
    answer = show(context);
  });
  return { context, answer: () => answer };
}

/**
 * Takes a getter for the pending answer and awaits it last. The check that the dialog is gone
 * comes first, so a dialog that wrongly stays open fails on that line instead of leaving the test
 * waiting for a promise that does not settle.
 */
async function answerAfter(action: () => void, pending: () => Promise<Answer>): Promise<Answer> {
  // The asynchronous form of `act` also flushes promise callbacks and the state updates they
  // cause, which closing a dialog may need before the screen is queried.
  await act(async () => action());
  expect(screen.queryByRole('dialog')).toBeNull();
  return pending();
}

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the product and app dialog catalogues', () => {
  it('names the app in the battery settings path and answers true for its one button', async () => {
    const { answer } = open((c) => KelvraDialog.ignoreBatteryOptimizations(c, 'Kelvra'));
    expect(dialog().textContent).toContain('Battery > Kelvra > Launch settings');
    // `toContain` only asks that this button is among those found, whereas the wellness reminders
    // below have to match their button list exactly.
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toContain('Go Mobile Settings');
    expect(await answerAfter(() => press('Go Mobile Settings'), answer)).toBe(true);
  });

  // Each row runs the whole nested suite: one test of the content and two of the dismissals, so
  // the two rows give six tests.
  describe.each<[string, Show, number, string]>([
    [
      'fitnessWellnessGentleReminder',
      (c) => KelvraSubAppDialog.fitnessWellnessGentleReminder(c),
      0xe897,
      'The information provided is intended for general wellness monitoring and should not be used for medical diagnosis or treatment.',
    ],
    [
      'rppgDisclaimer',
      (c) => KelvraSubAppDialog.rppgDisclaimer(c),
      0xe903,
      'Information are intended for wellness monitoring, and not for medical diagnosis or treatment.',
    ],
  ])('the wellness reminder %s', (_name, show, glyph, message) => {
    it('shows its banner glyph, title, message and one button, and answers true for it', async () => {
      const { answer } = open(show);
      expect(within(dialog()).getByRole('heading').textContent).toBe('Gentle Reminder');
      expect(dialog().textContent).toContain(message);
      // The attribute is compared as lower-case hexadecimal without a prefix: 0xe897 becomes
      // 'e897'.
      expect(dialog().querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph.toString(16));
      // The exact list also proves that there is no further button, such as a close icon.
      expect(
        within(dialog())
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Ok, Got It']);
      expect(await answerAfter(() => press('Ok, Got It'), answer)).toBe(true);
    });

    // `toBe(false)` would reject undefined, so these dialogs have to turn a dismissal into a plain
    // boolean.
    it.each([
      ['a tap outside', barrier],
      ['back', back],
    ])('answers false for %s', async (_way, action) => {
      const { answer } = open(show);
      expect(await answerAfter(action, answer)).toBe(false);
    });
  });

  // Only the barrier tap is tried for these dialogs. The contact action given to `serverError`
  // does nothing because its link is not pressed here.
  it.each<[string, Show]>([
    ['failedToDownload', (c) => KelvraSubAppDialog.failedToDownload(c, 'Deep Tissue')],
    ['massageInProgressWhenDownload', (c) => KelvraSubAppDialog.massageInProgressWhenDownload(c)],
    ['resetAllSettings', (c) => KelvraSubAppDialog.resetAllSettings(c)],
    ['serverError', (c) => KelvraSubAppDialog.serverError(c, 500, () => undefined)],
    ['appRecommendedUpdate', (c) => KelvraDialog.appRecommendedUpdate(c)],
    ['locationOffError', (c) => KelvraDialog.locationOffError(c, 'Solvey')],
    ['existingAccount', (c) => KelvraDialog.existingAccount(c)],
    ['ignoreBatteryOptimizations', (c) => KelvraDialog.ignoreBatteryOptimizations(c, 'Kelvra')],
  ])('%s answers false for a tap outside', async (_name, show) => {
    const { answer } = open(show);
    expect(await answerAfter(barrier, answer)).toBe(false);
  });

  // These two dialogs have three outcomes. A caller has to compare with false explicitly, because
  // a falsy test would treat a dismissal like the declining button.
  it.each<[string, Show]>([
    [
      'downloadAssetsUsingMobileData',
      (c) => KelvraSubAppDialog.downloadAssetsUsingMobileData(c, () => undefined),
    ],
    ['enableSmartShoulder', (c) => KelvraSubAppDialog.enableSmartShoulder(c)],
  ])(
    '%s answers nothing for a tap outside, back or its close icon, and its buttons true and false',
    async (_name, show) => {
      // Every way of closing uses up its dialog, so each gets a new one. With the confirming and
      // the declining press that makes five dialogs for each row.
      for (const way of [barrier, back, () => press('Close')]) {
        const { answer } = open(show);
        expect(await answerAfter(way, answer)).toBeUndefined();
        cleanup();
      }
      const confirmed = open(show);
      // One pattern serves both rows, as each dialog has just one of the two labels; a second
      // match would make `getByRole` throw.
      expect(
        await answerAfter(
          () =>
            fireEvent.click(screen.getByRole('button', { name: /Go to Device Settings|Yes, Turn It On/ })),
          confirmed.answer,
        ),
      ).toBe(true);
      cleanup();
      const declined = open(show);
      // The anchors in `^No$` demand a button named exactly "No", so a longer name containing
      // those letters does not count as that choice.
      expect(
        await answerAfter(
          () => fireEvent.click(screen.getByRole('button', { name: /Download Now|^No$/ })),
          declined.answer,
        ),
      ).toBe(false);
    },
  );

  // A row without a fourth value has no declining button to try.
  it.each<[string, Show, string, string | undefined]>([
    [
      'forced firmwareUpgradeAvailable',
      (c) => KelvraSubAppDialog.firmwareUpgradeAvailable(c, true),
      'Continue',
      undefined,
    ],
    ['appForceUpdate', (c) => KelvraDialog.appForceUpdate(c), 'Update', undefined],
    [
      'rppgBadScanError',
      (c) => KelvraSubAppDialog.rppgBadScanError(c),
      'Try Again',
      'How to Improve Your Scan',
    ],
  ])(
    '%s ignores back and a tap outside and closes only by its buttons',
    async (_name, show, confirm, cancel) => {
      const { answer } = open(show);
      // Both dismissals hit the same dialog one after the other, and the lookup that follows fails
      // if either of them closed it.
      barrier();
      back();
      expect(dialog()).toBeTruthy();
      expect(within(dialog()).queryByRole('button', { name: 'Close' })).toBeNull();
      expect(within(dialog()).queryByText('Do It Later')).toBeNull();
      // The label is matched as a whole but in any letter case: 'Continue' accepts 'CONTINUE' and
      // not 'Continue later'.
      expect(await answerAfter(() => press(new RegExp(`^${confirm}$`, 'i')), answer)).toBe(true);
      if (cancel === undefined) return;
      cleanup();
      // The confirming press closed the first dialog, so the declining answer needs a second one.
      const again = open(show);
      expect(await answerAfter(() => press(new RegExp(`^${cancel}$`, 'i')), again.answer)).toBe(false);
    },
  );

  it.each<[string, Show, string]>([
    [
      'about a typed address by default',
      (c) => KelvraDialog.failedToLogin(c),
      'The email / mobile number entered is incorrect',
    ],
    [
      'about the cause it is given',
      (c) => KelvraDialog.failedToLogin(c, 'Permission not granted.'),
      'Permission not granted.',
    ],
  ])('tells a failed login %s', async (_, show, text) => {
    // The heading is the same for both rows; only the message changes, and it falls back to the
    // one about the typed address when no cause is passed.
    const { answer } = open(show);
    expect(within(dialog()).getByRole('heading').textContent).toBe('Failed To Login');
    expect(dialog().textContent).toContain(text);
    expect(await answerAfter(() => press('Ok'), answer)).toBe(true);
  });

  it('an optional firmware offer closes with false by back, a tap outside or "Do It Later"', async () => {
    // All three ways give the same false, so the caller cannot tell postponing from dismissing.
    for (const way of [back, barrier, () => press('Do It Later')]) {
      const { answer } = open((c) => KelvraSubAppDialog.firmwareUpgradeAvailable(c, false));
      expect(await answerAfter(way, answer)).toBe(false);
      cleanup();
    }
  });

  it("a part's upgrade-completed dialog names the part in its title and text, and a tap outside closes it", async () => {
    const { answer } = open((c) => KelvraSubAppDialog.oneFirmwareUpgradeCompleted(c, 'leftControlPanel'));
    // `getAllByText` looks at an element's own text and not at that of its descendants, so the two
    // matches are the title and the message, without the containers around them.
    expect(within(dialog()).getAllByText(/Left Control Panel/)).toHaveLength(2);
    expect(dialog().textContent).toContain('Left Control Panel Upgrade Completed');
    expect(dialog().textContent).toContain('The Left Control Panel upgrade was completed.');
    expect(await answerAfter(barrier, answer)).toBe(false);
  });

  it('noInternetConnection without canPop ignores back and a tap outside, but its close icon answers false', async () => {
    const { answer } = open((c) => KelvraSubAppDialog.noInternetConnection(c, { canPop: false }));
    // The ignored actions come first because the close icon ends the dialog. `canPop: false` thus
    // blocks back and the barrier but not the icon.
    back();
    barrier();
    expect(dialog()).toBeTruthy();
    expect(await answerAfter(() => press('Close'), answer)).toBe(false);
  });

  it.each([
    [undefined, '(unknown)'],
    [503, '(503)'],
  ])(
    'serverError with code %s shows %s; its link runs the contact action and leaves the dialog open',
    (code, shown) => {
      const contact = vi.fn();
      open((c) => KelvraSubAppDialog.serverError(c, code, contact));
      expect(dialog().textContent).toContain(shown);
      // Either wording of the link is accepted, but exactly one element may match. The dialog
      // lookup after the click shows that the link does not count as an answer.
      fireEvent.click(within(dialog()).getByText(/Customer Service|WhatsApp/));
      expect(contact).toHaveBeenCalledTimes(1);
      expect(dialog()).toBeTruthy();
    },
  );

  it('blePermission fills only the first "<permission>" of its texts', () => {
    const context = renderDialogHost();
    // Replaces a single text with one holding two placeholders and forwards every other key.
    // Passing `target` as the receiver makes getters run on the real texts object and not on the
    // proxy.
    const texts = new Proxy(context.texts, {
      get: (target, key) =>
        key === 'product_PermissionAccessDenied'
          ? '<permission> or <permission> Access Denied'
          : Reflect.get(target, key, target),
    });
    // `void` drops the dialog's promise so that the callback returns nothing. Returning it would
    // make `act` asynchronous and wait for an answer that does not come.
    act(() => void KelvraDialog.blePermission({ ...context, texts }));
    expect(dialog().textContent).toContain('Bluetooth or <permission> Access Denied');
  });

  it.each<[string, Show, boolean]>([
    ['blePermission', (c) => KelvraDialog.blePermission(c), true],
    ['bleError', (c) => KelvraDialog.bleError(c), true],
    ['verificationCodeLimit', (c) => KelvraDialog.verificationCodeLimit(c), false],
  ])(
    '%s stays open for a tap outside and answers false for back or its close icon',
    async (_n, show, icon) => {
      // The flag adds the close icon only for dialogs that have one; `verificationCodeLimit` is
      // tried with back alone. The barrier tap comes first on the same dialog, so the false is
      // known to come from the action after it.
      for (const way of icon ? [back, () => press('Close')] : [back]) {
        const { answer } = open(show);
        barrier();
        expect(dialog()).toBeTruthy();
        expect(await answerAfter(way, answer)).toBe(false);
        cleanup();
      }
    },
  );

  it.each([
    [true, 'Please wait 1 minute before requesting another OTP.'],
    [false, "If you've reached today's verification code limit, please try again tomorrow."],
  ])('verificationCodeLimit waiting a minute %s says "%s" under the same title and button', (wait, text) => {
    open((c) => KelvraDialog.verificationCodeLimit(c, wait));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Verification Code Limit');
    expect(dialog().textContent).toContain(text);
    expect(within(dialog()).getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('the app server error shows the code as given, with the customer-service link only when asked', () => {
    open((c) => KelvraDialog.serverError(c, 'E-42'));
    expect(dialog().textContent).toContain('(E-42)');
    // `queryByText` gives null where `getByText` would throw, which lets the absence of the link
    // be asserted.
    expect(within(dialog()).queryByText(/Customer Service|WhatsApp/)).toBeNull();
    cleanup();
    open((c) => KelvraDialog.serverError(c, 'E-42', { onLinkTap: () => undefined }));
    expect(within(dialog()).getByText(/Customer Service|WhatsApp/)).toBeTruthy();
  });

  it('hands the do-not-show-again choices to the caller and stores nothing itself', async () => {
    const changed = vi.fn();
    open((c) => KelvraSubAppDialog.downloadAssetsUsingMobileData(c, changed));
    // The two clicks toggle the box on and off, so the callback has to receive true and then
    // false, one call per click.
    fireEvent.click(screen.getByTestId('do-not-show-again'));
    fireEvent.click(screen.getByTestId('do-not-show-again'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
    cleanup();

    // "Do not show this again" runs the caller's callback alone: the dialog stays until the callback
    // closes it, and then answers false.
    let closeIt = false;
    // Each entry records whether the button was still on the screen when the callback ran, which
    // shows the order of callback and closing.
    const chosen: string[] = [];
    const { answer } = open((c) =>
      KelvraSubAppDialog.newSpaSeries(c, () => {
        chosen.push(screen.queryByText('Do not show this again') ? 'chosen while shown' : 'chosen after');
        if (closeIt) popTopDialog(c.dialogs, false);
      }),
    );
    expect(screen.queryByTestId('do-not-show-again')).toBeNull();
    await act(async () => press('Do not show this again'));
    expect(screen.getByText('Do not show this again')).toBeTruthy();
    closeIt = true;
    // The callback reads `closeIt` when it runs, so this second press closes the dialog although
    // the same function was passed at the start. It records its entry before popping, hence two
    // equal entries.
    await act(async () => press('Do not show this again'));
    expect(screen.queryByText('Do not show this again')).toBeNull();
    expect(chosen).toEqual(['chosen while shown', 'chosen while shown']);
    expect(await answer()).toBe(false);
  });

  it.each([
    [true, 'please stop the Deep Tissue.'],
    [false, 'please stop the current massage program.'],
  ])('pleaseTakeNoteNeedToStopProgram with the name shown %s says "%s"', (showProgramName, text) => {
    // The name is passed in both rows, so the second one shows that the flag alone decides whether
    // it appears.
    open((c) => KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(c, 'Deep Tissue', { showProgramName }));
    expect(dialog().textContent).toContain(text);
  });

  it('both camera-access dialogs draw the one outlined camera on the grey banner', () => {
    // Returns the icon type and the drawn path as a pair, and unmounts so that the next dialog is
    // alone on the screen.
    const drawn = (show: Show) => {
      open(show);
      const banner = dialog().querySelector('[data-banner="iphone"]');
      const seen = [
        banner?.getAttribute('data-icon-type'),
        banner?.querySelector('svg path')?.getAttribute('d'),
      ];
      cleanup();
      return seen;
    };
    const product = drawn((c) => KelvraSubAppDialog.cameraPermissionDenied(c));
    // Without this check two missing banners would give equal pairs of undefined and the
    // comparison below would pass.
    expect(product[0]).toBe('mDefault');
    expect(drawn((c) => ConfirmDialog.cameraPermissionDenied(c))).toEqual(product);
  });

  it('removeCustomizedProgram shows the name in bold and literally', () => {
    open((c) => KelvraSubAppDialog.removeCustomizedProgram(c, '<b>Mine</b>'));
    // The lookup succeeds only if the tags appear as characters, so a user's own program name must
    // not be parsed as mark-up.
    const name = within(dialog()).getByText('<b>Mine</b>');
    expect(getComputedStyle(name).fontWeight).toBe('700');
  });

  it('shows the picture stored at the path it is given above the rotate-to-leg-massager text', async () => {
    const storage = new InMemoryDocumentFileSystem();
    const path = 'assets/norvik2/images/ottoman.png';
    await storage.writeBytes(path, new Uint8Array([137, 80, 78, 71]));
    // The spy still calls the real method, so the picture loads while the path is recorded. It has
    // to be in place before the dialog opens and reads.
    const read = vi.spyOn(storage, 'readBytes');
    open((c) => KelvraSubAppDialog.rotateToLegMassagerMode(c, { path, storage }));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Rotate To Leg Massager Mode');
    // The picture is read asynchronously after the dialog has appeared, so the query is repeated
    // until the image is there.
    await vi.waitFor(() => expect(dialog().querySelector(`img[data-stored="${path}"]`)).not.toBeNull());
    expect(read).toHaveBeenCalledWith(path);
  });
});
