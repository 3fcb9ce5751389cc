/*
 * Compares eight product-flow dialogs with the layout a user should see: title, message, buttons,
 * close icon and whether a tap outside closes them. Each table row pairs a function that opens one
 * dialog with the values expected of it, and a single parameterised test hands every row to the
 * shared row checker. The lazily loaded dialog code has to be in memory first, so it is fetched
 * once before the tests run.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { type DialogRow, expectDialogAsRow } from '#/ui/dialogs/dialog-table-test-rows';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { AppDialog, appDialogChunk } from './app-dialog';

/**
 * Widens the checker's plain dialog context to what these dialogs take. Opening a page does
 * nothing here, and the WhatsApp answer is fixed at false so that no row depends on a saved
 * region.
 */
const flow = (context: DialogContext) => ({ ...context, pushNamed: () => {}, viaWhatsApp: () => false });

const table: Record<string, DialogRow> = {
  productAlreadyRegistered: {
    show: (c) => AppDialog.productAlreadyRegistered(flow(c)),
    glyph: 'any',
    title: 'Product Registration Failed',
    message: 'The product QR code / Barcode you have scanned is already registered in your account.',
    buttons: ['Close'],
    closeIcon: false,
    outsideCloses: true,
  },
  productReachedMaxLimit: {
    show: (c) => AppDialog.productReachedMaxLimit(flow(c)),
    glyph: 'any',
    title: 'Product Registration Failed',
    message: 'You have reached the maximum limit to add the same product.',
    buttons: ['Close'],
    closeIcon: false,
    outsideCloses: true,
  },
  productQrCodeNotMatch: {
    show: (c) => AppDialog.productQrCodeNotMatch(flow(c)),
    glyph: 'any',
    title: 'Invalid QR Code',
    message: 'Please ensure that you have selected from the correct product category.',
    buttons: ['OK'],
    closeIcon: true,
    outsideCloses: true,
  },
  notSupportedQrCode: {
    // The call takes a product name, yet the expected message does not contain it, unlike the name
    // given to bluetoothDisconnected below.
    show: (c) => AppDialog.notSupportedQrCode(flow(c), 'Solvey'),
    glyph: 'any',
    title: 'Invalid QR Code',
    message: 'Please ensure that the product is supported on this app and QR Code is not damaged.',
    buttons: ['View Supported Products', 'Manual Input'],
    closeIcon: true,
    outsideCloses: true,
  },
  invalidQrCode: {
    show: (c) => AppDialog.invalidQrCode(flow(c)),
    glyph: 'any',
    title: 'Invalid QR Code',
    message: 'The scanned QR code is invalid. Please try again.',
    buttons: ['View Supported Products', 'Close'],
    closeIcon: false,
    outsideCloses: true,
  },
  recheckProductOrQrCode: {
    show: (c) => AppDialog.recheckProductOrQrCode(flow(c)),
    glyph: 'any',
    title: 'Invalid QR Code',
    message: 'Please ensure that the product is supported on this app and QR Code is not damaged.',
    buttons: ['View Supported Products', 'Manual Input'],
    closeIcon: true,
    outsideCloses: true,
  },
  bluetoothDisconnected: {
    show: (c) => AppDialog.bluetoothDisconnected(flow(c), 'Sarvo 4'),
    glyph: 'any',
    title: 'Bluetooth disconnected',
    message: 'You can still start a massage program from the Sarvo 4 control panel',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  bluetoothDisconnectedForOTA: {
    show: (c) => AppDialog.bluetoothDisconnectedForOTA(flow(c)),
    glyph: 'any',
    title: 'Bluetooth Disconnected',
    message: 'and make sure that the product',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
};

// Unmounts one row's dialog before the next row renders, or two could be found at once.
afterEach(cleanup);
// The dialogs are looked for right after they are asked for.
beforeAll(() => Promise.all([loadDialogChunks(), appDialogChunk.load()]));

describe('the product-flow dialogs, each as it is laid out', () => {
  // Object.entries yields pairs such as ['invalidQrCode', row]; the key fills %s in the test name
  // and also goes to the checker.
  it.each(Object.entries(table))('%s', (name, row) => expectDialogAsRow(name, row));
});
