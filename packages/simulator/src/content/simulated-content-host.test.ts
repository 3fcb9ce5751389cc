/*
 * Drives a content host through real fetch calls that an msw server intercepts, checking status,
 * body and chunk sizes as a client sees them. Most host tests build their own host and register
 * its handlers before fetching, so request logs, pending faults and undrawn sets start empty. The
 * later suites look at the asset sets directly, without a host, and recompute MD5 sums to prove
 * that names, sizes and bytes agree.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimulatedContentHost, simulatedContentSet, simulatedDemoAssetFiles } from './simulated-content-host';

const base = 'https://cdn.simulator.test/ArvoApp';
const server = setupServer();
// A request that no registered handler matches fails instead of going out to the network, so a
// wrong base address shows up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use; without this, the next test could be answered
// by an earlier host.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Reads the body through its reader rather than arrayBuffer, because the lengths of the single
 * chunks are part of what is tested.
 */
async function get(path: string): Promise<{ status: number; chunks: number[]; body: Uint8Array }> {
  const response = await fetch(`${base}/${path}`);
  const reader = response.body!.getReader();
  const chunks: number[] = [];
  const parts: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value.length);
    parts.push(value);
  }
  // The total length is known only after the last read, so the parts are joined here: chunks of
  // 1000, 1000, 1000, 1000 and 96 give 4096 bytes.
  const body = new Uint8Array(chunks.reduce((sum, n) => sum + n, 0));
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return { status: response.status, chunks, body };
}

