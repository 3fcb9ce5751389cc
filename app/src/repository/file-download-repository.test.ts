/*
 * Drives the download queue through whole request lives, with an in-memory disk, network and
 * storage estimate and a fake transfer that the test ends by hand. A test enqueues a request, lets
 * pending work run with `settle`, then ends the transfer or changes the network and reads the
 * states and events that follow. Time stands on a fake clock, so the pause between two requests
 * passes only when a test advances it. Events are recorded only after `listen` is called, which
 * matters because the queue treats having no listener as a refusal of mobile data.
 */
import {
  type ConnectivityType,
  InMemoryConnectivity,
  InMemoryDocumentFileSystem,
  InMemoryStorageEstimate,
} from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import type { FileDownloadEvent } from '#/model/download-models';
import { setLogOutput } from '#/utils/logger';
import { FileDownloadRepository, type QueueFileDownloads } from './file-download-repository';

const mib = 1024 * 1024;

/**
 * Downloads that finish, fail or hang as the test says; each run is one entry of `runs`. A cancelled run
 * writes what it held into its partial file as it stops, as a transfer does.
 */
class FakeDownloads implements QueueFileDownloads {
  /**
   * One entry per `downloadAll` call, in order, so its length shows whether a transfer was started
   * at all and `at(-1)` is the latest attempt.
   */
  readonly runs: {
    files: readonly AssetFile[];
    finish(): Promise<void>;
    fail(): void;
    /** Writes every file, as a transfer whose link drops only after its last byte has come. */
    land(): Promise<void>;
  }[] = [];
  /**
   * Holds the path of each partial file the queue asked to delete, whether or not that file
   * existed.
   */
  readonly deleted: string[] = [];

  constructor(private readonly disk: InMemoryDocumentFileSystem) {}

  /**
   * The returned promise stays open until the test calls `finish` or `fail`, or the queue cancels.
   * `land` does not settle it, so files can be complete while the transfer still counts as
   * running.
   */
  downloadAll(
    files: readonly AssetFile[],
    onFile: (file: AssetFile) => void,
    onProgress: (bytes: number) => void,
    cancel: Promise<unknown>,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      // The byte is written before the rejection. A queue that deleted partial files without
      // waiting for the transfer to end would therefore leave this one behind.
      cancel.then(async () => {
        await this.disk.writeBytes(`${files[0].fullPath}.part`, new Uint8Array(1));
        reject(new Error('Connection closed'));
      });
      this.runs.push({
        files,
        finish: async () => {
          for (const file of files) {
            // Reports half of the file first, so the queue sees progress inside a file before
            // `onFile` counts the file as a whole.
            onProgress(file.size / 2);
            await this.disk.writeBytes(file.fullPath, new Uint8Array(1));
            onFile(file);
          }
          resolve();
        },
        fail: () => reject(new Error('Connection reset')),
        // Leaves the promise pending on purpose; the cancel that follows a lost link is what
        // rejects it.
        land: async () => {
          for (const file of files) {
            await this.disk.writeBytes(file.fullPath, new Uint8Array(1));
            onFile(file);
          }
        },
      });
    });
  }

  async deletePartials(files: readonly AssetFile[]): Promise<void> {
    for (const file of files) {
      const partial = `${file.fullPath}.part`;
      this.deleted.push(partial);
      if (await this.disk.exists(partial)) await this.disk.delete(partial);
    }
  }
}

/**
 * Gives each file a path of its own, so that writing one file of a test does not make another look
 * present on the disk.
 */
let counter = 0;
const fileOf = (size: number) =>
  new AssetFile(`download_programs/f${counter++}.mp4`, { basePath: 'assets' }, size, 'ab'.repeat(16));

/** Lets the queue's pending work and its short pause before the next request run, on the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(5);

/**
 * Builds a queue with room and Wi-Fi unless told otherwise. Preferences are attached at once,
 * which starts an asynchronous read of the link in use; a test that begins on mobile data has to
 * settle first, or that opening report would stop its download.
 */
