/*
 * Exercises the sheet, alert and queue view models and the status texts against the in-memory
 * queue. Tests feed requests through put and events through the events subject, then read the
 * model's state, the prompt mocks or the logged calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { FileDownloaded, FileDownloadStopped, MobileDataConsentRequest } from '#/model/download-models';
import { FileDownloadSheetViewModel } from '../../task/file-download-sheet-view-model';
import { download, FakeFileDownloadQueue } from './download-queue-test-fixture';
import {
  FileDownloadAlertViewModel,
  FileDownloadQueueViewModel,
  FileDownloadStateExtension,
} from './file-download-view-models';

const texts = lookupAppLocalizations(new Locale('en'));

/**
 * The sheet model is a real one over the same queue, so opening it affects the alert as it would
 * in use. By default the user accepts mobile data and declines to try again when offline.
 */
function alert(queue = new FakeFileDownloadQueue()) {
  const sheet = new FileDownloadSheetViewModel(queue);
  const prompts = {
    askForMobileData: vi.fn(async () => true),
    showDownloadSuccess: vi.fn(),
    showNoInternetConnection: vi.fn(async () => false),
  };
  const model = new FileDownloadAlertViewModel(prompts, queue, sheet);
  return { queue, sheet, prompts, model };
}

describe('FileDownloadSheetViewModel', () => {
  it('hides the sheet when the last request leaves, and ignores changes that keep the length', () => {
    const queue = new FakeFileDownloadQueue();
    const sheet = new FileDownloadSheetViewModel(queue);
    let notified = 0;
    sheet.addListener(() => notified++);
    queue.put(download(1, 'downloading'));
    sheet.sheetController.anchor();
    // Two notifications in all: for the length going from 0 to 1 and for the sheet opening.
    expect([sheet.isBottomSheetVisible, notified]).toEqual([true, 2]);
    // Progress moves to 5 of 10 bytes but the length stays 1, so the count must stay at 2.
    queue.put(download(1, 'downloading', 5, 10));
    expect(notified).toBe(2);
    queue.put();
    expect([sheet.isBottomSheetVisible, sheet.queueSize]).toEqual([false, 0]);
    sheet.dispose();
  });

  it('treats a repository without a queue as an empty queue', () => {
    // This repository can merely attach and detach, yet the sheet still has to expose a queue that
    // can be read; -1 is the id of the empty snapshot.
    const sheet = new FileDownloadSheetViewModel({ attach: () => {}, detach: () => {} });
    expect([sheet.queueSize, sheet.queue.downloadAt(0).id]).toEqual([0, -1]);
  });
});

describe('FileDownloadAlertViewModel', () => {
  // The bar's timeout has to be created under fake timers to be advanced by hand. Promises are not
  // faked, so the awaits in these tests still settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the failed bar for 5 s after the latest stop, and none while the sheet is open', () => {
    const { queue, sheet, model } = alert();
    queue.events.next(new FileDownloadStopped());
    // The second stop comes at 3000 ms and restarts the 5000 ms, moving the end to 8000. The bar
    // is therefore still up at 7999 and gone one millisecond later; without the restart it would
    // have vanished at 5000.
    vi.advanceTimersByTime(3000);
    queue.events.next(new FileDownloadStopped());
    vi.advanceTimersByTime(4999);
    expect(model.isDownloadFailedVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isDownloadFailedVisible).toBe(false);
    sheet.sheetController.anchor();
    queue.events.next(new FileDownloadStopped());
    expect(model.isDownloadFailedVisible).toBe(false);
  });

  it('answers the consent request with the prompt, and false when disposed before the answer', async () => {
    const { queue, prompts, model } = alert();
    const first = new MobileDataConsentRequest();
    queue.events.next(first);
    await expect(first.consent).resolves.toBe(true);

    // A promise that never settles keeps the question open, so the reply can come from dispose
    // alone.
    prompts.askForMobileData.mockImplementation(() => new Promise(() => {}));
    const second = new MobileDataConsentRequest();
    queue.events.next(second);
    model.dispose();
    await expect(second.consent).resolves.toBe(false);
  });

  it('passes a finished program to the success prompt', () => {
    const { queue, prompts } = alert();
    queue.events.next(new FileDownloaded({ id: 7 }));
    expect(prompts.showDownloadSuccess).toHaveBeenCalledWith({ id: 7 });
  });

  it('retries online; offline asks, retries on Refresh and brings the bar back otherwise', async () => {
    const { queue, prompts, model } = alert();
    await model.retryAndDismissDownloadFailed();
    expect(queue.calls).toEqual(['retryFailed']);

    queue.connected = false;
    // The first prompt restores the connection and answers true, so the loop checks again and
    // retries. It applies once; the later offline call falls back to the declining default.
    prompts.showNoInternetConnection.mockImplementationOnce(async () => {
      queue.connected = true;
      return true;
    });
    await model.retryAndDismissDownloadFailed();
    expect(queue.calls).toEqual(['retryFailed', 'retryFailed']);

    queue.connected = false;
    await model.retryAndDismissDownloadFailed();
    // Declining brings the bar back and logs no further retry, so the calls stay at two.
    expect([model.isDownloadFailedVisible, queue.calls.length]).toEqual([true, 2]);
  });
});

describe('FileDownloadQueueViewModel and the status texts', () => {
  it('answers the empty snapshot past the queue and names each state', () => {
    const queue = new FakeFileDownloadQueue();
    queue.put(download(3, 'downloading', 0, 0), download(4, 'waiting'), download(5, 'failed'));
    const model = new FileDownloadQueueViewModel(queue);
    expect([model.size, model.downloadAt(3).id, model.downloadAt(-1).id]).toEqual([3, -1, -1]);
    // Index 3 lies past the three requests and yields an empty line. The download of 0 out of 0
    // bytes reads as 0%.
    expect(
      [0, 1, 2, 3].map((i) => FileDownloadStateExtension.statusLine(model.downloadAt(i), texts)),
    ).toEqual(['Downloading 0%', 'Waiting to download', 'Download failed', '']);
    expect(FileDownloadStateExtension.localizedButtonName('downloading', texts, '42%')).toBe(
      'Downloading 42%',
    );
    // The button keeps the capitals of the translated text and adds three dots, whereas the status
    // line above lowers all but the first letter.
    expect(FileDownloadStateExtension.localizedButtonName('waiting', texts, '')).toBe(
      'Waiting To Download...',
    );
    model.dispose();
  });
});
