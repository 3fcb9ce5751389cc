/*
 * Tests the alert bar through a fake download queue: an event sent into the queue reaches the
 * sheet's view model, and the rendered bar or dialog shows the result. Clicks travel the other way
 * and are read back from the queue's recorded calls, its mobile-data flag or the request's
 * promise. Timers are faked for every test, so the bar's time passes only when a test advances it.
 * The last group calls whileMounted directly, without rendering.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadStopped, MobileDataConsentRequest } from '#/model/download-models';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ArvoMechanicalErrorController } from '../controllers/arvo-mechanical-error-controller';
import { FileDownloadSheetViewModel } from '../task/file-download-sheet-view-model';
import { FakeFileDownloadQueue } from '../ui/download-queue/download-queue-test-fixture';
import { ArvoAlertBar, whileMounted } from './arvo-alert-bar';

/**
 * Reports no mechanical error in any test, so an alert that appears comes from the downloads. It
 * is a real notifier, so the bar can listen to it.
 */
const noErrors = Object.assign(new ChangeNotifier(), {
  hasActiveError: false,
  activeErrors: [],
}) as unknown as ArvoMechanicalErrorController;

// The dialog card's chunk is fetched before the clocks stop, so no test waits for a module to load.
beforeAll(() => kelvraDialogCardChunk.load());
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so timers the view started are
// cleared on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ArvoAlertBar', () => {
  it('draws nothing without errors or failed downloads, and the failed bar for 5 s after a stop', () => {
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
    expect(screen.queryByRole('alert')).toBeNull();
    // The area starts under the app bar, which itself stands below the status bar.
    expect(screen.getByTestId('arvo-alert-bar').style.top).toBe('calc(env(safe-area-inset-top, 0px) + 56px)');
    // The event updates React state from outside React, so act is needed for the bar to be drawn
    // before the next line reads it.
    act(() => queue.events.next(new FileDownloadStopped()));
    expect(screen.getByRole('alert').textContent).toContain('Download Failed');
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('retries every failed download from the bar while online', async () => {
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
    act(() => queue.events.next(new FileDownloadStopped()));
    // The async form of act also waits for promise work started by the click, so both the queue's
    // call and the bar's disappearance can be checked straight after.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(queue.calls).toEqual(['retryFailed']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Closing the dialog or pressing Escape counts as consent, just like the download button. Only
  // the way to the device settings answers false, and only it opens a settings page.
  it.each([
    { way: 'Download Now', consent: true, opened: [] },
    { way: 'Close', consent: true, opened: [] },
    { way: 'Escape', consent: true, opened: [] },
    { way: 'Go to Device Settings', consent: false, opened: ['wifi'] },
  ])(
    'answers a consent request with the catalogue’s mobile-data dialog: $way gives $consent',
    async ({ way, consent, opened }) => {
      // Set before rendering so that the settings button reaches this object, which records the
      // page opened; the test puts null back at its end.
      const permissions = new SimulatedRuntimePermissions();
      setRuntimePermissions(permissions);
      const queue = new FakeFileDownloadQueue();
      const sheet = new FileDownloadSheetViewModel(queue);
      render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
      const request = new MobileDataConsentRequest();
      await act(async () => queue.events.next(request));
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain('Download with Mobile Data');
      // Its close button, then the device settings before the download.
      const names = within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent);
      // The close button is known by its aria-label and the others by their text. The list is in
      // document order, so it checks their order too.
      expect(names).toEqual(['Close', 'Go to Device Settings', 'Download Now']);
      await act(async () => {
        // The key goes to the body rather than the dialog, so closing must not depend on where the
        // focus is.
        if (way === 'Escape') fireEvent.keyDown(document.body, { key: 'Escape' });
        else fireEvent.click(within(dialog).getByRole('button', { name: way }));
      });
      // The request carries its own answer: whoever sent it waits on this promise, so each way out
      // of the dialog has to settle it.
      await expect(request.consent).resolves.toBe(consent);
      expect(permissions.openedSettings).toEqual(opened);
      setRuntimePermissions(null);
    },
  );

  it('keeps the do-not-show-again box’s every change as the queue’s consent to mobile data', async () => {
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
    await act(async () => queue.events.next(new MobileDataConsentRequest()));
    const box = screen.getByTestId('do-not-show-again');
    const seen: boolean[] = [];
    // The first click ticks the box and the second clears it. The flag is read after each click
    // with the dialog still open, so it follows the box without waiting for an answer.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(box));
      seen.push(queue.allowMobileData);
    }
    expect(seen).toEqual([true, false]);
  });
});

describe('whileMounted', () => {
  // The wrapped prompts answer false, true and shown, the reverse of what a gone view gives for
  // each. A result therefore tells whether the call was passed on or answered by whileMounted
  // itself.
  it.each([
    ['mounted', true, { mobileData: false, retry: true, success: true }],
    ['gone', false, { mobileData: true, retry: false, success: false }],
  ])('answers the prompts of a %s view', async (_, mounted, expected) => {
    let shown = false;
    const prompts = whileMounted(() => mounted, {
      askForMobileData: () => Promise.resolve(false),
      showNoInternetConnection: () => Promise.resolve(true),
      showDownloadSuccess: () => {
        shown = true;
      },
    });
    // The argument is never read by the prompt above, so an empty object will do. The call comes
    // before the object below is built, because shown is read there.
    prompts.showDownloadSuccess({} as never);
    expect({
      mobileData: await prompts.askForMobileData(),
      retry: await prompts.showNoInternetConnection(),
      success: shown,
    }).toEqual(expected);
  });
});
