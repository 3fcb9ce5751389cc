/*
 * Checks the two Trovan Pro dialogs against rows of expected title, message, buttons and ways to
 * close, each table entry becoming a test of its own.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { TrovanProConfirmDialog } from './trovan-pro-confirm-dialog';

/**
 * The key is the dialog's name and is passed on with the row to expectDialogAsRow. A dialog added
 * to TrovanProConfirmDialog is tested only once it has a row here.
 */
const table: Record<string, DialogRow> = {
  trovanProPairingFail: {
    show: (c) => TrovanProConfirmDialog.pairingFail(c),
    glyph: 'any',
    title: 'Pairing Unsuccessful',
    message: 'Your bluetooth pairing has timed out.',
    buttons: ['Dismiss'],
    closeIcon: false,
    outsideCloses: true,
  },
  lineBluetoothDisconnected: {
    show: (c) => TrovanProConfirmDialog.bluetoothDisconnected(c),
    glyph: 'any',
    title: 'Bluetooth Disconnected',
    message: 'Please ensure that the device is switched on and Bluetooth is activated.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
};

afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Trovan Pro dialogs, each as it is laid out', () => {
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
