/*
 * Opens the Tamrel 3 dialogs in a rendered host and checks what they show and what their promise
 * answers. The first block repeats the text choice on bare keys; the second works with real
 * wording from the host. The `rows` table drives the button and back-action tests and is looked up
 * by name in the barrier test, so a dialog is described once. Dialog code is loaded before the
 * tests, because they query for the dialog synchronously right after opening it.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { ExternalSupportRedirectHelper } from '#/services/support/external-support-redirect-helper';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { Tamrel3ConfirmDialog, tamrel3DisconnectedText } from './tamrel3-confirm-dialog';

const texts = new Proxy({}, { get: (_, key) => String(key) }) as never;
const context = (whatsApp: boolean) => ({ dialogs: {} as never, texts, viaWhatsApp: () => whatsApp });

describe('the Tamrel 3 disconnected dialog', () => {
  it.each([
    [133, true, false, 'norvik_YouarestillabletocontrolmassageprogramfromtheNorvik'],
    [133, false, false, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
    [132, true, false, 'norvik_WecouldnotconnecttoyourNorvikProIftheproblempersis'],
    [132, true, true, 'norvik_wecouldnotconnectcontactwhatsapp'],
    [132, false, true, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
  ])(
    'on mainboard %i with a program running %s (WhatsApp %s) says %s',
    (version, running, whatsApp, text) => {
      expect(tamrel3DisconnectedText(context(whatsApp), version, running)).toBe(text);
    },
  );
});

const products = [{ productSN: '4404-SG-7', productType: 'tamrel3' as const }];
const profile = { displayName: 'Ada', email: 'ada@example.com' };
const chair = { productSN: '4404-SG-7', productType: 'tamrel3' } as never;

describe('Tamrel3ConfirmDialog', () => {
  // Built anew over its own in-memory store before each test, so a preference written in one test
  // is not in the store of the next. The instance itself is not kept.
  beforeEach(() => void new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' })));
  beforeAll(loadDialogChunks);
  // Unmounting matters because `getByRole('dialog')` throws when it finds two; restoring the mocks
  // puts the real customer service redirect back after the link tests.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Looked up again on each call, so it reflects the current DOM and throws when no dialog is
  // open.
  const dialog = () => within(screen.getByRole('dialog'));
  type Show = (context: DialogContext) => Promise<boolean>;
  // Renders the host, adds the chair as the product and asks for one dialog. The answer comes back
  // behind a function, because the promise stays pending until the dialog is left: a test first
  // queries and clicks, and only then awaits it.
  const open = (show: Show) => {
    const context = {
      ...renderDialogHost({ customerService: () => ({ profile, products }) }),
      product: chair,
    };
    let answer: Promise<boolean> | undefined;
    // The callback keeps its braces and returns nothing. Returning the promise would turn this
    // into an asynchronous `act` waiting for an answer that only a later click can give.
    act(() => {
      answer = show(context);
    });
    // The `act` callback runs synchronously, so `answer` is set by now; the cast tells the
    // compiler what it cannot see.
    return () => answer as Promise<boolean>;
  };

  // name, how it opens, its heading, its button, its banner (kind, glyph)
  const rows: readonly (readonly [string, Show, string, string, string, number])[] = [
    [
      'startNewProgram',
      (c) => Tamrel3ConfirmDialog.startNewProgram(c),
      'Start New Program',
      'Yes, proceed',
      'grey-circle',
      59735,
    ],
    [
      'stopCurrentProgram',
      (c) => Tamrel3ConfirmDialog.stopCurrentProgram(c, 'Deep Tissue'),
      'Please Take Note',
      'Ok',
      'grey-circle',
      59545,
    ],
    [
      'bluetoothDisconnected',
      (c) => Tamrel3ConfirmDialog.bluetoothDisconnected(c, 133, true),
      'Bluetooth Disconnected',
      'OK',
      'iphone',
      59447,
    ],
    [
      'bluetoothDisconnectedForOTA',
      (c) => Tamrel3ConfirmDialog.bluetoothDisconnectedForOTA(c),
      'Bluetooth Disconnected',
      'OK',
      'iphone',
      59447,
    ],
    [
      'firmwareUpgradeSuccess',
      (c) => Tamrel3ConfirmDialog.firmwareUpgradeSuccess(c),
      'Firmware upgraded.',
      'OK',
      'circle',
      59464,
    ],
    ['serverError', (c) => Tamrel3ConfirmDialog.serverError(c), 'Server Error', 'Ok', 'circle', 59468],
    [
      'autoConnectFail',
      (c) => Tamrel3ConfirmDialog.autoConnectFail(c),
      'Connection Timeout',
      'Close',
      'iphone',
      59657,
    ],
    [
      'firmwareUpgradeTakeNote',
      (c) => Tamrel3ConfirmDialog.firmwareUpgradeTakeNote(c),
      'Please Take Note',
      'Continue',
      'iphone',
      59545,
    ],
    [
      'firmwareUpgradeAttemptFailed',
      (c) => Tamrel3ConfirmDialog.firmwareUpgradeAttemptFailed(c),
      'Firmware Upgrade Attempt Failed',
      'Ok',
      'iphone',
      59545,
    ],
    [
      'firmwareUpgradeFailure',
      (c) => Tamrel3ConfirmDialog.firmwareUpgradeFailure(c),
      'Firmware Upgrade Failed',
      'OK',
      'circle',
      59468,
    ],
  ];

  // Button names given as strings match in full and by case, so "Ok" and "OK" in the rows are not
  // interchangeable.
  it.each(rows)(
    '%s shows its heading, banner and button, and answers true for the button',
    async (_name, show, title, button, banner, glyph) => {
      const answer = open(show);
      expect(dialog().getByText(title)).toBeTruthy();
      const drawn = screen.getByRole('dialog').querySelector('[data-banner]');
      // The glyph attribute holds the icon code in hexadecimal: 59735 is compared as "e957". With
      // no banner drawn, both reads give undefined and the comparison fails instead of throwing.
      expect([
        drawn?.getAttribute('data-banner'),
        drawn?.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
      ]).toEqual([banner, glyph.toString(16)]);
      // The button that reads its text (the close control of some is also named "Close").
      const confirm = dialog()
        .getAllByRole('button', { name: button })
        .find((element) => element.textContent === button);
      // The asynchronous `act` lets the promise work started by the click finish before the answer
      // is read.
      await act(async () => fireEvent.click(confirm as HTMLElement));
      expect(await answer()).toBe(true);
    },
  );

  it.each(rows)('%s answers false when left by the back action', async (_name, show) => {
    const answer = open(show);
    // Fired on the window itself, so a listener on the dialog or the document would not hear it.
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(await answer()).toBe(false);
  });

  // The two flags are independent: `autoConnectFail` has both ways out, `stopCurrentProgram`
  // neither, and others just one of them.
  it.each([
    ['startNewProgram', false, true],
    ['stopCurrentProgram', false, false],
    ['bluetoothDisconnected', true, false],
    ['bluetoothDisconnectedForOTA', true, false],
    ['firmwareUpgradeSuccess', false, false],
    ['serverError', true, false],
    ['autoConnectFail', true, true],
    ['firmwareUpgradeTakeNote', true, true],
    ['firmwareUpgradeAttemptFailed', true, false],
    ['firmwareUpgradeFailure', false, false],
  ] as const)('%s: a tap outside closes it %s, a close control is shown %s', async (name, barrier, close) => {
    // The skipped slots are the name and the heading. A name missing from `rows` leaves `show`
    // undefined, and `open` then throws when calling it.
    const [, show, , button] = rows.find(([row]) => row === name) ?? [];
    const answer = open(show as Show);
    // The close control is the one button named so besides a confirm button that reads "Close".
    const closeControls =
      dialog().queryAllByRole('button', { name: /close/i }).length - (button === 'Close' ? 1 : 0);
    // For `autoConnectFail` two buttons match "close", its confirm button and the close control,
    // so 2 - 1 leaves the expected 1.
    expect(closeControls).toBe(close ? 1 : 0);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog') === null).toBe(barrier);
    // When the tap leaves the dialog open its promise is still pending, so awaiting it here would
    // hang the test.
    if (barrier) expect(await answer()).toBe(false);
  });

  it('the stop-current-program dialog names the running program in its paragraph', () => {
    // The name is looked for in the text of the whole dialog, as it stands inside a longer
    // paragraph.
    open((c) => Tamrel3ConfirmDialog.stopCurrentProgram(c, 'Deep Tissue'));
    expect(screen.getByRole('dialog').textContent).toContain('Deep Tissue');
  });

  it.each([
    [undefined, '(unknown)'],
    [503, '(503)'],
  ])('a server error with code %s shows %s', (code, shown) => {
    // An undefined code is the same as leaving the argument out. The brackets around 503 come from
    // the sentence, since the dialog supplies just the code.
    open((c) => Tamrel3ConfirmDialog.serverError(c, code));
    expect(screen.getByRole('dialog').textContent).toContain(shown);
  });

  it.each([
    ['a server error', (c: DialogContext) => Tamrel3ConfirmDialog.serverError(c, 500)],
    [
      'a lost link with the old main board',
      (c: DialogContext) => Tamrel3ConfirmDialog.bluetoothDisconnected(c, 132, true),
    ],
  ])(
    '%s: the linked words open customer service with the user, the products and this chair',
    async (_name, show) => {
      // The stub resolves at once, so no real redirect runs and the call can be inspected.
      const redirect = vi
        .spyOn(ExternalSupportRedirectHelper, 'redirectToCustomerService')
        .mockResolvedValue(undefined as never);
      open(show);
      // `getByRole` also proves that the text holds exactly one link. Version 132 with a running
      // program is needed in the second case, because that pair selects the contact wording.
      await act(async () => fireEvent.click(dialog().getByRole('link')));
      // Products and profile are those handed to the host in `open`; of the chair just `productSN`
      // is expected, without its type.
      expect(redirect).toHaveBeenCalledExactlyOnceWith(expect.anything(), products, profile, {
        productSN: '4404-SG-7',
      });
    },
  );
});
