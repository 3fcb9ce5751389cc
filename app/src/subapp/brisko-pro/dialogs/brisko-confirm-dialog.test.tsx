/*
 * Drives the dialogs as a user would: a test shows one on a rendered host, presses a button, the
 * box or the barrier, and then reads what the dialog's promise gave. The smart-shoulder tests also
 * look into the key-value store, because that dialog writes its choice while it is still open. The
 * others check the wording and which way out counts as true.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoConfirmDialog } from './brisko-confirm-dialog';

const texts = new AppLocalizationsEn();
const themed = (node: ReactNode) => inAppFrame(node);

afterEach(() => cleanup());

/**
 * Renders a dialog host and returns the context that shows dialogs on it. The tables call it
 * inside their `show` functions, so the host is mounted while its own test runs and not when the
 * table is built.
 */
function host() {
  const dialogs = new DialogHostModel();
  render(themed(<DialogHost model={dialogs} />));
  return { dialogs, texts };
}

/**
 * Starts the dialog without awaiting its promise, which settles only after the dialog is closed;
 * awaiting it here would hang the test. The returned `answer` is filled in later, and `settled`
 * tells an answer of undefined from a dialog that is still open.
 */
async function open<T>(show: () => Promise<T>) {
  const answer: { value?: T; settled: boolean } = { settled: false };
  act(() => {
    void show().then((value) => {
      answer.value = value;
      answer.settled = true;
    });
  });
  const dialog = await screen.findByRole('dialog');
  return { dialog, answer };
}

describe('the Brisko Pro smart-shoulder dialog', () => {
  it.each([
    ['ticked, then "Later"', 'Later', true, false],
    ['ticked, then "Yes, turn it on"', 'Yes, turn it on', true, true],
    ['ticked, then closed', 'Close', false, undefined],
  ] as const)('%s (%s): stores %s, answers %s', async (_case, button, stored, answer) => {
    const store = new InMemoryKeyValueStore({});
    const context = { ...host(), settings: new BriskoSettings(store) };
    const shown = await open(() => BriskoConfirmDialog.enableSmartShoulderFeature(context));
    expect(shown.dialog.textContent).toContain('Smart Shoulder Detection');
    await act(async () => fireEvent.click(screen.getByTestId('brisko-do-not-show-again')));
    // A second settings object over the same store shows that the tick was stored at once, before
    // any button was pressed.
    expect(new BriskoSettings(store).briskoDoNotShowSmartShoulderFeature).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(shown.answer.settled).toBe(true);
    expect(shown.answer.value).toBe(answer);
    // In the "Close" row the store goes from unset to true by the tick and back to false by the
    // closing; with "Later" or "Yes, turn it on" the tick stays.
    expect(new BriskoSettings(store).briskoDoNotShowSmartShoulderFeature).toBe(stored);
  });

  it('a tap outside puts back a stored "do not show" that was unticked', async () => {
    const store = new InMemoryKeyValueStore({});
    await new BriskoSettings(store).setBriskoDoNotShowSmartShoulderFeature(true);
    const context = { ...host(), settings: new BriskoSettings(store) };
    const shown = await open(() => BriskoConfirmDialog.enableSmartShoulderFeature(context));
    const box = screen.getByRole('checkbox', { name: 'Do not show this again.' });
    expect(box).toBe(screen.getByTestId('brisko-do-not-show-again'));
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Unticking stores false, so the true expected at the end can only come from the dialog
    // putting the old choice back.
    await act(async () => fireEvent.click(box));
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(shown.answer.value).toBeUndefined();
    expect(new BriskoSettings(store).briskoDoNotShowSmartShoulderFeature).toBe(true);
  });
});

describe('the Brisko Pro dialog catalogue', () => {
  it.each([
    [
      'bluetoothPermissionDenied',
      () => BriskoConfirmDialog.bluetoothPermissionDenied(host()),
      'Bluetooth Access Denied',
      'Turn On Bluetooth',
    ],
    ['exceedFavLimit', () => BriskoConfirmDialog.exceedFavLimit(host()), 'limit of 3 massage programs', 'OK'],
    [
      'autoConnectFail',
      () => BriskoConfirmDialog.autoConnectFail(host()),
      'Your pairing session has timed out.',
      'Product Pairing Guide',
    ],
    [
      'pairingFail',
      () => BriskoConfirmDialog.pairingFail(host()),
      'Brisko Pro may be in standby mode',
      'Try Again',
    ],
  ])('%s shows its text and answers true for its confirm button', async (_name, show, text, confirm) => {
    const shown = await open(show);
    expect(shown.dialog.textContent).toContain(text);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: confirm })));
    expect(shown.answer.value).toBe(true);
  });

  // "No" is the confirm button of this dialog, so it gives true, while "Yes" and a tap outside
  // both give false.
  it.each([
    ['"Yes"', 'Yes', false],
    ['"No"', 'No', true],
    ['a tap outside', undefined, false],
  ] as const)(
    'the last manual function’s dialog closed with %s answers %s',
    async (_case, button, answer) => {
      const shown = await open(() => BriskoConfirmDialog.endingManualMassageProgram(host()));
      expect(shown.dialog.textContent).toContain('To stop Manual Massage Program?');
      await act(async () =>
        fireEvent.click(
          button ? screen.getByRole('button', { name: button }) : screen.getByTestId('dialog-barrier'),
        ),
      );
      expect(shown.answer.value).toBe(answer);
    },
  );
});
