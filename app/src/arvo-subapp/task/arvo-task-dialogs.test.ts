/*
 * Checks what `arvoTaskDialogs` hands to a presenter: a fake one captures the dialog's
 * specification, which is then compared field by field, with nothing rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';
import type { KelvraDialogSpec } from '#/ui/dialogs/kelvra-dialog-view';
import { arvoTaskDialogs } from './arvo-task-dialogs';

describe('arvoTaskDialogs', () => {
  it('names the product in the Bluetooth dialog', async () => {
    const shown: KelvraDialogSpec[] = [];
    const presenter = {
      showDialog: vi.fn(async (spec: KelvraDialogSpec) => {
        shown.push(spec);
        return true;
      }),
    } as unknown as DialogPresenter;
    const dialogs = arvoTaskDialogs(presenter, () => lookupAppLocalizations(new Locale('en')));

    await dialogs.bluetoothDisconnected('Solvey');

    // The message still holds its `<productName>` placeholder, and the name travels beside it in
    // `parameters`; filled in with 'Solvey', it reads "Please ensure Solvey is powered on and
    // bluetooth is turned on."
    expect(
      shown.map(({ name, title, message, parameters, primaryButton }) => ({
        name,
        title,
        message,
        parameters,
        primaryButton,
      })),
    ).toEqual([
      {
        name: 'bluetoothDisconnected',
        title: 'Bluetooth Disconnected',
        message: 'Please ensure <productName> is powered on and bluetooth is turned on.',
        parameters: { productName: 'Solvey' },
        primaryButton: 'OK',
      },
    ]);
  });
});
