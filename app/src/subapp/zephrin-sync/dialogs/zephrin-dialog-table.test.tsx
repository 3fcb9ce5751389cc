/*
 * Describes the look of the confirm dialogs as data and leaves the checking to the shared row
 * helper. Each entry opens its dialog through the row's show function and gives the expected
 * glyph, texts, buttons and ways to close. The dialog chunks are loaded once before the tests run.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { ZephrinConfirmDialog } from './zephrin-confirm-dialog';

/**
 * The keys repeat the name each method gives its ConfirmDialog and are handed to the helper, so
 * renaming a dialog means renaming its key.
 */
const table: Record<string, DialogRow> = {
  zephrinPairingFail: {
    show: (c) => ZephrinConfirmDialog.pairingFail(c),
    glyph: 59657,
    title: 'Pairing Failed',
    message: 'Try pairing again',
    buttons: ['Close', 'Try again'],
    layout: 'horizontal',
    closeIcon: false,
    outsideCloses: true,
  },
  zephrinBluetoothDisconnected: {
    show: (c) => ZephrinConfirmDialog.bluetoothDisconnected(c),
    glyph: 59447,
    title: 'Bluetooth disconnected',
    message: 'Please ensure the product is switched on and Bluetooth is broadcasting',
    buttons: ['Ok'],
    closeIcon: false,
    outsideCloses: true,
  },
  zephrinSwitchProgram: {
    // The message stops at the first sentence; the full text goes on after a line break. The close
    // icon is expected because this dialog sets showCloseButton.
    show: (c) => ZephrinConfirmDialog.switchProgram(c),
    glyph: 59511,
    title: 'Switch Massage Program',
    message: 'This action will switch the current massage session to a new one with the remaining time.',
    buttons: ['Switch Massage Program'],
    closeIcon: true,
    outsideCloses: true,
  },
  zephrinRestartProgram: {
    show: (c) => ZephrinConfirmDialog.restartProgram(c),
    glyph: 59511,
    title: 'Restart Massage Program',
    message: 'This action will restart the massage session. Do you wish to proceed?',
    buttons: ['Restart Massage Program'],
    closeIcon: true,
    outsideCloses: true,
  },
};

afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Zephrin Sync dialogs, each as it is laid out', () => {
  // Object.entries yields pairs of name and row, which become the two arguments. The helper's
  // result is returned, so a promise from it would be awaited.
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
