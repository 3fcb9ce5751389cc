/*
 * Drives the product-flow dialogs through a really rendered dialog host and checks what they show,
 * what their promises answer and which outside actions they start. Each test builds its own host
 * and context, opens a dialog, reads it by its accessible role, then clicks a button, a link or
 * the barrier. The lookups expect one dialog at a time, so a test that opens two closes the first
 * before opening the second. Feedback redirects are replaced by spies, and the toast test runs on
 * a fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AppDialog, type AppDialogContext, appDialogChunk, supportedProductsRouteName } from './app-dialog';

/**
 * Renders an empty host and returns the model with a context bound to it. The same model is given
 * to both, so a dialog opened through the context appears in the rendered tree. The texts are
 * English because the tests compare literal English strings.
 */
function setUp(viaWhatsApp = false) {
  const model = new DialogHostModel();
  const wrap = (children?: ReactNode) => inAppFrame(<DialogHost model={model}>{children}</DialogHost>);
  render(wrap());
  const context: AppDialogContext = {
    dialogs: model,
    texts: lookupAppLocalizations(new Locale('en')),
    pushNamed: vi.fn(),
    // Read through a function, as the context type requires; the value is fixed for the whole test
    // by setUp's argument.
    viaWhatsApp: () => viaWhatsApp,
  };
  return { model, context };
}

/** Opens a dialog; the answer is wrapped so that awaiting the opening does not wait for it. */
async function open<T>(action: () => Promise<T>): Promise<{ readonly answer: Promise<T> }> {
  // The exclamation mark tells the type checker that the variable is set before use: the
  // assignment happens inside the callback, where it cannot follow it.
  let answer!: Promise<T>;
  // act lets React apply the state changes of the opening, so the dialog can be queried as soon as
  // this await ends.
  await act(async () => {
    answer = action();
  });
  return { answer };
}

