/*
 * Checks the chair's dialogs against a table of what each should show: its icon, title, message,
 * buttons, and whether a close icon or a tap outside closes it. Each row opens its dialog through
 * show, and expectDialogAsRow compares the result with the row. The dialog chunks are loaded once
 * beforehand, and the rendered page is cleared after each test.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { CalveroV2ConfirmDialog } from './calvero-v2-confirm-dialog';

/**
 * Each key is the name the dialog is built with, and also titles its test. Nothing compares the
 * table with the methods of CalveroV2ConfirmDialog, so a new dialog goes unchecked until its row
 * is added here.
 */
const table: Record<string, DialogRow> = {
  calveroV2BluetoothDisconnected: {
    show: (c) => CalveroV2ConfirmDialog.bluetoothDisconnected(c),
    glyph: 'any',
    title: 'Bluetooth Disconnected',
    message: 'Please ensure Calvero V2 is switched on and Bluetooth is activated.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  calveroV2PairingSpeaker: {
    // The one dialog with two buttons, so the only row that states a layout.
    show: (c) => CalveroV2ConfirmDialog.pairingSpeaker(c),
    glyph: 'any',
    title: 'Pairing With Speakers',
    message: 'Do you wish to pair with Calvero V2 speakers now?',
    buttons: ['Pair Now', 'Do It Later'],
    layout: 'vertical',
    closeIcon: false,
    outsideCloses: true,
  },
  calveroV2PairingFail: {
    // A null glyph matches a dialog built without a banner.
    show: (c) => CalveroV2ConfirmDialog.pairingFail(c),
    glyph: null,
    title: 'Pairing Failed',
    message: 'Press the power button to exit Standby mode and turn on Bluetooth in the controller settings.',
    buttons: ['Try Again'],
    closeIcon: true,
    outsideCloses: true,
  },
  calveroV2AutoConnectFail: {
    show: (c) => CalveroV2ConfirmDialog.autoConnectFail(c),
    glyph: null,
    title: 'Pairing Unsuccessful',
    message: 'Your bluetooth pairing has timed out.',
    buttons: ['Product Pairing Guide'],
    closeIcon: true,
    outsideCloses: true,
  },
  calveroV2MassageInProgress: {
    // The message is the caller's own text, so the row expects back exactly what it passes in.
    show: (c) => CalveroV2ConfirmDialog.massageInProgress(c, 'Please stop the massage first.'),
    glyph: 'any',
    title: 'Massage in Progress',
    message: 'Please stop the massage first.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  calveroV2RemoveProgram: {
    show: (c) => CalveroV2ConfirmDialog.removeProgram(c, 'Deep Tissue'),
    glyph: 'any',
    title: 'Remove "Deep Tissue"',
    message: 'Massage program will be removed from your Calvero V2.',
    buttons: ['Remove'],
    closeIcon: true,
    outsideCloses: true,
  },
  calveroV2RemoveProgramFailed: {
    show: (c) => CalveroV2ConfirmDialog.removeProgramFailed(c, 'Deep Tissue'),
    glyph: 'any',
    title: 'Failed to Remove',
    message: 'An error occurred while removing Deep Tissue.',
    buttons: ['Try Again'],
    closeIcon: false,
    outsideCloses: true,
  },
  calveroV2ProgramDownloadFailed: {
    show: (c) => CalveroV2ConfirmDialog.programDownloadFailed(c, 'Deep Tissue'),
    glyph: 'any',
    title: 'Failed to Download',
    message: 'An error occurred while downloading Deep Tissue.',
    buttons: ['Try Again'],
    closeIcon: false,
    outsideCloses: true,
  },
  calveroV2RemoveSweetDream: {
    // The curly quotes belong to the translated title, unlike the straight ones removeProgram
    // adds. This is the only row that a tap outside must leave open.
    show: (c) => CalveroV2ConfirmDialog.removeSweetDream(c),
    glyph: 'any',
    title: 'Remove “Sweet Dreams”',
    message: 'We are encountering technical issues with the downloaded Sweet Dreams Program.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: false,
  },
};

// Unmounts the dialog of one row, so the next row's search does not find it.
afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Calvero V2 dialogs, each as it is laid out', () => {
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
