/*
 * Drives the program detail view model through chair loads, media fetches and removals, with a
 * hand-driven chair and an in-memory file system. What the model asks of the chair lands in
 * `asked` and what it tells the page lands in `calls`, so tests compare both in order. The chair
 * does not complete a transfer by itself: a test changes `inChair` first and then calls `report`,
 * because the model reads the chair's contents before the outcome. The files are shared by the
 * tests, so media left by one are still there for the next.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import { setLogOutput } from '#/utils/logger';
import type { NorvikProgramDownloadState } from '../controller/norvik-chair-controller';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikOneTouchProgram,
  type NorvikProgram,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import { norvikAssetSet } from '../norvik-assets';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import {
  type NorvikProgramDetailCallbacks,
  NorvikProgramDetailViewModel,
} from './norvik-program-detail-view-model';

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  programDownloadState: NorvikProgramDownloadState = 'none';
  downloadProgress = 0;
  readonly inChair = new Set<NorvikProgram>();
  /**
   * Requests in call order, as text. An empty list therefore proves that the chair was not asked
   * to load or remove anything.
   */
  readonly asked: string[] = [];
  /** The program data cannot be sent: the transfer fails before it begins, as the real chair's does. */
  refusesTransfer = false;
  isProgramDownloaded(program: NorvikProgram) {
    return this.inChair.has(program);
  }
  async downloadProgram(program: NorvikProgram) {
    this.asked.push(`download ${program.id}`);
    this.beginTransfer();
  }
  async downloadPrograms(programs: readonly NorvikProgram[]) {
    // Ids joined with "+" tell one combined request apart from two single ones.
    this.asked.push(`download ${programs.map((p) => p.id).join('+')}`);
    this.beginTransfer();
    return !this.refusesTransfer;
  }
  /**
   * A refused transfer goes straight to "failed" and notifies before the request returns, so the
   * model never sees it downloading. An accepted one changes the state without notifying, which is
   * what the model checks after awaiting the request.
   */
  private beginTransfer() {
    if (this.refusesTransfer) this.report('failed');
    // A transfer that starts reads as downloading at once; its notification follows with the loop.
    else this.programDownloadState = 'downloading';
  }
  /**
   * Only records the request: `inChair` and the transfer state stay as they were, so a test has to
   * report the removal's progress itself.
   */
  removeProgram(program: NorvikProgram) {
    this.asked.push(`remove ${program.id}`);
    return true;
  }
  removePrograms(programs: readonly NorvikProgram[]) {
    this.asked.push(`remove ${programs.map((p) => p.id).join('+')}`);
    return true;
  }
  report(state: NorvikProgramDownloadState) {
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

const files = new InMemoryDocumentFileSystem();

/**
 * Pass a prepared chair when its starting state matters, since the model's constructor already
 * reads it. The callbacks are attached after construction, so `calls` starts with the first action
 * of the test.
 */
function setUp(program: NorvikProgram, chair = new FakeChair()) {
  setLogOutput({ write: () => {} });
  const queued: NorvikProgram[] = [];
  const downloads = {
    // The one array answers both for queued and for downloading now, so media count as under way
    // as soon as `queueMedia` adds the program.
    isQueued: (p: NorvikProgram) => queued.includes(p),
    isDownloadFailed: () => false,
    isProgramCurrentlyDownloading: (p: NorvikProgram) => queued.includes(p),
    isQueueing: () => false,
    proceedWithDownloadCheck: async () => true,
    retry: vi.fn(),
    // Looks at the real contents of the shared file system, so `putOnPhone` and the model's own
    // deletions change the answer.
    missingAssetFiles: async (p: NorvikProgram) => {
      const missing: AssetFile[] = [];
      for (const file of p.onDemandDownloadFiles as readonly AssetFile[])
        if (!(await files.exists(file.fullPath))) missing.push(file);
      return missing;
    },
  } as unknown as NorvikOnDemandDownloadViewModel;
  const model = new NorvikProgramDetailViewModel(
    {
      controller: chair,
      downloads,
      queueMedia: (p) => queued.push(p),
      // Without a downloader the model has nothing to follow, so progress and the end of a media
      // download do not occur in these tests.
      downloaderOf: () => undefined,
      files,
    },
    program,
  );
  const calls: string[] = [];
  const callbacks = model.callbacks as Record<string, () => void>;
  // `satisfies` makes a misspelt callback name a type error; it does not notice a callback that is
  // absent from the list.
  for (const name of [
    'onBusyRemoving',
    'onBusyDownloading',
    'onRemoving',
    'onRemoveSuccess',
    'onRemoveFailed',
    'onDownloading',
    'onAssetsDownloaded',
    'onDownloadFailed',
    'onAssetDownloadEnded',
    'onProgramDownloaded',
  ] satisfies (keyof NorvikProgramDetailCallbacks)[])
    callbacks[name] = () => calls.push(name);
  return { model, chair, calls, queued };
}

/**
 * One byte per file is enough, because only the existence of a file is checked.
 */
async function putOnPhone(program: NorvikProgram) {
  for (const file of program.onDemandDownloadFiles as readonly AssetFile[])
    await files.writeBytes(file.fullPath, new Uint8Array([1]));
}

beforeAll(() => {
  norvikAssetSet({ basePath: 'assets', files } as never);
});
// The model waits 500 ms before it shows a removal's result; with fake timers the tests step
// through that wait exactly. Advancing by 0 just lets pending promises continue.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikProgramDetailViewModel', () => {
  it('counts an auto program as ready, a download program only once it is in the chair', () => {
    expect(setUp(NorvikAutoProgram.signature).model.isEverythingDownloaded).toBe(true);
    const download = setUp(NorvikDownloadProgram.all[0]);
    expect([download.model.isEverythingDownloaded, download.model.isDownloadProgram]).toEqual([false, true]);
  });

  it('loads a download program and reports it downloaded, a success left from before not taken for it', async () => {
    const chair = new FakeChair();
    chair.programDownloadState = 'success';
    const program = NorvikDownloadProgram.all[0];
    const { model, calls } = setUp(program, chair);
    await model.downloadProgram();
    // The accepted request has already replaced the old "success" with "downloading", so this
    // notification marks the transfer as seen and ends nothing.
    chair.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['onDownloading']);
    chair.report('downloading');
    // Has to come before the success report: a success with the program absent from the chair
    // counts as a failed download.
    chair.inChair.add(program);
    chair.report('success');
    await vi.advanceTimersByTimeAsync(0);
    expect([calls, chair.asked, model.isEverythingDownloaded]).toEqual([
      ['onDownloading', 'onProgramDownloaded'],
      [`download ${program.id}`],
      true,
    ]);
  });

  it('reports a failed chair download, and a success without the program in the chair as failed', async () => {
    const failing = setUp(NorvikDownloadProgram.all[0]);
    await failing.model.downloadProgram();
    failing.chair.report('downloading');
    failing.chair.report('failed');
    // Nothing is added to `inChair` for this second model, so its reported success ends as a
    // failure.
    const missing = setUp(NorvikDownloadProgram.all[0]);
    await missing.model.downloadProgram();
    missing.chair.report('downloading');
    missing.chair.report('success');
    await vi.advanceTimersByTimeAsync(0);
    expect([failing.calls, missing.calls]).toEqual([
      ['onDownloading', 'onDownloadFailed'],
      ['onDownloading', 'onDownloadFailed'],
    ]);
  });

  it('reports a chair download refused before its transfer began as failed, and the next tap tries again', async () => {
    const chair = new FakeChair();
    chair.programDownloadState = 'success';
    chair.refusesTransfer = true;
    const { model, calls } = setUp(NorvikDownloadProgram.all[0], chair);
    // The "failed" notification arrives before the transfer was seen and is passed over. The model
    // reads the state again after the request returns, which is why `onDownloadFailed` follows
    // `onDownloading` and the model is no longer busy for the next tap.
    await model.downloadProgram();
    chair.refusesTransfer = false;
    await model.downloadProgram();
    expect(calls).toEqual(['onDownloading', 'onDownloadFailed', 'onDownloading']);
  });

  it('goes on from the chair download to the one-touch program’s media without a second tap', async () => {
    const program = NorvikOneTouchProgram.natureBliss;
    const { model, chair, calls, queued } = setUp(program);
    await model.downloadProgram();
    chair.report('downloading');
    chair.inChair.add(program);
    chair.report('success');
    await vi.advanceTimersByTimeAsync(0);
    // The first `onDownloading` belongs to the chair transfer, the second to the media, which the
    // model queued by itself after the success.
    expect([queued, calls]).toEqual([[program], ['onDownloading', 'onDownloading']]);
  });

  it('refuses a download or a removal while a massage runs', async () => {
    const { model, chair, calls } = setUp(NorvikDownloadProgram.all[0]);
    // Any chair state other than "idle" makes the model busy, so both requests end before reaching
    // the chair.
    chair.state = 'autoMassage';
    await model.downloadProgram();
    await model.removeProgram();
    expect([calls, chair.asked]).toEqual([['onBusyDownloading', 'onBusyRemoving'], []]);
  });

  it('deleting the plain sleep-well program while the 30-minute one is in the chair keeps the chair and the shared media', async () => {
    const plain = NorvikRichMediaOneTouchProgram.sleepWell;
    const long = NorvikRichMediaOneTouchProgram.sleepWell30Min;
    await putOnPhone(plain);
    const { model, chair, calls } = setUp(plain);
    chair.inChair.add(plain);
    chair.inChair.add(long);
    chair.notifyListeners();
    // Not awaited here: the removal is held by the 500 ms timer, which moves only when the test
    // advances it, so awaiting now would hang.
    const removal = model.removeProgram();
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual(['onRemoving']);
    await vi.advanceTimersByTimeAsync(1);
    await removal;
    // The chair gets no request because the 30-minute program stays loaded; the model runs its
    // success path directly.
    expect([calls, chair.asked]).toEqual([['onRemoving', 'onRemoveSuccess'], []]);
    const left = [];
    for (const file of plain.onDemandDownloadFiles as readonly AssetFile[])
      if (await files.exists(file.fullPath)) left.push(file.relativePath);
    // The model's pattern ends in `sleep_well_video`, which also matches `sleep_well_video1`, so
    // that file is kept for the 30-minute program.
    expect(left).toEqual([expect.stringContaining('five_sense_program_sleep_well_video1')]);
  });

  it('deleting the 30-minute program while the plain one is in the chair without its media removes both', async () => {
    const plain = NorvikRichMediaOneTouchProgram.sleepWell;
    const long = NorvikRichMediaOneTouchProgram.sleepWell30Min;
    // Clears what the earlier sleep-well test left in the shared file system. A delete that fails
    // is ignored, as the file only has to be absent.
    for (const file of plain.onDemandDownloadFiles as readonly AssetFile[])
      await files.delete(file.fullPath).catch(() => {});
    const { model, chair } = setUp(long);
    chair.inChair.add(plain);
    await model.removeProgram();
    // Were the plain program's media complete, the model would ask for the 30-minute program
    // alone.
    expect(chair.asked).toEqual([`remove ${plain.id}+${long.id}`]);
  });

  it('reports a removal only once this removal was seen under way', async () => {
    const chair = new FakeChair();
    chair.programDownloadState = 'success';
    const program = NorvikDownloadProgram.all[0];
    chair.inChair.add(program);
    const { model, calls } = setUp(program, chair);
    await model.removeProgram();
    chair.notifyListeners();
    // 600 ms exceeds the 500 ms result delay, so a removal wrongly ended by the old "success"
    // would show up here.
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual(['onRemoving']);
    // A removal passes through "downloading" as well; seeing it is what lets the following
    // "success" count.
    chair.report('downloading');
    chair.report('success');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['onRemoving', 'onRemoveSuccess']);
  });
});
