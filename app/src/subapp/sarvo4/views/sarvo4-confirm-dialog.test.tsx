/*
 * Runs two of the Sarvo 4 warnings through a real dialog host, one table row each. A case opens
 * the dialog, finds it by its title, compares text and button labels, then clicks the last listed
 * button and awaits the promise that opening returned.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { Sarvo4ConfirmDialog } from './sarvo4-confirm-dialog';

afterEach(cleanup);
beforeAll(loadDialogChunks);

type Show = (context: DialogContext) => Promise<boolean>;

describe('Sarvo4ConfirmDialog', () => {
  it.each<[string, Show, string, string, readonly string[]]>([
    [
      'the backrest warning',
      Sarvo4ConfirmDialog.showMassageStopWarning,
      'Gentle Reminder',
      'Retracting backrest may stop the massage program.',
      ['OK'],
    ],
    [
      'the 30-minute program warning',
      Sarvo4ConfirmDialog.show30MinMassageOngoingWarning,
      'Gentle Reminder',
      'Manual Program',
      ['OK'],
    ],
  ])(
    '%s shows its title, text and buttons, and answers true for its confirm button',
    async (_, show, title, message, buttons) => {
      const context = renderDialogHost();
      // Starting from false means the final check passes only if the dialog's own promise replaced
      // this one.
      let answer: Promise<boolean> = Promise.resolve(false);
      act(() => {
        // Kept rather than awaited, because the click that answers it comes further down.
        answer = show(context);
      });
      const dialog = screen.getByRole('dialog', { name: title });
      expect(dialog.textContent).toContain(message);
      // Buttons without text are dropped, so only labelled ones are compared, in document order.
      const labels = within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent?.trim() ?? '')
        .filter((label) => label !== '');
      expect(labels).toEqual(buttons);
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: buttons.at(-1) })));
      expect(await answer).toBe(true);
    },
  );
});
