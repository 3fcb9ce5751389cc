/*
 * Opens the Sarvo 3 dialogs in a rendered DialogHost and checks both what they draw and what their
 * promises settle with. Each test makes its own host model, mounts it, opens a dialog inside act
 * and then queries the page or clicks in it. The confirm buttons of the removal, connection and
 * end-of-massage dialogs must answer true; the last group leaves the dialogs by the close button
 * and the barrier, which must answer false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SarvoConfirmDialog } from './sarvo3-confirm-dialog';

const texts = new AppLocalizationsEn();

/**
 * The dialog opens inside act so that the host has redrawn before getByRole looks for it. The
 * promise is handed out unsettled, behind a function: it resolves only once the dialog is left, so
 * waiting for it in here would hang the test.
 */
function openRemoval() {
  const host = new DialogHostModel();
  render(inAppFrame(<DialogHost model={host} />));
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = SarvoConfirmDialog.removeProgram({ dialogs: host, texts }, 'Deep Tissue');
  });
  return { dialog: screen.getByRole('dialog'), answer: () => answer };
}

// The tests look for the dialog right after opening it, without waiting, so the card's chunk has
// to be loaded before the first one renders.
beforeAll(() => kelvraDialogCardChunk.load());

describe('SarvoConfirmDialog.removeProgram', () => {
  it('shows the bin in brand orange on a pale red disc and names the program', () => {
    const { dialog } = openRemoval();
    expect(dialog.textContent).toContain('Remove “Deep Tissue”');
    // The bold title stands at line height 1.5 with 8 points below it, before the body.
    const title = screen.getByText('Remove “Deep Tissue”').closest('[style*="line-height"]') as HTMLElement;
    expect([title.style.lineHeight, title.style.fontWeight]).toEqual(['1.5', '700']);
    // The 8 is removeProgram's gapBelow, drawn as an element of its own rather than as a margin of
    // the title.
    expect((dialog.querySelector('[data-part="remove-title-gap"]') as HTMLElement).style.height).toBe('8px');
    const banner = dialog.querySelector('[data-banner="iphone"]');
    const disc = banner?.firstElementChild as HTMLElement;
    expect(disc.style.backgroundColor).toBe('#ffe5e5');
    const glyph = disc.firstElementChild as HTMLElement;
    expect(glyph.dataset.glyph).toBe('e863');
    expect(glyph.style.color).toBe('#f37021');
  });

  // Only the true answer is clicked here; the ways to false are in the last group of this file.
  it('answers true only for the red outlined remove button', async () => {
    const { answer } = openRemoval();
    const remove = screen.getByRole('button', { name: texts.generic_remove });
    // Either spelling of a transparent background is accepted, since the DOM may report the
    // keyword or its rgba form.
    expect(remove.style.backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect(remove.style.borderColor).toBe('#cc1e1e');
    act(() => void fireEvent.click(remove));
    await expect(answer()).resolves.toBe(true);
  });
});

describe('SarvoConfirmDialog connection failures', () => {
  // Each row holds the test's name, the dialog's method and the title it must show; the glyph, the
  // product name and the button are the same for both because both methods go through
  // connectionFailed.
  it.each([
    ['pairingFail', SarvoConfirmDialog.pairingFail, texts.sarvo_PairingFailed],
    ['autoConnectFail', SarvoConfirmDialog.autoConnectFail, texts.product_PairingUnsuccessful],
  ] as const)(
    '%s shows the Bluetooth glyph on the error disc, names the chair and stacks "Try Again"',
    async (_, show, title) => {
      const host = new DialogHostModel();
      render(inAppFrame(<DialogHost model={host} />));
      let answer: Promise<boolean> | undefined;
      act(() => {
        // The method is called apart from its object, which works because neither pairingFail nor
        // autoConnectFail uses "this".
        answer = show({ dialogs: host, texts });
      });
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(title);
      expect(dialog.textContent).toContain('Sarvo 3');
      // The body text carries a placeholder that the dialog fills from its productName parameter;
      // finding it unfilled means the parameter no longer reaches the text.
      expect(dialog.textContent).not.toContain('<productName>');
      const banner = dialog.querySelector('[data-banner="iphone"]');
      expect(banner?.getAttribute('data-icon-type')).toBe('error');
      expect(banner?.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e837');
      act(() => void fireEvent.click(screen.getByRole('button', { name: texts.product_TryAgain })));
      await expect(answer).resolves.toBe(true);
    },
  );
});

describe('SarvoConfirmDialog.endManualMassage', () => {
  it('shows the warning glyph on the error disc and answers true only for "Continue"', async () => {
    const host = new DialogHostModel();
    render(inAppFrame(<DialogHost model={host} />));
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = SarvoConfirmDialog.endManualMassage({ dialogs: host, texts });
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(texts.dialog_EndManualMassage);
    const banner = dialog.querySelector('[data-banner="iphone"]');
    expect(banner?.getAttribute('data-icon-type')).toBe('error');
    // The dialog's constant is written in decimal: 59511 is 0xe877, the same glyph the switch of
    // program shows.
    expect(banner?.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e877');
    act(() => void fireEvent.click(screen.getByRole('button', { name: texts.dialog_Continue })));
    await expect(answer).resolves.toBe(true);
  });
});

describe('SarvoConfirmDialog banners of the program pages', () => {
  // The two circle rows expect the glyph CircleIconBanner.error draws when given none, while the
  // iphone row expects the glyph its dialog passes in.
  it.each([
    [
      'the failed download',
      'circle',
      'e84c',
      () => SarvoConfirmDialog.programDownloadFailed,
      texts.product_TryAgain,
    ],
    [
      'the removal during a massage',
      'circle',
      'e84c',
      () => SarvoConfirmDialog.massageInProgressWhileDeletingProgram,
      texts.generic_ok,
    ],
    [
      'the switch of program',
      'iphone',
      'e877',
      () => SarvoConfirmDialog.switchMassageProgram,
      texts.massageChair_Switchmassageprogram,
    ],
  ] as const)('%s stands on the %s error banner with glyph %s', (_name, kind, glyph, dialog, button) => {
    const host = new DialogHostModel();
    render(inAppFrame(<DialogHost model={host} />));
    act(() => {
      // The three methods differ in parameters and result, so they are cast to one shape. "Nap" is
      // passed to each, but only programDownloadFailed takes a name; the other two ignore it. The
      // answer is dropped because this test checks only the drawing.
      void (
        dialog() as (
          context: { dialogs: DialogHostModel; texts: AppLocalizationsEn },
          name: string,
        ) => unknown
      )({ dialogs: host, texts }, 'Nap');
    });
    const shown = screen.getByRole('dialog');
    const banner = shown.querySelector(`[data-banner="${kind}"]`);
    expect(banner?.getAttribute('data-icon-type')).toBe('error');
    expect(banner?.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
    // getByRole throws when no such button exists, so the lookup itself is the check.
    expect(screen.getByRole('button', { name: button })).toBeDefined();
  });
});

describe('SarvoConfirmDialog, the other way out', () => {
  const context = (host: DialogHostModel) => ({ dialogs: host, texts });
  // The rows are functions of the host because every pass of the loop below needs a fresh one. The
  // notice about a removal during a massage has no row: it shows no close button and settles
  // without a value.
  it.each([
    [
      'removeProgram',
      (host: DialogHostModel) => SarvoConfirmDialog.removeProgram(context(host), 'Deep Tissue'),
    ],
    ['pairingFail', (host: DialogHostModel) => SarvoConfirmDialog.pairingFail(context(host))],
    ['autoConnectFail', (host: DialogHostModel) => SarvoConfirmDialog.autoConnectFail(context(host))],
    ['endManualMassage', (host: DialogHostModel) => SarvoConfirmDialog.endManualMassage(context(host))],
    [
      'programDownloadFailed',
      (host: DialogHostModel) => SarvoConfirmDialog.programDownloadFailed(context(host), 'Nap'),
    ],
    [
      'switchMassageProgram',
      (host: DialogHostModel) => SarvoConfirmDialog.switchMassageProgram(context(host)),
    ],
  ] as const)('%s answers false for its close button and for its barrier', async (_, show) => {
    // Both ways out are kept as functions so that the button and the barrier are looked up only
    // after the dialog is open.
    for (const leave of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
      () => fireEvent.click(screen.getByTestId('dialog-barrier')),
    ]) {
      const host = new DialogHostModel();
      const view = render(inAppFrame(<DialogHost model={host} />));
      let answer: Promise<boolean> | undefined;
      act(() => {
        answer = show(host);
      });
      act(() => void leave());
      await expect(answer).resolves.toBe(false);
      // The answer alone is not enough: the host must also have taken the dialog off the page.
      expect(screen.queryByRole('dialog')).toBeNull();
      // Takes the first host off the page, so that the second pass finds only its own dialog and
      // barrier.
      view.unmount();
    }
  });
});