/**
 * Looks the dialog up anew at each call, and getByRole throws when there is none or more than one.
 * Tests that expect no dialog therefore use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog');

// The dialogs are looked for right after they are asked for.
beforeAll(() => Promise.all([appDialogChunk.load(), kelvraDialogCardChunk.load()]));

describe('AppDialog', () => {
  // Each row gives the name, the opening function, whether a close icon is shown, the label of the
  // last button and the message. The const assertion keeps the rows as tuples, so each argument
  // has its own type.
  it.each([
    [
      'invalidQrCode',
      AppDialog.invalidQrCode,
      false,
      'Close',
      'The scanned QR code is invalid. Please try again.',
    ],
    [
      'recheckProductOrQrCode',
      AppDialog.recheckProductOrQrCode,
      true,
      'Manual Input',
      'Please ensure that the product is supported on this app and QR Code is not damaged.',
    ],
  ] as const)('%s: close icon %s, button "%s"', async (_name, operation, closeIcon, button, message) => {
    const { context } = setUp();
    await open(() => operation(context));
    // An icon button has no readable text, so its aria-label is taken first and the trimmed text
    // content serves the others.
    const names = within(dialog())
      .getAllByRole('button')
      .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim());
    // The order counts. With a close icon the list is 'Close', the supported-products button,
    // 'Manual Input'; without one it is the supported-products button, then 'Close', which there
    // is the text button and not the icon.
    expect(names).toEqual([
      ...(closeIcon ? ['Close'] : []),
      expect.stringContaining('View Supported Products'),
      button,
    ]);
    expect(dialog().textContent).toContain(message);
    expect(within(dialog()).getByRole('heading').textContent).toBe('Invalid QR Code');
  });

  it('answers true for its button and false when dismissed outside', async () => {
    const { context } = setUp();
    const { answer: confirmed } = await open(() => AppDialog.productAlreadyRegistered(context));
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' })));
    await expect(confirmed).resolves.toBe(true);
    const { answer: dismissed } = await open(() => AppDialog.bluetoothDisconnected(context, 'Dralen V2'));
    expect(dialog().textContent).toContain(
      'You can still start a massage program from the Dralen V2 control panel',
    );
    // The barrier is the area around the dialog, so this click stands for a tap outside it.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect(dismissed).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the firmware-upgrade success dialog on a tap outside; its OK answers true', async () => {
    const { context } = setUp();
    const { answer } = await open(() => AppDialog.firmwareUpgradeSuccess(context));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Firmware Upgrade Completed');
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    // The dialog must survive the tap, which also means its promise is still pending until OK is
    // pressed below.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' })));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts "unknown" in the server error without a code and calls the contact callback from the link', async () => {
    const { context } = setUp();
    const onContact = vi.fn();
    // An undefined code is what makes the message read "(unknown)".
    await open(() => AppDialog.serverError(context, undefined, onContact));
    expect(dialog().textContent).toContain('You have encountered a server error (unknown).');
    // The link starts a line of its own.
    expect(dialog().textContent).toContain('If problem persists, please contact \nKelvra Customer Service.');
    const link = within(dialog()).getByRole('link');
    expect(link.textContent).toBe('Kelvra Customer Service.');
    fireEvent.click(link);
    expect(onContact).toHaveBeenCalledOnce();
  });

  // Each row holds the region answer, the NFC button's label and the QR link's text. With WhatsApp
  // both read the same; without it the button says 'Contact Kelvra Customer Service' while the
  // link is only 'Kelvra Customer Service.', because it ends a sentence.
  it.each([
    [true, 'Contact us via WhatsApp', 'Contact us via WhatsApp'],
    [false, 'Contact Kelvra Customer Service', 'Kelvra Customer Service.'],
  ])(
    'with WhatsApp feedback %s the NFC button and QR contact link read the region texts',
    async (via, button, link) => {
      const { context } = setUp(via);
      const { answer: nfc } = await open(() => AppDialog.invalidNfc(context));
      expect(within(dialog()).getByRole('button', { name: button })).toBeTruthy();
      // Answering the NFC dialog removes it, so the QR dialog opened next is the only one the
      // lookups can find.
      await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: button })));
      await expect(nfc).resolves.toBe(true);
      await open(() => AppDialog.notSupportedQrCode(context, 'Sarvo 4'));
      expect(within(dialog()).getByRole('link').textContent).toBe(link);
    },
  );

  it('opens the supported products from a QR dialog after closing it', async () => {
    const { context } = setUp();
    const { answer } = await open(() => AppDialog.invalidQrCode(context));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View Supported Products' })));
    // Leaving for the supported products answers false, just like a dismissal, so a caller does
    // not take it for a confirmation.
    await expect(answer).resolves.toBe(false);
    expect(context.pushNamed).toHaveBeenCalledWith(supportedProductsRouteName);
  });

  it('opens product-registration feedback from the QR contact link with the product name', async () => {
    const { context } = setUp();
    // Stands in for the real redirect, so the click leaves the test page alone and its arguments
    // can be checked.
    const spy = vi.spyOn(FeedbackRedirectHelper, 'toProductRegistration').mockResolvedValue();
    await open(() => AppDialog.notSupportedQrCode(context, 'Sarvo 4'));
    await act(async () => fireEvent.click(screen.getByRole('link')));
    expect(spy).toHaveBeenCalledWith(context.texts, { title: 'Invalid QR Code', productName: 'Sarvo 4' });
    expect(screen.queryByRole('dialog')).toBeNull();
    spy.mockRestore();
  });

  it('shows the massage-ongoing body by firmware and region', async () => {
    const { context } = setUp(true);
    // The third argument selects the body saying the massage can still be controlled from the
    // product; the second opening below omits it and gets the connection-failure body with the
    // contact link.
    await open(() => AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, 'Fenjo Sync', true));
    expect(dialog().textContent).toContain(
      'You are still able to control massage program from the Fenjo Sync',
    );
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    const spy = vi.spyOn(FeedbackRedirectHelper, 'toProductOthers').mockResolvedValue();
    await open(() => AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, 'Fenjo Sync'));
    expect(dialog().textContent).toContain('We could not connect to your Fenjo Sync.');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Contact us via WhatsApp' })));
    expect(spy).toHaveBeenCalledWith(context.texts);
    spy.mockRestore();
  });

  it('toasts a successful auto reconnect for four seconds', async () => {
    // The fake clock must be in place before the toast is shown, or its timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const { context } = setUp();
      await act(async () => AppDialog.showAutoReconnectSuccess(context));
      const toast = screen.getByRole('status');
      expect(toast.textContent).toBe('Auto Reconnect Successful');
      // Checks both sides of the limit: at 3999 ms the toast is not yet marked as hiding, and one
      // more millisecond reaches 4000 and marks it.
      await act(async () => vi.advanceTimersByTime(3999));
      expect(toast.dataset.hiding).toBeUndefined();
      await act(async () => vi.advanceTimersByTime(1));
      expect(toast.dataset.hiding).toBe('true');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
