/*
 * Drives the download service against a simulated content host and an in-memory file system. Bytes
 * gather in a `.part` file next to the target, and the file takes its final name only once its
 * size and MD5 checksum are right. The tests follow that partial file through resuming,
 * restarting, retrying, timing out and cancelling. They judge by three traces: the Range headers
 * the host saw, the progress reported and the files left behind.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { SimulatedContentHost } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssetFile, RemoteAssetFile } from '#/model/asset-file';
import { DownloadClient, FileDownloadService } from './file-download-service';

const base = 'https://cdn.download.test/ArvoApp';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Bytes run 3, 10, 17 and so on, wrapping at 256 (index 36 gives 255, index 37 gives 6). All 100
 * values differ, so a chunk written at the wrong offset changes the content and its checksum.
 */
const content = Uint8Array.from({ length: 100 }, (_, i) => (i * 7 + 3) & 0xff);
const checksum = bytesToHex(md5(content));
const relativePath = 'programs/clip.dat';
const local = `assets/${relativePath}`;
const partial = `${local}.part`;

/**
 * Gives each test its own host, file system and service around one 100-byte file. `timeoutMs` is
 * lowered only where a test waits for the silence limit to strike.
 */
function harness(timeoutMs = 5000) {
  const host = new SimulatedContentHost([
    { relativePath, size: content.length, md5: checksum, bytes: content },
  ]);
  // With 30-byte chunks the 100 bytes arrive as 30, 30, 30 and 10, which gives the progress steps
  // their values.
  host.chunkSize = 30;
  server.use(...host.handlers(base));
  const files = new InMemoryDocumentFileSystem();
  const service = new FileDownloadService({ files, hostingServer: () => base, timeoutMs });
  const file = new AssetFile(
    relativePath,
    { basePath: 'assets', fileSystem: files },
    content.length,
    checksum,
  );
  // Holds both callbacks in call order: -1 marks a finished file, any other number is a count of
  // bytes received.
  const progress: number[] = [];
  // The default `cancel` never settles, so a run without an argument cannot be cancelled.
  const run = (cancel: Promise<unknown> = new Promise(() => undefined)) =>
    service.downloadAll(
      [file],
      () => progress.push(-1),
      (bytes) => progress.push(bytes),
      cancel,
    );
  return { host, files, service, file, progress, run };
}

/**
 * Gives undefined for a missing file, so a comparison with the expected bytes fails plainly
 * instead of the read throwing.
 */
const stored = async (files: InMemoryDocumentFileSystem, path: string) =>
  (await files.exists(path)) ? [...(await files.readBytes(path))] : undefined;

