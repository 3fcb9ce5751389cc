import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { SleepConfirmDialog } from './sleep-confirm-dialog';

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
    act(() => {
      answer = show(context);
    });
    const dialog = await screen.findByRole('dialog');
    const drawn = dialog.querySelector('[data-banner]');
    expect(drawn?.getAttribute('data-banner')).toBe(banner);
    expect(drawn?.getAttribute('data-icon-type') ?? undefined).toBe(type);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    expect(await answer).toBe(true);
  });
});