function harness({
  freeMegabytes = 1024,
  connectivity = ['wifi'] as ConnectivityType[],
  /** 'default' keeps the queue's own pause before the next request. */
  nextStartDelayMs = 1 as number | 'default',
} = {}) {
  const disk = new InMemoryDocumentFileSystem();
  const network = new InMemoryConnectivity([...connectivity]);
  const storage = new InMemoryStorageEstimate(freeMegabytes);
  const downloads = new FakeDownloads(disk);
  const queue = new FileDownloadRepository({
    connectivity: network,
    storage,
    downloads,
    files: disk,
    ...(nextStartDelayMs === 'default' ? {} : { nextStartDelayMs }),
  });
  const preferences = { doNotShowDownloadAssetsWithMobileData: false };
  queue.attach(preferences);
  const events: FileDownloadEvent[] = [];
  return {
    disk,
    network,
    storage,
    downloads,
    queue,
    preferences,
    events,
    // Kept apart from the setup so that a test can also run the queue with nobody subscribed to
    // its events.
    listen: () => queue.events.subscribe((e) => events.push(e)),
  };
}

/**
 * Pairs of id and state in queue order, read through the public `downloadAt`.
 */
const states = (queue: FileDownloadRepository) =>
  Array.from({ length: queue.length }, (_, i) => [queue.downloadAt(i).id, queue.downloadAt(i).state]);

// The timers must be replaced before a queue is built, as the start of the next request hangs on
// `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
  setLogOutput({ write: () => {} });
});

