/*
 * Exercises the product dialogs through a real dialog host, and the cancel button of the reconnect
 * screens. Each dialog is opened by a helper that hands back its pending answer, so a test can
 * press a button, the barrier or Escape first and read the result afterwards. The tables run the
 * same checks over three dialogs, which differ in how they may be closed and in their banner. The
 * cancel button is checked by its log line and its two callbacks.
 */
import { ConsoleOutput } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { AutoReconnectCancelButton } from './auto-reconnect-cancel-button';
import { ProductAppDialog } from './product-app-dialog';

// The log output is global to the module, so the capturing one set by a test must be replaced
// before the next.
afterEach(() => {
  cleanup();
  setLogOutput(new ConsoleOutput());
});

const texts = lookupAppLocalizations(Locale.parse('en'));

function host() {
  const model = new DialogHostModel();
  render(inAppFrame(<DialogHost model={model} />));
  return model;
}

/**
 * Opens a dialog and returns a function giving its answer. Returning the promise itself would not
 * work: an async function adopts a returned promise, so awaiting this helper would wait for an
 * answer before the test could press anything.
 */
async function open(show: (model: DialogHostModel) => Promise<boolean>) {
  const model = host();
  // A placeholder that satisfies the compiler; the act callback runs at once and replaces it with
  // the dialog's own promise.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = show(model);
  });
  return () => answer;
}

describe('ProductAppDialog', () => {
  it.each([
    [
      'switchToNewProgram',
      ProductAppDialog.switchToNewProgram,
      'Start New Program',
      texts.generic_YesProceed,
    ],
    [
      'switchProgram',
      ProductAppDialog.switchProgram,
      texts.massageChair_Switchmassageprogram,
      texts.massageChair_Switchmassageprogram,
    ],
    [
      'firmwareUpgradeAttemptFailed',
      ProductAppDialog.firmwareUpgradeAttemptFailed,
      'Firmware Upgrade Attempt Failed',
      texts.generic_ok,
    ],
  ])('%s answers true only for its confirm button', async (_name, show, title, confirm) => {
    const answer = await open((model) => show(model, texts));
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Matching by role keeps the heading out, which matters for switchProgram, where the title and
    // the confirm label are the same text. The last match is the one pressed.
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent === confirm);
    act(() => fireEvent.click(buttons[buttons.length - 1]));
    await expect(answer()).resolves.toBe(true);
  });

  it.each([
    ['switchToNewProgram', ProductAppDialog.switchToNewProgram, false, true],
    ['switchProgram', ProductAppDialog.switchProgram, true, true],
    ['firmwareUpgradeAttemptFailed', ProductAppDialog.firmwareUpgradeAttemptFailed, true, false],
  ])('%s: barrier closes %s, close button %s, back answers false', async (_name, show, barrier, close) => {
    const answer = await open((model) => show(model, texts));
    // The query returns null for a missing button, so comparing with null gives the boolean the
    // table row expects.
    expect(screen.queryByRole('button', { name: texts.generic_close }) !== null).toBe(close);
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog') === null).toBe(barrier);
    // Where the barrier does not close the dialog it is still open here, so Escape stands in for
    // the back action. Either way the answer must be false.
    if (!barrier) act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    await expect(answer()).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['switchToNewProgram', 'greyCircle', ProductAppDialog.switchToNewProgram, 59533, '160px', '100px'],
    ['switchProgram', 'iphone', ProductAppDialog.switchProgram, 59511, '120px', '75px'],
    [
      'firmwareUpgradeAttemptFailed',
      'iphone',
      ProductAppDialog.firmwareUpgradeAttemptFailed,
      59545,
      '120px',
      '75px',
    ],
  ])('%s draws its glyph on a %s banner', async (_name, banner, show, glyph, circle, glyphSize) => {
    await open((model) => show(model, texts));
    const drawn = document.querySelector(`[data-banner="${banner}"]`) as HTMLElement;
    // On the "iphone" banner the disc is the first child of the marked element; on the other it is
    // that element itself.
    const disc = (banner === 'iphone' ? drawn.firstElementChild : drawn) as HTMLElement;
    const icon = disc.querySelector('[data-glyph]') as HTMLElement;
    // The table gives glyphs in decimal while the attribute holds hex, so 59533 is compared as
    // "e88d".
    expect([disc.style.width, icon.getAttribute('data-glyph'), icon.style.width]).toEqual([
      circle,
      glyph.toString(16),
      glyphSize,
    ]);
    // The two refusals use the standard error banner: red glyph on its pale red circle.
    if (banner === 'iphone') expect(drawn.getAttribute('data-icon-type')).toBe('error');
  });

  it('the firmware refusal asks to stop the massage', async () => {
    await open((model) => ProductAppDialog.firmwareUpgradeAttemptFailed(model, texts));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Please stop any ongoing massage to continue with the firmware upgrade.',
    );
  });
});

describe('AutoReconnectCancelButton', () => {
  it.each([
    [
      'calveroV3',
      'AutoReconnectCancelButton',
      'Cancel pressed during Calvero V3 auto reconnect: reconnecting=true',
    ],
    ['norvik', 'NorvikAutoReconnectPage', 'Cancel pressed during Norvik auto reconnect: reconnecting=true'],
  ] as const)(
    'on the %s screen logs under %s, disconnects and leaves the flow',
    async (line, name, logLine) => {
      const lines: string[] = [];
      // Collects the written lines in an array, so the test can search them instead of reading the
      // console.
      setLogOutput({ write: (written) => void lines.push(...written) });
      const disconnect = vi.fn();
      const onCancel = vi.fn();
      render(
        inAppFrame(
          <AutoReconnectCancelButton
            line={line}
            viewModel={{ reconnecting: true, disconnect }}
            onCancel={onCancel}
          />,
        ),
      );
      const button = screen.getByRole('button', { name: 'Cancel' });
      expect(button.style.border).toBe('1px solid #cc1e1e');
      fireEvent.click(button);
      // The message and the logger's name must stand in the same line, so a match spread over two
      // lines does not pass.
      expect(lines.some((written) => written.includes(logLine) && written.includes(name))).toBe(true);
      // The callbacks may run after the click returns, hence the wait; both must have been called
      // exactly once.
      await waitFor(() => expect([disconnect.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]));
    },
  );
});
