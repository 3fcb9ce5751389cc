/*
 * Checks the Norvik confirmation dialogs against a table of expected looks. Each entry pairs a
 * `show` call, which opens one dialog from the context it is handed, with the glyph, texts,
 * buttons and ways of closing that dialog must have. One parameterised test feeds the entries to
 * `expectDialogAsRow`, so a new dialog is covered by adding an entry. The dialog chunks are loaded
 * once before the first row runs, and what a row rendered is unmounted after it.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { NorvikConfirmDialog } from './norvik-confirm-dialog';

const table: Record<string, DialogRow> = {
  norvikSwitchMassageProgramInfo: {
    // The program name passed here must come back inside the message, in double quotes.
    show: (c) => NorvikConfirmDialog.switchMassageProgramInfo(c, 'Deep Tissue'),
    glyph: 0xe899,
    title: 'Please Take Note',
    message: 'To continue with the selected program, please stop the "Deep Tissue" Program.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  norvikBluetoothPermissionDenied: {
    // Shares its glyph and message with `norvikEnableBluetooth`; the title and the buttons tell
    // the two apart. As the one row with two buttons, it also states their layout.
    show: (c) => NorvikConfirmDialog.bluetoothPermissionDenied(c),
    glyph: 0xe838,
    title: 'Bluetooth Access Denied',
    message: 'Bluetooth is required to connect with your Norvik Pro.',
    buttons: ['Close', 'Turn On Bluetooth'],
    layout: 'horizontal',
    closeIcon: false,
    outsideCloses: true,
  },
  norvikEnableBluetooth: {
    show: (c) => NorvikConfirmDialog.enableBluetooth(c),
    glyph: 0xe838,
    title: 'Please enable Bluetooth',
    message: 'Bluetooth is required to connect with your Norvik Pro.',
    buttons: ['Turn On Bluetooth'],
    closeIcon: false,
    outsideCloses: true,
  },
  norvikBluetoothDisconnected: {
    // The context is spread and only `viaWhatsApp` is replaced, so this dialog is checked for the
    // case where that answers false.
    show: (c) => NorvikConfirmDialog.bluetoothDisconnected({ ...c, viaWhatsApp: () => false }, 133, true),
    glyph: 0xe837,
    title: 'Bluetooth Disconnected',
    message: 'Norvik Pro',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  norvikMiniProgramDownloadFailed: {
    show: (c) => NorvikConfirmDialog.miniProgramDownloadFailed(c),
    glyph: 0xe84c,
    title: 'Download Failed',
    message: 'An error occurred while downloading the mini program(s). Please try again.',
    buttons: ['Try again'],
    closeIcon: false,
    outsideCloses: true,
  },
  norvikMassageInProgressWhileDownloadingMiniPrograms: {
    show: (c) => NorvikConfirmDialog.massageInProgressWhileDownloadingMiniPrograms(c),
    glyph: 0xe84c,
    title: 'Massage in Progress',
    message: 'Please stop the massage program if you wish to download mini programs.',
    buttons: ['OK'],
    closeIcon: true,
    outsideCloses: true,
  },
  norvikConfirmMiniProgramDownload: {
    show: (c) => NorvikConfirmDialog.confirmMiniProgramDownload(c),
    glyph: 0xe86b,
    title: 'Download Mini Programs',
    message:
      'You are required to download all the mini-programs in order to proceed with creating a customized massage program.',
    buttons: ['Download'],
    closeIcon: true,
    outsideCloses: true,
  },
  norvikRemoveCustomizedProgram: {
    // Here the name appears in the message without quotes, unlike the rows for stopping and
    // removing a program.
    show: (c) => NorvikConfirmDialog.removeCustomizedProgram(c, 'Tea time'),
    glyph: 0xe863,
    title: 'Delete Customized Massage',
    message: 'Are you sure that you want to delete Tea time?',
    buttons: ['Remove'],
    closeIcon: true,
    outsideCloses: true,
  },
  norvikRemoveProgram: {
    // The name belongs in the title, and the message speaks only of "the massage program".
    show: (c) => NorvikConfirmDialog.removeProgram(c, 'Deep Tissue'),
    glyph: 0xe863,
    title: 'Remove "Deep Tissue"',
    message: 'The massage program will be deleted from your Norvik Pro.',
    buttons: ['Remove'],
    closeIcon: true,
    outsideCloses: true,
  },
  norvikProgramDownloadFailed: {
    // The name is passed in, yet neither the expected title nor the message contains it.
    show: (c) => NorvikConfirmDialog.programDownloadFailed(c, 'Deep Tissue'),
    glyph: 0xe84c,
    title: 'Download Failed',
    message: 'An error occurred while downloading the massage program(s). Please try again.',
    buttons: ['Try again'],
    closeIcon: false,
    outsideCloses: true,
  },
};

afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Norvik dialogs, each as it is laid out', () => {
  // `Object.entries` yields pairs of key and row, which `it.each` spreads into the two parameters;
  // `%s` takes the key, so a failing dialog is named in the report.
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
