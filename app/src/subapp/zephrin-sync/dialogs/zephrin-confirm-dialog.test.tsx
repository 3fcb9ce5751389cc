/*
 * Opens the confirm dialogs in a rendered host and checks what the user sees and what the caller
 * gets back. A table row names the method, the glyph, the texts and the button labels; one shared
 * test body opens the dialog, compares these and clicks the last button. The promise from the
 * dialog must then resolve to true.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { ZephrinConfirmDialog } from './zephrin-confirm-dialog';

afterEach(cleanup);
beforeAll(loadDialogChunks);

type Show = (context: DialogContext) => Promise<boolean>;

const dialog = () => screen.getByRole('dialog');

function open(show: Show): () => Promise<boolean> {
  const context = renderDialogHost();
  let answer: Promise<boolean> = Promise.resolve(false);
  // The braces matter: returning the promise would make act asynchronous, and it would wait for an
  // answer that comes only after a later click.
  act(() => {
    answer = show(context);
  });
  return () => answer;
}

describe('ZephrinConfirmDialog', () => {
  // The last label in a row must be the confirm button, because the test clicks that one.
  it.each<[string, Show, string, string, string, readonly string[]]>([
    [
      'pairingFail',
      ZephrinConfirmDialog.pairingFail,
      'e909',
      'Pairing Failed',
      'Try pairing again',
      ['Close', 'Try again'],
    ],
    [
      'bluetoothDisconnected',
      ZephrinConfirmDialog.bluetoothDisconnected,
      'e837',
      'Bluetooth disconnected',
      'Please ensure the product is switched on and Bluetooth is broadcasting',
      ['Ok'],
    ],
    [
      'switchProgram',
      ZephrinConfirmDialog.switchProgram,
      'e877',
      'Switch Massage Program',
      'This action will switch the current massage session to a new one with the remaining time.\nDo you wish to proceed?',
      ['Switch Massage Program'],
    ],
    [
      'restartProgram',
      ZephrinConfirmDialog.restartProgram,
      'e877',
      'Restart Massage Program',
      'This action will restart the massage session. Do you wish to proceed?',
      ['Restart Massage Program'],
    ],
  ])(
    '%s shows its glyph, texts and buttons, and answers true for its confirm button',
    async (_name, show, glyph, title, message, buttons) => {
      const answer = open(show);
      const shown = within(dialog());
      expect(dialog().querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull();
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      expect(dialog().textContent).toContain(message);
      // Buttons without text are dropped, so an icon button does not count as a label. The order
      // of the remaining labels is compared too.
      const labels = shown
        .getAllByRole('button')
        .map((button) => button.textContent?.trim() ?? '')
        .filter((label) => label !== '');
      expect(labels).toEqual(buttons);
      // Looked up by role, as the switch and restart dialogs use the same words for title and
      // button. The asynchronous act lets the updates after the click settle before the answer is
      // read.
      await act(async () =>
        fireEvent.click(shown.getByRole('button', { name: buttons[buttons.length - 1] })),
      );
      expect(await answer()).toBe(true);
    },
  );
});