describe('FileDownloadRepository', () => {
  // The second request for id 2 is dropped as a duplicate, so two entries remain. After the first
  // finishes, 99 ms leave the next one waiting and 1 ms more starts it.
  it('downloads one request at a time, first in first out, the next 100 ms after the last', async () => {
    const h = harness({ nextStartDelayMs: 'default' });
    h.listen();
    const a = { id: 1 };
    h.queue.enqueue(1, [fileOf(10), fileOf(30)], a);
    h.queue.enqueue(2, [fileOf(5)], { id: 2 });
    h.queue.enqueue(2, [fileOf(5)], { id: 2 });
    await settle();
    expect(states(h.queue)).toEqual([
      [1, 'downloading'],
      [2, 'waiting'],
    ]);
    await h.downloads.runs[0].finish();
    await vi.advanceTimersByTimeAsync(99);
    expect(h.events.map((event) => event.kind)).toEqual(['downloaded']);
    // Compares by identity: the event hands back the very program object that was enqueued.
    expect((h.events[0] as { program: unknown }).program).toBe(a);
    expect(states(h.queue)).toEqual([[2, 'waiting']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states(h.queue)).toEqual([[2, 'downloading']]);
    expect(h.downloads.runs).toHaveLength(2);
    // An index before or past the queue and an unknown id all give the empty download instead of
    // undefined or an exception.
    expect([h.queue.downloadAt(-1).id, h.queue.downloadAt(1).id, h.queue.find(9).state]).toEqual([
      -1,
      -1,
      'none',
    ]);
  });

  // The file is on the disk before the request starts, so the attempt finds nothing pending and
  // moves straight to `downloaded`, and the request leaves the queue.
  it('ends a request whose files are all on the phone without a transfer', async () => {
    const h = harness();
    const file = fileOf(10);
    await h.disk.writeBytes(file.fullPath, new Uint8Array(1));
    h.queue.enqueue(1, [file], { id: 1 });
    await settle();
    expect([h.queue.length, h.downloads.runs.length]).toEqual([0, 0]);
  });

  // The sizes are compared in bytes: 60 MB free is less than the missing 80 MB, so the request
  // fails with one `stopped` event, while 100 MB lets the transfer begin.
  it.each([
    [60, 'failed', ['stopped']],
    [100, 'downloading', []],
  ])('with %i MB free and 80 MB missing the request is %s', async (free, state, events) => {
    const h = harness({ freeMegabytes: free });
    h.listen();
    h.queue.enqueue(1, [fileOf(80 * mib)], { id: 1 });
    await settle();
    expect(h.queue.find(1).state).toBe(state);
    expect(h.events.map((event) => event.kind)).toEqual(events);
  });

  // The size compared with the consent limit is what the previous attempt found missing. It is 0
  // before the first attempt, so the first start goes ahead and the question comes with the retry,
  // when 150 MiB is known to be missing.
  it('asks before a retried large download over mobile data, and remembers a yes', async () => {
    const h = harness({ connectivity: ['mobile'] });
    // The link in use when the preferences were attached, heard before the first download.
    await settle();
    h.queue.enqueue(1, [fileOf(150 * mib)], { id: 1 });
    await settle();
    h.downloads.runs[0].fail();
    await settle();
    expect(h.queue.find(1).state).toBe('failed');

    // Nobody to ask counts as no.
    h.queue.retry(1);
    await settle();
    expect([h.queue.find(1).state, h.downloads.runs.length]).toEqual(['failed', 1]);

    // From here on the events have a subscriber, so the same retry now leads to a question.
    h.listen();
    // Retries the failed request and answers the question that the queue is waiting on. The queue
    // stays busy until `reply` is called, hence the second settle.
    const answer = async (yes: boolean) => {
      h.queue.retry(1);
      await settle();
      const question = h.events.at(-1) as { kind: string; reply(value: boolean): void };
      expect(question.kind).toBe('mobileDataConsent');
      question.reply(yes);
      await settle();
    };
    await answer(false);
    expect(h.queue.find(1).state).toBe('failed');
    await answer(true);
    expect(h.queue.find(1).state).toBe('downloading');
    // The yes holds for the session: the next retry does not ask again.
    const asked = h.events.length;
    // A failed transfer sends no event of its own, so an unchanged event count proves that no
    // second question was asked.
    h.downloads.runs.at(-1)?.fail();
    await settle();
    h.queue.retry(1);
    await settle();
    expect([h.queue.find(1).state, h.events.length]).toEqual(['downloading', asked]);
  });

  // 50 MiB is 52,428,800 bytes, about half the limit of 104,857,600, so the retry needs no answer.
  it('starts a retried download of 50 MiB over mobile data without asking', async () => {
    const h = harness({ connectivity: ['mobile'] });
    // The link in use when the preferences were attached, heard before the first download.
    await settle();
    h.listen();
    h.queue.enqueue(1, [fileOf(50 * mib)], { id: 1 });
    await settle();
    h.downloads.runs[0].fail();
    await settle();
    h.queue.retry(1);
    await settle();
    expect([h.queue.find(1).state, h.events.length]).toEqual(['downloading', 0]);
  });

  // Goes through three network changes: losing Wi-Fi fails the request, its return does not
  // restart it, and a fall back to mobile data fails the retried one. With `allowMobileData` set,
  // the last change to mobile data leaves the transfer running.
  it('aborts the running download when the network goes or falls back to mobile data', async () => {
    const h = harness();
    h.listen();
    h.network.change(['wifi']);
    h.queue.enqueue(1, [fileOf(10)], { id: 1 });
    await settle();
    h.network.change(['none']);
    await settle();
    expect([h.queue.find(1).state, h.events.map((event) => event.kind)]).toEqual(['failed', ['stopped']]);
    h.network.change(['wifi']);
    await settle();
    expect([h.queue.find(1).state, h.downloads.runs.length]).toEqual(['failed', 1]);

    h.queue.retry(1);
    await settle();
    h.network.change(['mobile']);
    await settle();
    expect(h.queue.find(1).state).toBe('failed');

    h.queue.allowMobileData = true;
    h.network.change(['wifi']);
    h.queue.retry(1);
    await settle();
    h.network.change(['mobile']);
    await settle();
    expect(h.queue.find(1).state).toBe('downloading');
  });

  // Both cases first go to `failed` and send `stopped` at the moment the link drops. When the
  // cancelled transfer then settles, the files heard as complete decide the final state, so the
  // request either becomes `downloaded` with a second event or is set to `failed` once more.
  it.each([
    [
      'every file had landed',
      true,
      [],
      ['stopped', 'downloaded'],
      ['waiting to downloading', 'downloading to failed', 'failed to downloaded'],
    ],
    [
      'a file was still missing',
      false,
      [[1, 'failed']],
      ['stopped'],
      ['waiting to downloading', 'downloading to failed', 'failed to failed'],
    ],
  ])(
    'settles a download aborted as the link dropped by what is on the phone: %s',
    async (_, landed, queued, events, changes) => {
      const h = harness();
      h.listen();
      const lines: string[] = [];
      // Captures the log because the passing states are gone again by the time the queue has
      // settled.
      setLogOutput({ write: (written) => lines.push(...written) });
      h.queue.enqueue(1, [fileOf(10), fileOf(20)], { id: 1 });
      await settle();
      if (landed) await h.downloads.runs[0].land();
      h.network.change(['none']);
      await settle();

      expect(states(h.queue)).toEqual(queued);
      expect(h.events.map((event) => event.kind)).toEqual(events);
      // Takes the transition out of each matching line; a line that does not match yields an empty
      // array, which `flatMap` drops.
      expect(
        lines.flatMap((line) => /Download request 1 change state (\w+ to \w+)/.exec(line)?.[1] ?? []),
      ).toEqual(changes);
    },
  );

  // Losing the link aborts only when an earlier link is known. Here that knowledge comes solely
  // from the read made when the preferences were attached.
  it('stops a download when the Wi-Fi it began on drops, with no change heard before', async () => {
    const h = harness();
    h.listen();
    h.queue.enqueue(1, [fileOf(10)], { id: 1 });
    await settle();
    h.network.change(['none']);
    await settle();
    expect([h.queue.find(1).state, h.events.map((event) => event.kind)]).toEqual(['failed', ['stopped']]);
  });

  // Attaching again forgets the last report, so the unchanged mobile link is judged anew under the
  // new preferences.
  it('takes the link in use when preferences are attached as the first report: on mobile data without permission the running download stops', async () => {
    const h = harness({ connectivity: ['mobile'] });
    // The link in use when the preferences were attached, heard before the first download.
    await settle();
    h.listen();
    h.queue.enqueue(1, [fileOf(10)], { id: 1 });
    await settle();
    expect(h.queue.find(1).state).toBe('downloading');
    // Another chair's preferences, with mobile data still not allowed.
    h.queue.attach({ doNotShowDownloadAssetsWithMobileData: false });
    await settle();
    expect([h.queue.find(1).state, h.events.map((event) => event.kind)]).toEqual(['failed', ['stopped']]);

    // With mobile data allowed, the same link stops nothing.
    h.queue.attach({ doNotShowDownloadAssetsWithMobileData: true });
    h.queue.retry(1);
    await settle();
    expect(h.queue.find(1).state).toBe('downloading');
  });

  it('cancels the running, a waiting and a failed head request', async () => {
    const h = harness();
    h.queue.enqueue(1, [fileOf(10)], { id: 1 });
    h.queue.enqueue(2, [fileOf(10)], { id: 2 });
    h.queue.enqueue(3, [fileOf(10)], { id: 3 });
    await settle();
    // A waiting request leaves the queue inside the call itself, which is why the states are read
    // without settling.
    h.queue.cancel(2);
    expect(states(h.queue)).toEqual([
      [1, 'downloading'],
      [3, 'waiting'],
    ]);
    h.queue.cancel(1);
    await settle();
    // The fake writes the partial file while it stops, so its absence shows that the deletion came
    // after the transfer had ended.
    expect(await h.disk.exists(`${h.downloads.runs[0].files[0].fullPath}.part`)).toBe(false);
    expect(states(h.queue)).toEqual([[3, 'downloading']]);

    h.queue.enqueue(4, [fileOf(10)], { id: 4 });
    // Run 1 belongs to request 3, since request 2 was cancelled before it had a transfer. The
    // failed request stays at the head and request 4 waits until that head is cancelled.
    h.downloads.runs[1].fail();
    await settle();
    expect(states(h.queue)).toEqual([
      [3, 'failed'],
      [4, 'waiting'],
    ]);
    h.queue.cancel(3);
    await settle();
    expect(states(h.queue)).toEqual([[4, 'downloading']]);
  });

  // Of 1001 progress calls for a 1000-byte file, 100 move the rounded percentage from 0 to 100.
  // The one change added to them comes from `onFile`.
  it('sends a progress change only when the whole percentage moves', async () => {
    const disk = new InMemoryDocumentFileSystem();
    let changesDuringTransfer = 0;
    const downloads: QueueFileDownloads = {
      downloadAll: async (files, onFile, onProgress) => {
        // Subscribing inside the transfer leaves out the changes sent by state moves before and
        // after it. `queue` is declared further down, but this runs only once a request has been
        // enqueued.
        const subscription = queue.changes.subscribe(() => changesDuringTransfer++);
        for (let bytes = 0; bytes <= 1000; bytes++) onProgress(bytes);
        await disk.writeBytes(files[0].fullPath, new Uint8Array(1));
        onFile(files[0]);
        subscription.unsubscribe();
      },
      deletePartials: async () => {},
    };
    const queue = new FileDownloadRepository({
      connectivity: new InMemoryConnectivity(),
      storage: new InMemoryStorageEstimate(),
      downloads,
      files: disk,
    });
    queue.enqueue(1, [fileOf(1000)], { id: 1 });
    await settle();
    expect(changesDuringTransfer).toBe(100 + 1);
  });
});
