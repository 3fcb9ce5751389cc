/*
 * Drives both run-in-background dialogs through a rendered host, checking what their promises
 * settle to and when the settings callback runs. Each showing starts inside `act` with its promise
 * kept in a variable, is closed through the screen, and only then is awaited. The `dialog` helper
 * searches anew on every call and throws unless exactly one dialog is open, so one showing must be
 * gone before the next.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogChunks, renderDialogHost } from './dialog-test-fixture';
import {
  showAndroidRunInBackgroundDialog,
  showHuaweiRunInBackgroundDialog,
} from './run-in-background-dialogs';

// The cases query the dialog straight after a synchronous `act`, so they count on the chunks being
// loaded by then.
beforeAll(loadDialogChunks);
afterEach(cleanup);

const dialog = () => within(screen.getByRole('dialog'));

/** The banner's glyph and colouring. */
function warningSign() {
  const banner = screen.getByRole('dialog').querySelector('[data-banner="circle"]');
  return {
    glyph: banner?.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
    type: banner?.getAttribute('data-icon-type'),
  };
}

describe('the run-in-background guidance', () => {
  it('opens the battery settings from its button only, and closes by its close icon too', async () => {
    const context = renderDialogHost();
    const openSettings = vi.fn();
    let shown: Promise<void> | undefined;
    act(() => {
      shown = showAndroidRunInBackgroundDialog(context, openSettings);
    });
    expect(dialog().getByText('Allow App To Run In Background')).toBeInTheDocument();
    expect(warningSign()).toEqual({ glyph: 'e002', type: 'error' });
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Close' })));
    await shown;
    expect(openSettings).not.toHaveBeenCalled();

    act(() => {
      shown = showAndroidRunInBackgroundDialog(context, openSettings);
    });
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: /^go to settings$/i })));
    await shown;
    // The same mock served both showings, so a total of one also proves the close icon added no
    // call.
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The closers are functions because their targets exist only once the dialog is open.
  it.each([
    ['its button', () => fireEvent.click(dialog().getByRole('button', { name: 'OK' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['back', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('on launch-managed phones answers the tick box as it stood when closed by %s', async (_way, close) => {
    const context = renderDialogHost();
    // Untouched, the box leaves the answer at its initial false; one click reports true through
    // `onChanged`, and that becomes the answer.
    for (const tick of [false, true]) {
      let answer: Promise<boolean> | undefined;
      act(() => {
        answer = showHuaweiRunInBackgroundDialog(context);
      });
      expect(dialog().queryByRole('button', { name: 'Close' })).toBeNull();
      expect(warningSign()).toEqual({ glyph: 'e002', type: 'error' });
      if (tick) fireEvent.click(dialog().getByRole('checkbox', { name: 'Do not show this again.' }));
      await act(async () => close());
      expect(await answer).toBe(tick);
    }
  });
});
