/*
 * Checks the layout of the Tamrel 3 dialogs from one table, where a row says how to open a dialog
 * and which glyph, texts, buttons and ways out it should have. One generated test per row passes
 * the name and the row to `expectDialogAsRow`, which does the comparing. The expected texts come
 * partly from the fixture's `testTexts` and partly as literal wording. A new dialog needs just a
 * new row here.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks, testTexts as t } from '#/ui/dialogs/dialog-test-fixture';
import { Tamrel3ConfirmDialog } from './tamrel3-confirm-dialog';

/**
 * The override comes after the spread, so it wins over a switch already in the context. It makes
 * the wording independent of the app's own setting.
 */
const byPhone = <C extends object>(context: C) => ({ ...context, viaWhatsApp: () => false });

/**
 * The keys equal the `name` each dialog gives to `showRow`, and they also serve as test titles.
 */
const table: Record<string, DialogRow> = {
  tamrel3StartNewProgram: {
    show: (c) => Tamrel3ConfirmDialog.startNewProgram(c),
    glyph: 59735,
    title: t.tamrel3_StartNewProgram,
    message: t.tamrel3_Ifyouwishtoproceeditwillstopthecurrentmassageprogr,
    buttons: [t.tamrel3_Yesproceed],
    closeIcon: true,
    outsideCloses: false,
  },
  tamrel3StopCurrentProgram: {
    // The argument is what the message is checked for, which shows that the program's name reaches
    // the dialog.
    show: (c) => Tamrel3ConfirmDialog.stopCurrentProgram(c, 'Deep Tissue'),
    glyph: 59545,
    title: 'Please Take Note',
    message: 'Deep Tissue',
    buttons: ['Ok'],
    closeIcon: false,
    outsideCloses: false,
  },
  tamrel3BluetoothDisconnected: {
    // With version 133 the text does not depend on the switch; fixing it keeps the row stable if
    // the version is changed to an older one.
    show: (c) => Tamrel3ConfirmDialog.bluetoothDisconnected(byPhone(c), 133, true),
    glyph: 59447,
    title: 'Bluetooth Disconnected',
    message: '',
    buttons: [t.generic_ok],
    closeIcon: false,
    outsideCloses: true,
  },
  tamrel3BluetoothDisconnectedForOTA: {
    show: (c) => Tamrel3ConfirmDialog.bluetoothDisconnectedForOTA(c),
    glyph: 59447,
    title: t.tamrel3_BluetoothDisconnected,
    message: '',
    buttons: [t.generic_ok],
    closeIcon: false,
    outsideCloses: true,
  },
  tamrel3FirmwareUpgradeSuccess: {
    show: (c) => Tamrel3ConfirmDialog.firmwareUpgradeSuccess(c),
    glyph: 59464,
    title: t.tamrel3_Firmwareupgraded,
    message: t.tamrel3_Thechairsbluetoothhasbeendisconnectedpleaserestart,
    buttons: [t.generic_ok],
    closeIcon: false,
    outsideCloses: false,
  },
  tamrel3ServerError: {
    // Here the switch does matter, since it selects between the two server error sentences.
    show: (c) => Tamrel3ConfirmDialog.serverError(byPhone(c), 500),
    glyph: 59468,
    title: 'Server Error',
    message: '',
    buttons: ['Ok'],
    closeIcon: false,
    outsideCloses: true,
  },
  tamrel3AutoConnectFail: {
    // The close icon has its own flag, so `buttons` lists just the confirm button although both
    // are ways to close.
    show: (c) => Tamrel3ConfirmDialog.autoConnectFail(c),
    glyph: 59657,
    title: t.tamrel3_connectionTimeout,
    message: t.tamrel3_connectionTimeoutInfo,
    buttons: [t.generic_close],
    closeIcon: true,
    outsideCloses: true,
  },
  tamrel3FirmwareUpgradeTakeNote: {
    show: (c) => Tamrel3ConfirmDialog.firmwareUpgradeTakeNote(c),
    glyph: 59545,
    title: 'Please Take Note',
    message: '',
    buttons: ['Continue'],
    closeIcon: true,
    outsideCloses: true,
  },
  tamrel3FirmwareUpgradeAttemptFailed: {
    show: (c) => Tamrel3ConfirmDialog.firmwareUpgradeAttemptFailed(c),
    glyph: 59545,
    title: t.tamrel3_FirmwareUpgradeAttemptFailed,
    message: t.tamrel3_Pleasestopanyongoingmassagetocontinuewiththefirmwa,
    buttons: ['Ok'],
    closeIcon: false,
    outsideCloses: true,
  },
  tamrel3FirmwareUpgradeFailure: {
    // Unlike the failed attempt above, this one must survive a tap outside.
    show: (c) => Tamrel3ConfirmDialog.firmwareUpgradeFailure(c),
    glyph: 59468,
    title: 'Firmware Upgrade Failed',
    message: t.tamrel3_AnerroroccurredduringtheupgradePleaserestartthecha,
    buttons: [t.generic_ok],
    closeIcon: false,
    outsideCloses: false,
  },
};

// Removes the rendered dialog, so that the next row does not find two.
afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the Tamrel 3 dialogs, each as it is laid out', () => {
  // `Object.entries` yields name and row pairs, which `it.each` spreads into the two arguments;
  // `%s` uses up just the name. Returning the helper's result lets the runner wait if it is a
  // promise.
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
