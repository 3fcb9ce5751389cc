/*
 * Runs the download service, its per-program downloader and the tooltip settings against an
 * in-memory disk, a switchable network and a scripted fetch. In the service tests, adding a
 * program starts the work by itself; an entry then either leaves the queue, when downloaded or
 * cancelled, or stays in it flagged as failed until a retry. The tests steer this by setting the
 * answer for a URL, changing the connection and waiting for the queue to come to rest. The
 * downloader tests skip the service and call init and download themselves, in that order.
 */
import { InMemoryConnectivity, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { OnDemandAssetDownloaderService } from './on-demand-asset-downloader-service';
import { OnDemandDownloadSettings } from './on-demand-download-settings';
import { OnDemandDownloader } from './on-demand-downloader';

const owner = { basePath: 'assets' };
const host = 'https://content.test';

/**
 * Length and MD5 are taken from the same bytes the test later serves, so a download of them passes
 * verification; serving other bytes under this path makes it fail.
 */
function fileOf(path: string, text: string) {
  const bytes = new TextEncoder().encode(text);
  return { file: new AssetFile(path, owner, bytes.length, bytesToHex(md5(bytes))), bytes };
}

interface Program {
  readonly name: string;
  readonly files: readonly AssetFile[];
}

/**
 * Bytes answer with a normal response, 'fail' with a 404, 'network' rejects as fetch does when no
 * connection is made, and 'hang' stays open until the request is aborted.
 */
type Answer = Uint8Array | 'fail' | 'hang' | 'network';

function setUp(types: ConstructorParameters<typeof InMemoryConnectivity>[0] = ['wifi']) {
  const answers = new Map<string, Answer>();
  const requests: string[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    requests.push(url);
    // The answer is looked up at each request, so a test can change it between a failure and the
    // retry. A URL that was never served counts as a 404, which is how tests make a program fail.
    const answer = answers.get(url) ?? 'fail';
    if (answer === 'fail') return new Response(null, { status: 404 });
    if (answer === 'network') throw new TypeError('Failed to fetch');
    if (answer === 'hang') {
      // Only the abort signal settles this promise, so a test that hangs a download has to cancel
      // it or change the network to bring the queue to rest.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return new Response(answer.slice());
  });
  const files = new InMemoryDocumentFileSystem();
  const connectivity = new InMemoryConnectivity(types);
  const delays: number[] = [];
  const service = new OnDemandAssetDownloaderService<Program>({
    connectivity,
    downloader: { basePath: () => 'assets', files, fetch, hostingServer: () => host },
    filesOf: (program) => program.files,
    // Identity goes by name alone, so a copied object with the same name counts as the same
    // program.
    sameItem: (a, b) => a.name === b.name,
    describe: (program) => program.name,
    // Resolves at once and records the requested wait, so tests can check a delay without spending
    // it.
    delay: async (ms) => {
      delays.push(ms);
    },
  });
  const serve = (path: string, answer: Answer) => answers.set(`${host}/${path}`, answer);
  // At rest does not mean empty: failed entries may remain, so tests check the queue's length
  // separately.
  const idle = () => vi.waitFor(() => expect(service.queueState).toBe('waiting'));
  return { service, files, connectivity, serve, requests, delays, idle };
}

describe('OnDemandAssetDownloaderService', () => {
  it('downloads later programs past a failed one, keeps the failed one queued and fetches it on retry', async () => {
    const { service, files, serve, requests, idle } = setUp();
    const a = fileOf('progs/a.bin', 'first program');
    const b = fileOf('progs/b.bin', 'second program');
    const first = { name: 'first', files: [a.file] };
    const second = { name: 'second', files: [b.file] };
    // Only the second program is served; the first runs into the 404 default.
    serve('progs/b.bin', b.bytes);
    service.add(first);
    service.add(second);
    // Two entries are queued at this point, so a length of 1 means the second program has finished
    // and left.
    await vi.waitFor(() => expect(service.queue).toHaveLength(1));
    await idle();

    expect(service.queue[0].item).toBe(first);
    expect(service.queue[0].failed).toBe(true);
    expect(service.queue[0].downloader.state).toBe('downloadFailed');
    // A file is requested three times before its program counts as failed.
    expect(requests.filter((url) => url.endsWith('a.bin'))).toHaveLength(3);
    expect(await files.exists('assets/progs/b.bin')).toBe(true);

    serve('progs/a.bin', a.bytes);
    // A run skips entries that still carry the flag, so it is cleared before the retry.
    service.queue[0].failed = false;
    service.retry();
    await vi.waitFor(() => expect(service.queue).toHaveLength(0));
    expect(await files.exists('assets/progs/a.bin')).toBe(true);
    // With nothing left in the queue the progress is undefined rather than 0 or 100.
    expect(service.progressPercent).toBeUndefined();
  });

  it('only logs when a queued program is added again', async () => {
    const { service, idle } = setUp();
    const program = { name: 'p', files: [fileOf('p/x.bin', 'x').file] };
    service.add(program);
    // The spread makes a different object with the same name, so the length stays 1 only if
    // entries are compared through sameItem and not by reference.
    service.add({ ...program });
    expect(service.queue).toHaveLength(1);
    await idle();
  });

  it('completes a program whose files are present and runs the downloaded action 500 ms later', async () => {
    const { service, files, requests, delays } = setUp();
    const a = fileOf('p/a.bin', 'here');
    // The bytes match the file's length and digest, so the downloader finds nothing missing and no
    // request goes out.
    await files.writeBytes(a.file.fullPath, a.bytes);
    const program = { name: 'present', files: [a.file] };
    const done: Program[] = [];
    service.onDownloaded = (item) => done.push(item);
    service.add(program);
    await vi.waitFor(() => expect(done).toEqual([program]));
    // The whole list is compared, so this also shows that no other delay was asked for along the
    // way.
    expect(delays).toEqual([500]);
    expect(requests).toEqual([]);
    expect(service.queue).toHaveLength(0);
  });

  it('holds downloads on mobile data without consent until a retry, and a return to Wi-Fi only lifts the hold', async () => {
    const { service, connectivity, serve, requests, idle } = setUp();
    await service.init(false);
    const a = fileOf('p/a.bin', 'aaa');
    const b = fileOf('p/b.bin', 'bbb');
    // Keeps the first program in flight, so that the network change meets a running download with
    // another one waiting behind it.
    serve('p/a.bin', 'hang');
    serve('p/b.bin', b.bytes);
    service.add({ name: 'a', files: [a.file] });
    service.add({ name: 'b', files: [b.file] });
    // One request for two queued programs: the second is not started while the first is running.
    await vi.waitFor(() => expect(requests).toHaveLength(1));

    // Both entries end up flagged, including the one that never started. Its bytes are being
    // served, so the request count staying at 1 shows that it was held back and not tried.
    connectivity.change(['mobile']);
    await idle();
    expect(service.queue.map((entry) => [entry.item.name, entry.failed])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    expect(service.queue[0].downloader.state).toBe('noInternetConnection');
    expect(requests).toHaveLength(1);

    connectivity.change(['wifi']);
    // Read directly after the change, without waiting: the hold is lifted within the connectivity
    // notification itself, while the held entries stay where they are.
    expect(service.networkInterrupted).toBe(false);
    expect(requests).toHaveLength(1);

    // The answer was still 'hang'; without real bytes the retried download would never finish.
    serve('p/a.bin', a.bytes);
    for (const entry of service.queue) entry.failed = false;
    service.retry();
    await vi.waitFor(() => expect(service.queue).toHaveLength(0));
  });

  it('cancels the running download and drops its entry', async () => {
    const { service, serve, requests, idle } = setUp();
    serve('p/a.bin', 'hang');
    service.add({ name: 'a', files: [fileOf('p/a.bin', 'a').file] });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Taken before the cancel, because the entry leaves the queue and its downloader could no
    // longer be reached through the service.
    const downloader = service.currentQueue?.downloader;
    service.cancel();
    await idle();
    expect(downloader?.state).toBe('cancel');
    expect(service.queue).toHaveLength(0);
  });
});

describe('OnDemandAssetDownloaderService on network changes', () => {
  it('leaves a running download alone on mobile data once the user has agreed, and a second init only updates that consent', async () => {
    const { service, connectivity, serve, requests } = setUp();
    // The spy has to be in place before the first init, or that registration would go uncounted.
    const listen = vi.spyOn(connectivity, 'listen');
    await service.init(false);
    await service.init(true);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(service.mobileDataPermission).toBe(true);

    serve('p/a.bin', 'hang');
    service.add({ name: 'a', files: [fileOf('p/a.bin', 'a').file] });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    connectivity.change(['mobile']);
    expect(service.networkInterrupted).toBe(false);
    // The entry is still current and its hanging request was not aborted, so consent keeps the
    // network change from touching it.
    expect(service.currentQueue?.downloader.state).toBe('downloading');
    // Aborts the hanging request, which would otherwise stay open after the test.
    service.cancel();
  });

  it('keeps the hold when mobile data is lost, and a retry of the held programs fetches them once consent is given', async () => {
    const { service, connectivity, serve, requests, idle } = setUp();
    await service.init(false);
    const a = fileOf('p/a.bin', 'aaa');
    serve('p/a.bin', 'hang');
    service.add({ name: 'a', files: [a.file] });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    connectivity.change(['mobile']);
    await idle();
    // Going from held mobile data to no connection must not be taken for a recovery; the
    // interruption stays set.
    connectivity.change(['none']);
    expect(service.networkInterrupted).toBe(true);

    connectivity.change(['mobile']);
    // Consent is given after the connection has already returned to mobile, so no network change
    // follows it and the retry alone has to start the download.
    service.mobileDataPermission = true;
    serve('p/a.bin', a.bytes);
    for (const entry of service.queue) entry.failed = false;
    service.retry();
    await vi.waitFor(() => expect(service.queue).toHaveLength(0));
    expect(service.completed.size).toBe(1);
  });

  // The last column says whether the listeners go. They go when the entry leaves the queue; a
  // failed program stays queued for a retry, so whoever watches its downloader has to remain
  // attached.
  it.each([
    ['downloaded', 'whose files are all present', true],
    ['cancel', 'cancelled while it runs', true],
    ['downloadFailed', 'whose file is missing on the host', false],
  ] as const)(
    'a program ending %s (%s) has every listener of its downloader dropped: %s',
    async (end, _, dropped) => {
      const { service, files, serve, requests, idle } = setUp();
      const a = fileOf('p/a.bin', 'aaa');
      if (end === 'downloaded') await files.writeBytes('assets/p/a.bin', a.bytes);
      if (end === 'cancel') serve('p/a.bin', 'hang');
      const program = { name: 'a', files: [a.file] };
      service.add(program);
      // A program page watches the program's downloader beside the service.
      const downloader = service.findQueue(program)?.downloader;
      // A second listener besides the service's own: hasListeners turns false only if the service
      // clears all of them and not just the one it added.
      downloader?.addListener(() => {});
      if (end === 'cancel') {
        await vi.waitFor(() => expect(requests).toHaveLength(1));
        service.cancel();
      }
      await idle();
      expect(downloader?.state).toBe(end);
      expect(downloader?.hasListeners).toBe(!dropped);
    },
  );

  it('takes a download that throws a programming error as failed and goes on with the next program', async () => {
    const { service, serve, idle } = setUp();
    const a = fileOf('p/a.bin', 'aaa');
    const b = fileOf('p/b.bin', 'bbb');
    serve('p/b.bin', b.bytes);
    const first = { name: 'a', files: [a.file] };
    service.add(first);
    const downloader = service.findQueue(first)?.downloader as OnDemandDownloader;
    // The rejection comes from download itself and not from a failed answer, so the service has to
    // catch it, flag the entry and move on. The spy must be in place before the run reaches that
    // call.
    vi.spyOn(downloader, 'download').mockRejectedValue(new TypeError('broken'));
    service.add({ name: 'b', files: [b.file] });
    await vi.waitFor(() => expect(service.queue).toHaveLength(1));
    await idle();
    expect(service.queue[0].item).toBe(first);
    expect(service.queue[0].failed).toBe(true);
    expect(service.completed.size).toBe(1);
  });

  it('removes a waiting program by its value and only logs a cancel with nothing running', () => {
    const { service } = setUp();
    // Called before the listener is attached, so the single notification counted below belongs to
    // remove, which notifies even when no entry matches.
    service.cancel();
    const seen = vi.fn();
    service.addListener(seen);
    expect(() => service.remove({ name: 'absent', files: [] })).not.toThrow();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('OnDemandDownloader', () => {
  it('reads 0 %, not NaN, while only empty files are missing', async () => {
    const files = new InMemoryDocumentFileSystem();
    // Zero bytes long and not on the disk, so it is missing while the total size is 0; a plain
    // division would give 0 / 0, which is NaN.
    const empty = fileOf('p/empty.bin', '');
    const downloader = new OnDemandDownloader([empty.file], {
      basePath: () => 'assets',
      files,
      hostingServer: () => host,
    });
    await downloader.init();
    expect(downloader.completedPercentage).toBe(0);
  });

  it('ends in noInternetConnection after transport failures and writes nothing for a wrong digest', async () => {
    const files = new InMemoryDocumentFileSystem();
    const a = fileOf('p/a.bin', 'abc');
    // A rejected fetch means the host was never reached. After three such attempts the downloader
    // reports the connection and not the file as the cause.
    const fetchNetwork = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const offline = new OnDemandDownloader([a.file], {
      basePath: () => 'assets',
      files,
      fetch: fetchNetwork,
      hostingServer: () => host,
    });
    await offline.init();
    await offline.download();
    expect(offline.state).toBe('noInternetConnection');
    expect(fetchNetwork).toHaveBeenCalledTimes(3);

    const wrong = new OnDemandDownloader([a.file], {
      basePath: () => 'assets',
      files,
      hostingServer: () => host,
      // 'abd' is as long as 'abc', so a length check would let it pass and only the MD5 digest
      // tells them apart. The host did answer, so the end state is downloadFailed.
      fetch: async () => new Response(new TextEncoder().encode('abd')),
    });
    await wrong.init();
    expect(wrong.completedPercentage).toBe(0);
    await wrong.download();
    expect(wrong.state).toBe('downloadFailed');
    expect(await files.exists(a.file.fullPath)).toBe(false);
  });

  it('leaves nothing under the real name when a write breaks off, so the file stays missing', async () => {
    const files = new InMemoryDocumentFileSystem();
    const a = fileOf('p/a.bin', 'abcdef');
    // The original is bound before the spy replaces it; calling files.writeBytes inside the mock
    // would call the mock again without end.
    const write = files.writeBytes.bind(files);
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
      // Leaves 2 of the 6 bytes behind before throwing, as a disk that fills up halfway would.
      await write(path, bytes.slice(0, 2));
      throw new Error('No space left on device');
    });
    const context = { basePath: () => 'assets', files, hostingServer: () => host };
    const downloader = new OnDemandDownloader([a.file], {
      ...context,
      fetch: async () => new Response(a.bytes.slice()),
    });
    await downloader.init();
    await downloader.download();
    expect(downloader.state).toBe('downloadFailed');
    // A new downloader holds no memory of the failed attempt, so what it reports as missing comes
    // from the disk alone.
    const again = new OnDemandDownloader([a.file], context);
    await again.init();
    expect(again.missingFiles).toEqual([a.file]);
  });

  it('does nothing before init and refuses to be made before the asset folder is known', async () => {
    const files = new InMemoryDocumentFileSystem();
    const downloader = new OnDemandDownloader([], { basePath: () => 'assets', files });
    // Without init the downloader has not looked at the disk, so the call returns and the state
    // stays at its starting value.
    await downloader.download();
    expect(downloader.state).toBe('initializing');
    // The base path is read in the constructor, so its error surfaces when the downloader is made
    // and not later during a download.
    expect(
      () =>
        new OnDemandDownloader([], {
          basePath: () => {
            throw new Error('not ready');
          },
          files,
        }),
    ).toThrow('not ready');
  });
});

describe('OnDemandDownloadSettings', () => {
  // 'null' is valid JSON that yields no object, while '{bad' does not parse at all; both have to
  // end in an empty map and not in an error.
  it.each([undefined, 'null', '', '{bad'])('reads %s as no tooltip shown', (text) => {
    expect(OnDemandDownloadSettings.fromJson(text).toolTip).toEqual({});
  });

  it('marks a new device in place and round-trips', () => {
    const settings = OnDemandDownloadSettings.fromJson('{"toolTip":{"d1":false}}');
    // The same object comes back, so every holder of these settings sees the new device without
    // taking over a return value.
    expect(settings.updateToolTip('d2')).toBe(settings);
    // The existing false for d1 is kept as it was; only the named device is set to true.
    expect(settings.toJson()).toBe('{"toolTip":{"d1":false,"d2":true}}');
  });
});
