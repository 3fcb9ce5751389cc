/*
 * Tests the chair transfer indicator and the on-demand download indicator inside a real dialog
 * host. Each test builds a session with a fake chair and a fake queue, opens a sheet through
 * ArvoDownloadProgramDialog, and then changes the fakes within act so that their notifications
 * re-render the sheet. Results are read from the screen, from the ids the queue recorded, or from
 * the number of layers left in the host.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductConfig } from '#/arvo-subapp/config/product-config';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { KelvraDownloadMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoDownloadProgramDialog } from '../dialogs/arvo-download-program-dialog';
import { SnackBarMessengerModel } from '../snack-bar/kelvra-snack-bar';
import {
  type ArvoTask,
  ArvoTaskContext,
  type FileDownload,
  type FileDownloadQueueViewModel,
} from './download-progress-sources';

class FakeChair extends ChangeNotifier {
  downloadProgress = 0;
  /**
   * Adding an id here tells nobody; a test has to call notifyListeners afterwards for the
   * indicator to ask again.
   */
  readonly inChair = new Set<number>();
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean {
    return this.inChair.has(program.id);
  }
  report(progress: number) {
    this.downloadProgress = progress;
    this.notifyListeners();
  }
}

class FakeQueue extends ChangeNotifier implements FileDownloadQueueViewModel {
  size = 0;
  readonly downloads = new Map<number, FileDownload>();
  /**
   * Cancelling just records the id and leaves the download as it was, so a sheet that closes after
   * a cancel was closed by the indicator itself and not by a queue update.
   */
  readonly cancelled: number[] = [];
  downloadOf(programId: number) {
    return this.downloads.get(programId);
  }
  cancel(programId: number) {
    this.cancelled.push(programId);
  }
  /**
   * Download and size are both stored before the single notification, so listeners never see one
   * without the other. Without a size argument the present size stays.
   */
  set(programId: number, download: FileDownload, size = this.size) {
    this.downloads.set(programId, download);
    this.size = size;
    this.notifyListeners();
  }
}

/**
 * The queue tests use its id 81 for this program's own download; any other id, such as 99, stands
 * for a different program.
 */
const program = new KelvraDownloadMassageProgram({
  id: 81,
  programCode: 'QX4406-81',
  slotId: 3,
  name: () => 'Neck Relief',
});

/**
 * Each call starts with fresh fakes and an empty host, so nothing carries over between tests.
 */
function session() {
  const chair = new FakeChair();
  const queue = new FakeQueue();
  const task: ArvoTask = { productType: 'norvik2', controller: chair };
  const host = new DialogHostModel();
  const context = {
    host,
    snackBars: new SnackBarMessengerModel(),
    texts: new AppLocalizationsEn(),
    config: ProductConfig.empty('norvik2'),
    task,
    // Hands out the same queue that session returns, which lets a test drive the sheet after it
    // has opened.
    createDownloadQueue: () => queue,
  };
  // The task context has to enclose the host, because the transfer indicator rendered in the sheet
  // looks up its task with useArvoTask.
  render(
    inAppFrame(
      <ArvoTaskContext value={task}>
        <DialogHost model={host} />
      </ArvoTaskContext>,
    ),
  );
  return { chair, queue, host, context };
}

/**
 * Gives the attribute's text, hence the comparisons with '45' rather than 45.
 */
const percent = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

describe('chair transfer progress', () => {
  it('ignores a jump from nothing straight to done and follows every other value', () => {
    const { chair, context } = session();
    // The void discards the call's result, so act receives a callback without a return value and
    // runs synchronously.
    act(
      () =>
        void ArvoDownloadProgramDialog.showDownloadDialog(
          context,
          ArvoDownloadProgramDialog.getDownloadProgressBuilder(context, program),
        ),
    );
    // The bar still shows 0 here, so a reported 1 is dropped. After 0.456, which truncates to 45,
    // the same report of 1 is accepted.
    act(() => chair.report(1));
    expect(percent()).toBe('0');
    act(() => chair.report(0.456));
    expect(percent()).toBe('45');
    expect(screen.getByText('Please wait... 45%')).toBeTruthy();
    act(() => chair.report(1));
    expect(percent()).toBe('100');
  });
});