describe('SimulatedContentHost', () => {
  it('draws a set on demand only with the first request below its folders, and once', async () => {
    let made = 0;
    const picture = Uint8Array.of(1, 2, 3);
    const set = simulatedContentSet(['chair/images/'], () => {
      made += 1;
      return [{ relativePath: 'chair/images/seat_1.png', size: 3, md5: '', bytes: picture }];
    });
    const host = new SimulatedContentHost([], [set]);
    // Published beside the set but not part of it: the file must still be served after the set in
    // the same folder has been drawn.
    host.publish('chair/images/seat_2.png', Uint8Array.of(9));
    server.use(...host.handlers(base));

    expect((await get('other/seat_1.png')).status).toBe(404);
    // The host compares against the folder plus a slash, so "chair/imagesX/" does not count as
    // below "chair/images/" and must not trigger the drawing.
    expect((await get('chair/imagesX/seat_1.png')).status).toBe(404);
    expect(made).toBe(0);
    const first = await get('chair/images/seat_1.png');
    expect([first.status, [...first.body]]).toEqual([200, [1, 2, 3]]);
    expect([...(await get('chair/images/seat_2.png')).body]).toEqual([9]);
    await get('chair/images/seat_1.png');
    expect(made).toBe(1);
    // Compares identity, not content: repeated calls must hand back the very same list.
    expect(set.files()).toBe(set.files());
  });

  it('fetches the sets handed over as a load with its first request, which waits for them as the others do', async () => {
    const asked: string[] = [];
    const set = simulatedContentSet(['chair/images'], () => [
      { relativePath: 'chair/images/seat_1.png', size: 3, md5: '', bytes: Uint8Array.of(1, 2, 3) },
    ]);
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // The explicit empty lists keep the default demo files out, so whatever is served comes from
    // the load.
    const host = new SimulatedContentHost([], []);
    host.publishOnRequest(async () => {
      asked.push('sets');
      await arrived;
      return [set];
    });
    server.use(...host.handlers(base));
    // Registering the handlers and the load must not run it; the first request does.
    expect(asked).toEqual([]);

    const first = get('chair/images/seat_1.png');
    const second = get('chair/images/seat_1.png');
    // A path outside the set's folders waits too, since the host can't know what the sets hold
    // until they have arrived; only then is it a 404.
    const other = get('other/seat_1.png');
    // The load is now running but blocked on `arrived`, so all three requests have to share this
    // one call.
    await vi.waitFor(() => expect(asked).toEqual(['sets']));
    arrive();
    expect((await first).status).toBe(200);
    expect([...(await second).body]).toEqual([1, 2, 3]);
    expect((await other).status).toBe(404);
    expect(asked).toEqual(['sets']);
  });

  it('answers a server error while its sets cannot be fetched, and asks again with the next request', async () => {
    const set = simulatedContentSet(['chair/images'], () => [
      { relativePath: 'chair/images/seat_1.png', size: 1, md5: '', bytes: Uint8Array.of(7) },
    ]);
    // Each call of the load takes the next entry: the first rejects and gives the 503, the second
    // delivers the set. The host must therefore put a failed load back in its queue.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve([set])];
    const host = new SimulatedContentHost([], []);
    host.publishOnRequest(() => answers.shift()!());
    server.use(...host.handlers(base));

    expect((await get('chair/images/seat_1.png')).status).toBe(503);
    const again = await get('chair/images/seat_1.png');
    expect([again.status, [...again.body]]).toEqual([200, [7]]);
    expect(answers).toHaveLength(0);
  });

  // For "bytes=2-" on the five bytes, the answer starts at index 2 and ends at index 4, hence [3,
  // 4, 5] and "bytes 2-4/5". A start of 5 equals the length, so nothing is left to send and the
  // status is 416.
  it.each([
    ['the whole file', 'chair/seat.dat', undefined, 200, [1, 2, 3, 4, 5], undefined],
    ['the rest from a range start', 'chair/seat.dat', 'bytes=2-', 206, [3, 4, 5], 'bytes 2-4/5'],
    ['the last byte of a range', 'chair/seat.dat', 'bytes=4-', 206, [5], 'bytes 4-4/5'],
    ['no body for a range at the end', 'chair/seat.dat', 'bytes=5-', 416, [], 'bytes */5'],
    ['not found below the base', 'chair/other.dat', undefined, 404, undefined, undefined],
  ])(
    'answers %s asked directly as through its handlers',
    async (_, path, range, status, bytes, contentRange) => {
      const host = new SimulatedContentHost([]);
      host.publish('chair/seat.dat', Uint8Array.of(1, 2, 3, 4, 5));
      // Splits the longer bodies, five bytes into 2, 2 and 1, so that both routes have to deliver
      // a body of several chunks.
      host.chunkSize = 2;
      server.use(...host.handlers(base));
      const headers: Record<string, string> = range === undefined ? {} : { range };
      // The base has a trailing slash here and none in the handlers call; both must resolve to the
      // same relative path.
      const direct = await host.answerAt(`${base}/`)(new Request(`${base}/${path}`, { headers }));
      const handled = await fetch(`${base}/${path}`, { headers });
      for (const answer of [direct, handled]) {
        expect(answer.status).toBe(status);
        expect(answer.headers.get('content-range') ?? undefined).toBe(contentRange);
        const body = new Uint8Array(await answer.arrayBuffer());
        // The 404 row gives no bytes because its body is an error page, which is not compared.
        if (bytes) expect([...body]).toEqual(bytes);
      }
      // Both routes log to the same host, so the path and the range appear twice, with undefined
      // recorded where no range was sent.
      expect(host.requests).toEqual([path, path]);
      expect(host.ranges).toEqual([range, range]);
    },
  );

  it('streams a file in chunks and records the request', async () => {
    const host = new SimulatedContentHost();
    host.chunkSize = 1000;
    server.use(...host.handlers(base));
    const program = simulatedDemoAssetFiles[2];

    const answer = await get(program.relativePath);

    expect(answer.status).toBe(200);
    // 4096 bytes at 1000 a chunk make four full chunks and a last one of 96.
    expect(answer.chunks).toEqual([1000, 1000, 1000, 1000, 96]);
    expect(answer.body).toEqual(program.bytes);
    expect(program.size).toBe(4096);
    expect(host.requests).toEqual([program.relativePath]);
  });

  it('answers the given faults for as many requests as asked, then the file again', async () => {
    const host = new SimulatedContentHost();
    server.use(...host.handlers(base));
    const readme = simulatedDemoAssetFiles[1];
    // A count of 1 is used up by the first request, after which the fault is removed and the
    // published bytes return.
    host.serveInstead(readme.relativePath, Uint8Array.of(1, 2, 3), 1);
    host.failWithStatus(simulatedDemoAssetFiles[0].relativePath, 503, 1);

    expect((await get(readme.relativePath)).body).toEqual(Uint8Array.of(1, 2, 3));
    expect((await get(readme.relativePath)).body).toEqual(readme.bytes);
    expect((await get(simulatedDemoAssetFiles[0].relativePath)).status).toBe(503);
    expect((await get(simulatedDemoAssetFiles[0].relativePath)).status).toBe(200);
    expect((await get('demo/missing.bin')).status).toBe(404);
    // Requests answered with a fault count as well, so the replaced and the real answer make two.
    expect(host.requestCount(readme.relativePath)).toBe(2);
  });

  it('holds every answer before its first byte until released, a second release changing nothing', async () => {
    const host = new SimulatedContentHost();
    server.use(...host.handlers(base));
    const [picture, readme] = simulatedDemoAssetFiles;
    const release = host.holdAnswers();
    let answered = 0;
    const first = get(picture.relativePath).then((answer) => {
      answered += 1;
      return answer;
    });
    // The host logs a request before it waits for the release, so a logged path with no answer
    // shows that the request is being held.
    await vi.waitFor(() => expect(host.requests).toEqual([picture.relativePath]));
    // Gives the event loop a turn, so that an answer that was not held has a chance to arrive
    // before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(0);
    release();
    release();
    expect((await first).body).toEqual(picture.bytes);
    // Asked after the release, this request must not wait any more.
    expect((await get(readme.relativePath)).body).toEqual(readme.bytes);
  });
});

