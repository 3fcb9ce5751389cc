/*
 * Renders the check's dialogs in a test host and works them as a user would, by roles, visible
 * text and the barrier. A dialog is opened inside act with its promise kept, then closed inside an
 * async act, and only then is the promise awaited. That order matters, because the promise settles
 * only on closing.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { TensionCheckDialog } from './tension-check-dialog';

// A region without WhatsApp feedback.
beforeEach(() => void new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' })));
afterEach(cleanup);

/**
 * Looks the dialog up afresh on each call, so no query holds on to an element from an earlier
 * render; it throws when no dialog is open.
 */
function dialog() {
  return within(screen.getByRole('dialog'));
}

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('TensionCheckDialog', () => {
  it.each([
    ['ticked, closed by the back gesture', [true], 'back', true],
    ['ticked and unticked, then OK', [true, false], 'ok', false],
    ['left alone, then OK', [], 'ok', false],
  ] as const)('the pre-start note %s yields %s', async (_, ticks, way, expected) => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = TensionCheckDialog.showPreStartNote(context);
    });
    expect(dialog().getByText('Please Take Note')).toBeTruthy();
    for (const tick of ticks) {
      const box = dialog().getByRole('checkbox', { name: 'Do not show this again.' });
      // Clicks only when the box differs from the wanted state: [true, false] makes two clicks,
      // and an empty list leaves the box untouched.
      if (box.getAttribute('aria-checked') !== String(tick)) fireEvent.click(box);
    }
    await act(async () => {
      if (way === 'back') fireEvent.keyDown(window, { key: 'Escape' });
      else fireEvent.click(dialog().getByRole('button', { name: 'OK' }));
    });
    expect(await answer).toBe(expected);
  });

  it.each([
    ['showAppIssue', 'Error Detected in App', 'OK'],
    ['showChairIssue', 'Reading Interrupted', 'OK'],
    ['showInvalidData', 'Invalid Data Detected', 'Retry'],
    ['showPalmNotDetect', 'Palms Not Detected for More Than 10 sec', 'Retry'],
    ['showEcgInconclusiveReadingsError', 'Inconclusive Readings', 'OK'],
  ] as const)(
    '%s shows its title and closes by its one button, not by a tap outside',
    async (show, title, button) => {
      const context = renderDialogHost();
      let closed: Promise<void> | undefined;
      act(() => {
        closed = TensionCheckDialog[show](context);
      });
      expect(dialog().getByText(title)).toBeTruthy();
      // A tap on the barrier must leave the dialog standing; the button below is what settles the
      // promise.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByRole('dialog')).not.toBeNull();
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: button })));
      await closed;
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('offers customer service on the chair-issue dialog', () => {
    const context = renderDialogHost();
    // The promise is dropped here, since the dialog stays open until cleanup.
    act(() => void TensionCheckDialog.showChairIssue(context));
    expect(dialog().getByText('Kelvra Customer Service')).toBeTruthy();
  });
});