describe('on-demand download sheet', () => {
  function open(dismissible = true) {
    const parts = session();
    act(
      () =>
        void ArvoDownloadProgramDialog.showDownloadDialog(
          parts.context,
          ArvoDownloadProgramDialog.getOnDemandDownloadProgressBuilder(
            parts.context,
            program as unknown as RemoteSpecialtyProgram,
          ),
          dismissible,
        ),
    );
    return parts;
  }
  // Fired on the body so that the event travels through the document, where the indicator's
  // capturing listener can stop it.
  const back = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
  // A query rather than a get, since some tests expect the button to be absent and need null
  // instead of an error.
  const cancelButton = () => screen.queryByRole('button', { name: 'Cancel Download' });

  it('opens with the queued texts while another program is downloading', () => {
    const { queue } = open();
    // Program 81 has no download yet, so the queue size of 1 alone selects the queued texts. Once
    // 81 is downloading, its state outweighs the size of 2.
    act(() => queue.set(99, { state: 'downloading', progress: 0.3 }, 1));
    expect(screen.getByText('Neck Relief is queued for download')).toBeTruthy();
    act(() => queue.set(81, { state: 'downloading', progress: 0.1 }, 2));
    expect(screen.getByText(/^Downloading Neck Relief to your/)).toBeTruthy();
    expect(screen.getByText('This will take up to a few minutes... 10%')).toBeTruthy();
  });

  it('cancels the program download and closes the sheet', () => {
    const { queue, host } = open();
    act(() => queue.set(81, { state: 'downloading', progress: 0.5 }, 1));
    act(() => void fireEvent.click(cancelButton() as HTMLElement));
    expect(queue.cancelled).toEqual([81]);
    expect(host.layers).toHaveLength(0);
  });

  it('drops the cancel button at 95 % and then blocks back', () => {
    const { queue, chair, host } = open();
    // The program is in the chair, so the missing cancel button is the sole reason for back being
    // blocked: 0.95 is not below the limit of 0.95.
    act(() => {
      chair.inChair.add(81);
      chair.notifyListeners();
      queue.set(81, { state: 'downloading', progress: 0.95 }, 1);
    });
    expect(cancelButton()).toBeNull();
    back();
    expect(host.layers).toHaveLength(1);
  });

  // A waiting download at 0 shows the cancel button in both rows, which leaves the chair's holding
  // of the program to decide whether back works.
  it.each([
    [true, 0],
    [false, 1],
  ])('with the program in the chair %s and cancel shown, back leaves %i sheets', (inChair, left) => {
    const { queue, chair, host } = open();
    act(() => {
      if (inChair) chair.inChair.add(81);
      chair.notifyListeners();
      queue.set(81, { state: 'waiting', progress: 0 }, 1);
    });
    expect(cancelButton()).toBeTruthy();
    back();
    expect(host.layers).toHaveLength(left);
  });

  it.each<[string, number, FileDownload, boolean]>([
    ['a failed download', 0, { state: 'failed', progress: 0.4 }, false],
    ['a finished download the chair holds', 0, { state: 'downloaded', progress: 1 }, true],
    ['a finished download not yet in the chair', 1, { state: 'downloaded', progress: 1 }, false],
  ])('%s leaves %i sheets', (_, left, download, inChair) => {
    // Opened as not dismissible and without any key press, so a sheet that goes was closed by the
    // indicator. A failure closes it whatever the chair holds; a finished download also needs the
    // program in the chair.
    const { queue, chair, host } = open(false);
    act(() => {
      if (inChair) chair.inChair.add(81);
      chair.notifyListeners();
      queue.set(81, download, 0);
    });
    expect(host.layers).toHaveLength(left);
  });
});
