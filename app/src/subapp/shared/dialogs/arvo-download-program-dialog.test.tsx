import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProductConfig } from '#/arvo-subapp/config/product-config';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { KelvraDownloadMassageProgram } from '#/model/kelvra-massage-program';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { productDisplayName } from '../connect/product-display-name';
import { type ArvoTask, ArvoTaskContext } from '../download-indicators/download-progress-sources';
import { SnackBarMessenger, SnackBarMessengerModel } from '../snack-bar/kelvra-snack-bar';
import { ArvoDownloadProgramDialog } from './arvo-download-program-dialog';

const texts = new AppLocalizationsEn();
const program = new KelvraDownloadMassageProgram({
  id: 81,
  programCode: 'QX4406-81',
  slotId: 3,
  // A function rather than a plain string; 'Neck Relief' is the name the tests look for in every
  // title and message.
  name: () => 'Neck Relief',
});

/**
 * Renders the page and returns what the tests act on. The host and messenger models are shared
 * between the rendered tree and the dialog context, so whatever the calls add is drawn on this
 * page.
 */
function page() {
  // The progress sheet reads the chair through the task context, which is why it is a notifier
  // with just the members set here.
  const chair = Object.assign(new ChangeNotifier(), {
    downloadProgress: 0,
    isMassageProgramDownloaded: () => false,
  });
  const task: ArvoTask = { productType: 'sarvo5', controller: chair };
  const host = new DialogHostModel();
  const snackBars = new SnackBarMessengerModel();
  render(
    inAppFrame(
      <ArvoTaskContext value={task}>
        <SnackBarMessenger model={snackBars}>
          <DialogHost model={host} />
        </SnackBarMessenger>
      </ArvoTaskContext>,
    ),
  );
  const context = { host, snackBars, texts, config: ProductConfig.empty('sarvo5') };
  // Opens the download sheet unless a test passes another builder, such as the removal one.
  const openSheet = (builder = ArvoDownloadProgramDialog.getDownloadProgressBuilder(context, program)) =>
    act(() => void ArvoDownloadProgramDialog.showDownloadDialog(context, builder));
  return { host, context, openSheet };
}

// The dialogs are looked for right after they are asked for.
beforeAll(() => kelvraDialogCardChunk.load());

describe('ArvoDownloadProgramDialog', () => {
  it('titles the transfer sheet with the program and the product', () => {
    const { openSheet, context } = page();
    openSheet(ArvoDownloadProgramDialog.getDeleteProgressBuilder(context, program));
    const product = productDisplayName('sarvo5', texts);
    expect(screen.getByRole('dialog').textContent).toContain(`Removing Neck Relief\nfrom your ${product}`);
  });

  it('closes the sheet on success and confirms with the two-space message', () => {
    const { host, context, openSheet } = page();
    openSheet();
    act(() => ArvoDownloadProgramDialog.showSuccessDialog(context, program));
    // An empty list shows that the sheet is gone and that success opens no dialog; the
    // confirmation is a snack bar, outside the host's layers.
    expect(host.layers).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe('Downloaded  Neck Relief');
  });

  it('closes the sheet and offers a retry when the download failed', async () => {
    const { host, context, openSheet } = page();
    openSheet();
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to act. It settles only after the click
    // below, so waiting for it here would never end.
    act(() => {
      answer = ArvoDownloadProgramDialog.showErrorDialog(context, program);
    });
    // Only the dialog is left, so the sheet was closed before or as the dialog opened.
    expect(host.layers.map((layer) => layer.kind)).toEqual(['dialog']);
    expect(screen.getByRole('dialog').textContent).toContain('Neck Relief');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    await expect(answer).resolves.toBe(true);
  });

  it('leaves the sheet under the removal-failed dialog, and there once the dialog is answered', async () => {
    const { host, context, openSheet } = page();
    openSheet(ArvoDownloadProgramDialog.getDeleteProgressBuilder(context, program));
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ArvoDownloadProgramDialog.showProgramRemoveFailed(context, program);
    });
    // Layers are listed from the bottom up: the removal sheet stays and the dialog lies over it.
    expect(host.layers.map((layer) => layer.kind)).toEqual(['sheet', 'dialog']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    // Waiting inside act lets the dialog's closing be applied before the layers are read again.
    await act(async () => answer);
    expect(host.layers.map((layer) => layer.kind)).toEqual(['sheet']);
    expect(screen.getByText(/Removing Neck Relief/)).toBeTruthy();
  });

  it('names the program and the product in the remove confirmation', () => {
    // No sheet is opened here: the confirmation comes before any removal starts.
    const { context } = page();
    act(() => void ArvoDownloadProgramDialog.removeProgramDialog(context, program, 'sarvo5'));
    const shown = screen.getByRole('dialog').textContent;
    expect(shown).toContain('Remove “Neck Relief”');
    expect(shown).toContain(`removed from your ${productDisplayName('sarvo5', texts)}.`);
  });
});
