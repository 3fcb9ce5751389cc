/*
 * Exercises the sleep dialogs through a rendered dialog host rather than by inspecting the rows
 * they pass on. In each test a dialog function is called inside act, the dialog is found by its
 * role, a button is clicked by its label, and only then is the returned promise awaited. The first
 * group checks banner and answer; the second checks when the version dialog's answer leads on to
 * the settings opener.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { SleepConfirmDialog, showVersionDialogAndOpenSettings } from './sleep-confirm-dialog';

afterEach(cleanup);
beforeAll(loadDialogChunks);

describe('the sleep dialogs', () => {
  it.each<[string, (context: DialogContext) => Promise<boolean>, string, string | undefined, string]>([
    ['chinaRegionNotSupport', SleepConfirmDialog.chinaRegionNotSupport, 'general', undefined, 'OK'],
    [
      'lowerThanMinOSVersion',
      SleepConfirmDialog.lowerThanMinOSVersion,
      'general',
      undefined,
      'Go To Settings',
    ],
    ['nonSupportedPlatform', SleepConfirmDialog.nonSupportedPlatform, 'iphone', 'primary', 'OK'],
  ])('%s shows its banner and answers true for its button', async (_name, show, banner, type, button) => {
    const context = renderDialogHost();
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces matter: the callback returns nothing, so act stays synchronous and does not wait
    // for a promise that settles only after the click below.
    act(() => {
      answer = show(context);
    });
    const dialog = await screen.findByRole('dialog');
    const drawn = dialog.querySelector('[data-banner]');
    expect(drawn?.getAttribute('data-banner')).toBe(banner);
    // getAttribute gives null for a missing attribute; the fallback turns it into the undefined
    // that the table uses for banners without an icon type.
    expect(drawn?.getAttribute('data-icon-type') ?? undefined).toBe(type);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    expect(await answer).toBe(true);
  });
});

describe('the version dialog’s way to the settings', () => {
  // Columns are the button, the answer and the number of calls to the opener.
  it.each([
    ['Go To Settings', true, 1],
    ['Close', false, 0],
  ])('after %s answers %s and opens the app settings %d times', async (button, answer, opened) => {
    const context = renderDialogHost();
    const open = vi.fn(async () => true);
    let shown: Promise<boolean> = Promise.resolve(false);
    act(() => {
      shown = showVersionDialogAndOpenSettings(context, open);
    });
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    expect(await shown).toBe(answer);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('leaves the settings closed when the page that asked is gone', async () => {
    const context = renderDialogHost();
    const open = vi.fn(async () => true);
    let shown: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The third argument reports the page as gone. The answer is still true, because it tells
      // what the user chose and not whether the settings opened.
      shown = showVersionDialogAndOpenSettings(context, open, () => false);
    });
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Go To Settings' })));
    expect(await shown).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