describe('FileDownloadService', () => {
  it('resumes a partial file with a range request and moves the checked file into place', async () => {
    const h = harness();
    // The first 40 bytes are the genuine ones, so fetching the other 60 from offset 40 completes a
    // file with the right checksum.
    await h.files.writeBytes(partial, content.slice(0, 40));
    await h.run();
    expect(h.host.ranges).toEqual(['bytes=40-']);
    // The bytes already on disk count as progress from the first report on.
    expect(h.progress[0]).toBe(40);
    expect(h.progress.at(-1)).toBe(-1);
    expect(await stored(h.files, local)).toEqual([...content]);
    expect(await h.files.exists(partial)).toBe(false);
  });

  it('adds each chunk to the partial file before it reports the bytes received', async () => {
    const h = harness();
    let onDisk = 0;
    // The original method is bound before it is replaced; calling `h.files.appendBytes` inside the
    // wrapper would call the wrapper itself without end.
    const append = h.files.appendBytes.bind(h.files);
    h.files.appendBytes = async (path, bytes) => {
      await append(path, bytes);
      // Counted only after the write has finished, so a report sent ahead of its write would show
      // a smaller second number in its pair.
      if (path === partial) onDisk += bytes.length;
    };
    const reported: [number, number][] = [];
    await h.service.downloadAll(
      [h.file],
      () => undefined,
      (bytes) => reported.push([bytes, onDisk]),
      new Promise(() => undefined),
    );
    expect(reported).toEqual([
      [0, 0],
      [30, 30],
      [60, 60],
      [90, 90],
      [100, 100],
    ]);
  });

  it('resumes where a broken transfer stopped, on the next attempt', async () => {
    const h = harness();
    // The first request asks for the whole file and breaks off at 60 bytes; the next one continues
    // from there, as the two recorded ranges show.
    h.host.cutAfter(relativePath, 60);
    await h.run();
    expect(h.host.ranges).toEqual([undefined, 'bytes=60-']);
    expect(await stored(h.files, local)).toEqual([...content]);
  });

  it.each([
    [
      'the server ignores the range',
      (h: ReturnType<typeof harness>) => (h.host.ignoreRanges = true),
      ['bytes=40-'],
    ],
    [
      'a 416 deletes the partial file',
      (h: ReturnType<typeof harness>) => h.host.failWithStatus(relativePath, 416, 1),
      ['bytes=40-', undefined],
    ],
  ])('starts over when %s', async (_, arrange, ranges) => {
    const h = harness();
    // 0xee occurs nowhere in `content`, so if any of these 40 bytes survived the restart, the
    // final comparison would fail.
    await h.files.writeBytes(
      partial,
      Uint8Array.from({ length: 40 }, () => 0xee),
    );
    arrange(h);
    await h.run();
    // When the range is ignored, one request is enough, since its full body replaces the partial
    // file. After a 416 a second request goes out without a range.
    expect(h.host.ranges).toEqual(ranges);
    expect(await stored(h.files, local)).toEqual([...content]);
  });

  it('checks a complete partial file without a request, and refetches one that is too long', async () => {
    const h = harness();
    await h.files.writeBytes(partial, content);
    // The upper-case checksum shows that the comparison with the computed digest ignores case.
    await h.service.downloadFile(
      checksum.toUpperCase(),
      new DownloadClient(),
      100,
      local,
      `${base}/${relativePath}`,
    );
    expect(h.host.requests).toEqual([]);
    expect(await stored(h.files, local)).toEqual([...content]);

    await h.files.delete(local);
    // 120 bytes exceed the expected 100, so there is nothing to resume: the single request carries
    // no range.
    await h.files.writeBytes(partial, new Uint8Array(120));
    await h.run();
    expect(h.host.ranges).toEqual([undefined]);
    expect(await stored(h.files, local)).toEqual([...content]);
  });

  // The last column tells whether the partial file outlives the failure. Wrong or surplus bytes
  // are thrown away, while 70 genuine bytes are kept, as a later download can continue from them.
  it.each([
    [
      'wrong content',
      (h: ReturnType<typeof harness>) => h.host.serveInstead(relativePath, new Uint8Array(100)),
      'Incorrect file content',
      false,
    ],
    [
      'too many bytes',
      (h: ReturnType<typeof harness>) => h.host.serveInstead(relativePath, new Uint8Array(130)),
      'Unexpected file size',
      false,
    ],
    [
      'a short body',
      (h: ReturnType<typeof harness>) => h.host.serveInstead(relativePath, content.slice(0, 70)),
      'Download ended before the whole file',
      true,
    ],
  ])('fails after three attempts on %s', async (_, arrange, message, keepsPartial) => {
    const h = harness();
    arrange(h);
    await expect(h.run()).rejects.toThrow(message);
    expect(h.host.requests).toHaveLength(3);
    expect(await h.files.exists(partial)).toBe(keepsPartial);
    expect(await h.files.exists(local)).toBe(false);
  });

  it('gives up on a silent body and keeps what arrived', async () => {
    // The limit of 40 ms makes the stalled body fail quickly; the host sends 60 bytes and then
    // leaves the connection open.
    const h = harness(40);
    h.host.cutAfter(relativePath, 60, { stall: true });
    const client = new DownloadClient();
    await expect(
      h.service.downloadFile(checksum, client, 100, local, `${base}/${relativePath}`),
    ).rejects.toThrow('No data arrived in time');
    expect(await stored(h.files, partial)).toEqual([...content.slice(0, 60)]);
  });

  it('stops the transfer in flight when cancelled, keeping the partial file', async () => {
    const h = harness();
    h.host.cutAfter(relativePath, 30, { stall: true });
    // A promise runs its executor at once, so `cancel` is already the real resolver by the time
    // the run starts.
    let cancel = () => {};
    const cancelled = new Promise<void>((resolve) => {
      cancel = resolve;
    });
    const running = h.run(cancelled);
    // Leaves time for the first 30 bytes to be stored. It stays far below the 5000 ms silence
    // limit, so the failure that follows comes from the cancel.
    await new Promise((resolve) => setTimeout(resolve, 20));
    cancel();
    await expect(running).rejects.toThrow('Connection closed');
    // A cancelled transfer is not tried again, unlike a broken one.
    expect(h.host.requests).toHaveLength(1);
    expect(await stored(h.files, partial)).toEqual([...content.slice(0, 30)]);
    await h.service.deletePartials([h.file]);
    expect(await h.files.exists(partial)).toBe(false);
  });

  it('takes a file whose bytes had all arrived when the cancel closed the transfer: the next attempt moves it into place', async () => {
    const h = harness();
    // All 100 bytes are delivered but the body never ends, so the transfer is still open when the
    // cancel comes.
    h.host.cutAfter(relativePath, content.length, { stall: true });
    let cancel = () => {};
    const cancelled = new Promise<void>((resolve) => {
      cancel = resolve;
    });
    const running = h.run(cancelled);
    // Polls until the partial file is complete. Cancelling any earlier would leave fewer than 100
    // bytes and end in a rejection.
    await vi.waitFor(async () => expect((await stored(h.files, partial))?.length).toBe(content.length));
    cancel();
    await running;
    // Still one request: the next attempt finds a full partial file and only has to check and move
    // it.
    expect(h.host.requests).toHaveLength(1);
    expect(await stored(h.files, local)).toEqual([...content]);
    expect(h.progress.at(-1)).toBe(-1);
  });

  it('fetches only the files not already present with the right content', async () => {
    const h = harness();
    await h.files.writeBytes(local, content);
    await h.service.downloadUnverified([h.file]);
    expect(h.host.requests).toEqual([]);
    // Same length but all zeros, so a check of the size alone would wrongly accept this file.
    await h.files.writeBytes(local, new Uint8Array(100));
    await h.service.downloadUnverified([h.file]);
    expect(await stored(h.files, local)).toEqual([...content]);
  });

  it('fails a file whose own address is not on the web, fetching nothing, in either way of downloading', async () => {
    const h = harness();
    const owner = { basePath: 'assets', fileSystem: h.files };
    // This file brings its own address instead of one under the hosting server, so the address has
    // to be checked before use.
    const file = new RemoteAssetFile('clip.mp4', owner, 100, checksum, 'javascript:alert(1)', local);
    await expect(h.service.downloadUnverified([file])).rejects.toThrow('Invalid asset address');
    await expect(
      h.service.downloadAll(
        [file],
        () => undefined,
        () => undefined,
        new Promise(() => undefined),
      ),
    ).rejects.toThrow('Invalid asset address');
    expect([h.host.requests, await h.files.exists(local)]).toEqual([[], false]);
  });
});