describe('the platform chairs\u2019 program files', () => {
  it('name each file by its folder, stem and MD5, which its bytes have', async () => {
    const { md5 } = await import('@noble/hashes/legacy.js');
    const { bytesToHex } = await import('@noble/hashes/utils.js');
    const { simulatedPlatformAssetSet } = await import('./simulated-platform-asset-files');
    expect(simulatedPlatformAssetSet.files()).toHaveLength(64);
    for (const file of simulatedPlatformAssetSet.files()) {
      expect(bytesToHex(md5(file.bytes))).toBe(file.md5);
      // The extension is what follows the last dot, so the path must end in an underscore, the
      // MD5, a dot and that extension.
      expect(file.relativePath.endsWith(`_${file.md5}.${file.relativePath.split('.').at(-1)}`)).toBe(true);
      expect(file.bytes.length).toBe(file.size);
    }
    // As many different sums as files means that no two files have the same content.
    expect(new Set(simulatedPlatformAssetSet.files().map((file) => file.md5)).size).toBe(64);
    expect(simulatedPlatformAssetSet.files().map((file) => file.relativePath)).toContainEqual(
      expect.stringMatching(
        /^norvik2\/programs\/sleep\/mood_lights\/NorvikAIs_B91_Therapeutic_[0-9a-f]{32}\.bin$/,
      ),
    );
  });
});

describe('the Solvey asset set', () => {
  // The rows pin where an underscore goes around digits: "Program0A" splits before the digit and
  // keeps the letter after it, giving "program_0a", while "norvik2Speaker" keeps the digit on the
  // word before, giving "norvik2_speaker".
  it.each([
    ['norvikProgram0A', 'norvik_program_0a'],
    ['norvikProgram1D', 'norvik_program_1d'],
    ['norvikProgram18', 'norvik_program_18'],
    ['norvik2sOttoman', 'norvik2s_ottoman'],
    ['norvik2SpeakerBanner', 'norvik2_speaker_banner'],
    ['calverov3SweetDream', 'calverov3_sweet_dream'],
    ['spaMassageSeries', 'spa_massage_series'],
  ])('names the file of %s with the stem %s', async (member, stem) => {
    const { assetStem } = await import('../solvey/simulated-solvey-asset-files');
    expect(assetStem(member)).toBe(stem);
  });

  it('serves 86 files named by their MD5, sharing the program files of the platform set', async () => {
    const { md5 } = await import('@noble/hashes/legacy.js');
    const { bytesToHex } = await import('@noble/hashes/utils.js');
    const { simulatedSolveyAssetSet } = await import('../solvey/simulated-solvey-asset-files');
    const { simulatedPlatformAssetSet } = await import('./simulated-platform-asset-files');
    expect(simulatedSolveyAssetSet.files()).toHaveLength(86);
    for (const file of simulatedSolveyAssetSet.files()) {
      expect(bytesToHex(md5(file.bytes))).toBe(file.md5);
      expect(file.relativePath).toMatch(new RegExp(`_${file.md5}\\.[a-z0-9]+$`));
    }
    expect(new Set(simulatedSolveyAssetSet.files().map((file) => file.md5)).size).toBe(86);
    // A path carries the MD5 of its file, so a path found in both sets stands for the same
    // content, not merely a similar name.
    const paths = new Set(simulatedPlatformAssetSet.files().map((file) => file.relativePath));
    const shared = simulatedSolveyAssetSet.files().filter((file) => paths.has(file.relativePath));
    // The comparison is ordered: the shared members must come in the order the set lists them.
    expect(shared.map((file) => file.member)).toEqual(['norvikAIBeautyInsider', 'norvikAICeo']);
    const program18 = simulatedSolveyAssetSet.files().find((file) => file.member === 'norvikProgram18');
    expect(program18?.relativePath).toMatch(/^norvik\/images\/norvik_program_18_[0-9a-f]{32}\.jpg$/);
  });
});
