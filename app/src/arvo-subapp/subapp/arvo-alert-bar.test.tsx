import { ChangeNotifier } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadStopped, MobileDataConsentRequest } from '#/model/download-models';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ArvoMechanicalErrorController } from '../controllers/arvo-mechanical-error-controller';
import { FileDownloadSheetViewModel } from '../task/file-download-sheet-view-model';
import { FakeFileDownloadQueue } from '../ui/download-queue/download-queue-test-fixture';
import { ArvoAlertBar, whileMounted } from './arvo-alert-bar';

const noErrors = Object.assign(new ChangeNotifier(), {
  hasActiveError: false,
  activeErrors: [],
}) as unknown as ArvoMechanicalErrorController;

// The dialog card's chunk is fetched before the clocks stop, so no test waits for a module to load.
beforeAll(() => kelvraDialogCardChunk.load());
beforeEach(() => vi.useFakeTimers());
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
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(queue.calls).toEqual(['retryFailed']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('answers a consent request with the mobile-data dialog, dismissal counting as download now', async () => {
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
    const request = new MobileDataConsentRequest();
    await act(async () => queue.events.next(request));
    expect(screen.getByText('Download with Mobile Data')).toBeTruthy();
    await act(async () => fireEvent.keyDown(document.body, { key: 'Escape' }));
    await expect(request.consent).resolves.toBe(true);
  });

  it('opens the Wi-Fi settings and refuses mobile data when the user picks the device settings', async () => {
    const permissions = new SimulatedRuntimePermissions();
    setRuntimePermissions(permissions);
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    render(inAppFrame(<ArvoAlertBar errors={noErrors} downloadSheet={sheet} />));
    const request = new MobileDataConsentRequest();
    await act(async () => queue.events.next(request));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to Device Settings' })));
    await expect(request.consent).resolves.toBe(false);
    expect(permissions.openedSettings).toEqual(['wifi']);
    setRuntimePermissions(null);
  });
});

describe('whileMounted', () => {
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
    prompts.showDownloadSuccess({} as never);
    expect({
      mobileData: await prompts.askForMobileData(),
      retry: await prompts.showNoInternetConnection(),
      success: shown,
    }).toEqual(expected);
  });
});
