/*
 * Holds the expected look of the Brisko Pro dialogs as a table and runs one test per row through
 * the shared `expectDialogAsRow`. A row shows its dialog from a context alone, so the dialogs that
 * also need a program or the settings are not in the table. The English texts are written out
 * here, so a change of wording has to be made in this table as well.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { BriskoConfirmDialog } from './brisko-confirm-dialog';

/**
 * The key is the `name` that the dialog is built with, and it also becomes the test's title.
 * `glyph` is the banner's icon code in decimal, while the dialogs write it in hexadecimal: 59447
 * is 0xe837.
 */
const table: Record<string, DialogRow> = {
  briskoBluetoothDisconnected: {
    // A function, so that the dialog is not asked for until the row's test supplies a context.
    show: (c) => BriskoConfirmDialog.bluetoothDisconnected(c),
    glyph: 59447,
    title: 'Bluetooth disconnected',
    message: 'You may continue to configure the massage programs via the Brisko Pro control panel.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoEnableBluetooth: {
    show: (c) => BriskoConfirmDialog.enableBluetooth(c),
    glyph: 59448,
    title: 'Please enable Bluetooth',
    message: 'Bluetooth is required to connect with your Brisko Pro.',
    buttons: ['Turn On Bluetooth'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoSwitchMassageProgram: {
    show: (c) => BriskoConfirmDialog.switchMassageProgram(c),
    glyph: 59511,
    title: 'Switch massage program',
    message: 'This action will switch the current massage session to a new one with the remaining time.',
    buttons: ['Switch massage program'],
    closeIcon: true,
    outsideCloses: true,
  },
  briskoBluetoothPermissionDenied: {
    // Has the icon and message of the enable-Bluetooth row; title and buttons tell them apart. The
    // buttons are listed with the cancel button before the confirm button.
    show: (c) => BriskoConfirmDialog.bluetoothPermissionDenied(c),
    glyph: 59448,
    title: 'Bluetooth Access Denied',
    message: 'Bluetooth is required to connect with your Brisko Pro.',
    buttons: ['Close', 'Turn On Bluetooth'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoPairingFail: {
    show: (c) => BriskoConfirmDialog.pairingFail(c),
    glyph: 59657,
    title: 'Pairing Unsuccessful',
    message: 'Brisko Pro may be in standby mode.',
    buttons: ['Cancel', 'Try Again'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoAutoConnectFail: {
    show: (c) => BriskoConfirmDialog.autoConnectFail(c),
    glyph: 59657,
    title: 'Pairing Unsuccessful',
    message: 'Your pairing session has timed out.',
    buttons: ['Close', 'Product Pairing Guide'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoDeleteWhileMassageInProg: {
    // This row and the next come from one builder in the dialogs' module, so they differ in their
    // message only.
    show: (c) => BriskoConfirmDialog.deleteWhileMassageInProg(c),
    glyph: 59468,
    title: 'Massage in Progress',
    message: 'Please stop the massage program if you wish to remove massage program(s).',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoDownloadWhileMassageInProg: {
    show: (c) => BriskoConfirmDialog.downloadWhileMassageInProg(c),
    glyph: 59468,
    title: 'Massage in Progress',
    message: 'Please stop the massage program if you wish to download massage program(s).',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoExceedFavLimit: {
    // The 3 is filled in from the constant in the dialogs' module, so this text changes with it.
    show: (c) => BriskoConfirmDialog.exceedFavLimit(c),
    glyph: 59511,
    title: 'Max. no. of Favorites',
    message: 'You have reached the limit of 3 massage programs in your favourite list.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoEndingManualMassageProgram: {
    // The banner is given a drawn icon and no icon code, so there is no number to compare with.
    show: (c) => BriskoConfirmDialog.endingManualMassageProgram(c),
    glyph: 'any',
    title: 'To stop Manual Massage Program?',
    message: 'This is the only manual massage function turned on.',
    buttons: ['Yes', 'No'],
    closeIcon: false,
    outsideCloses: true,
  },
  briskoSmartShoulderDetect: {
    show: (c) => BriskoConfirmDialog.smartShoulderDetect(c),
    glyph: 59704,
    title: 'Reactivate Smart Shoulder Detection?',
    message: 'You can reactivate Smart Shoulder Detection from Settings.',
    buttons: ['Go to Settings'],
    closeIcon: true,
    outsideCloses: true,
  },
};

// Unmounts the row's dialog, so that the next row cannot find the one before it.
afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Brisko Pro dialogs, each as it is laid out', () => {
  // `Object.entries` yields pairs of name and row; `%s` takes the name, so a failing test names
  // its dialog.
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
