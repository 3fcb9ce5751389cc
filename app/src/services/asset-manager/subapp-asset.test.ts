/*
 * Runs real asset sets against a simulated content host, reached through msw, and an in-memory
 * documents directory. Each test gets a fresh host, directory and log, and the host's handlers are
 * registered only after the context has stored the region that the hosting address is read for.
 * Most tests build their sets with `checkedSet`, since a download asked for during the disk check
 * does nothing. Results are then read from three sides: the set's state, the requests the host
 * counted and the files left on disk. The last groups cover the path rules of `AssetFile` and the
 * union made by `ComboAssets`.
 */
import type { LogLevel } from '@kelvra/core';
import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { AssetFile } from '#/model/asset-file';
import { setLogOutput } from '#/utils/logger';
import { awaitedWorkDone } from '#/utils/when-idle';
import { type AssetTestContext, createAssetTestContext, DemoAssets, installFile } from './asset-test-fixture';
import { ComboAssets } from './combo-assets';
import type { SubAppAssetState } from './subapp-asset-state';

const server = setupServer();
let test: AssetTestContext;
let logLines: { level: LogLevel; text: string }[];

// A request that no handler answers is an error, so a wrongly built address cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  test = createAssetTestContext();
  server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
  logLines = [];
  setLogOutput({ write: (lines, level) => logLines.push(...lines.map((text) => ({ level, text }))) });
});
// The server was set up without handlers, so the reset drops everything the test added and no host
// outlives its test.
afterEach(() => server.resetHandlers());

const [picture, readme, program] = simulatedDemoAssetFiles;

/**
 * The default context is evaluated at each call, so it is the one made for the running test.
 */
async function checkedSet(context = test.context, entries = simulatedDemoAssetFiles): Promise<DemoAssets> {
  const set = new DemoAssets(context, entries);
  await set.initialCheck;
  return set;
}

/**
 * Lists every file below `assets`, whatever its name, so a temporary file left behind by a
 * download shows up too. A folder that was never made gives an empty list, and sorting makes the
 * result independent of the listing order.
 */
async function filesOnDisk(): Promise<string[]> {
  const found: string[] = [];
  const walk = async (folder: string): Promise<void> => {
    if (!(await test.files.exists(folder))) return;
    for (const entry of await test.files.list(folder)) {
      if (entry.isFile) found.push(entry.path);
      else await walk(entry.path);
    }
  };
  await walk('assets');
  return found.sort();
}

describe('SubAppAsset', () => {
  it('downloads the missing files from the region content host, verifies and installs them', async () => {
    const set = await checkedSet();
    const states: SubAppAssetState[] = [];
    let progressNotes = 0;
    // Added after the disk check, so `states` starts with the download. Repeated notes in the same
    // state are counted as progress but recorded once.
    set.addListener(() => {
      progressNotes += 1;
      if (states.at(-1) !== set.state) states.push(set.state);
    });
    expect(set.state).toBe('notInstall');
    expect(set.completedPercentage).toBe(0);

    await set.download();

    expect(states).toEqual(['downloading', 'installed']);
    expect(set.ready).toBe(true);
    expect(set.completedPercentage).toBe(100);
    expect(set.totalDownloadedFileSize).toBe(137 + 79 + 4096);
    // One note per received chunk at least: the 4 KiB program alone comes in four.
    expect(progressNotes).toBeGreaterThan(6);
    // Exactly one request per file, in catalogue order: the files are fetched one after another
    // and none needed a second attempt.
    expect(test.host.requests).toEqual(simulatedDemoAssetFiles.map((entry) => entry.relativePath));
    expect(await test.files.readBytes(`assets/${program.relativePath}`)).toEqual(program.bytes);
    expect(await filesOnDisk()).toEqual(
      simulatedDemoAssetFiles.map((entry) => `assets/${entry.relativePath}`).sort(),
    );
  });

  // The program comes in four chunks of 1 KiB, the readme in one.
  const zeroed = (bytes: Uint8Array, at: number) => bytes.map((byte, index) => (index === at ? 0 : byte));
  // Only a body that is too long is reported by its size. Short ones must fail on their content,
  // and the row with a zeroed last byte is what a missing byte would look like in a zero-filled
  // buffer. The row without a body makes the host answer with status 503 instead.
  it.each([
    ['a longer body', readme, () => new Uint8Array(readme.size + 1), 'Unexpected file size'],
    ['a body one byte short', readme, () => readme.bytes.slice(0, -1), 'Incorrect file content'],
    [
      'a body cut off after its third chunk',
      program,
      () => program.bytes.slice(0, 3072),
      'Incorrect file content',
    ],
    [
      'a body one byte short of its last chunk',
      program,
      () => program.bytes.slice(0, -1),
      'Incorrect file content',
    ],
    [
      'a zero where its last byte is',
      program,
      () => zeroed(program.bytes, program.size - 1),
      'Incorrect file content',
    ],
    [
      'other content of the right size',
      readme,
      () => readme.bytes.map((byte) => byte ^ 1),
      'Incorrect file content',
    ],
    ['an error page', readme, undefined, 'Incorrect file content'],
  ])(
    'tries a file with %s three times, then fails it and writes nothing',
    async (_, entry, body, message) => {
      if (body) test.host.serveInstead(entry.relativePath, body());
      else test.host.failWithStatus(entry.relativePath, 503);
      const set = await checkedSet(test.context, [entry]);

      await set.download();

      expect(test.host.requestCount(entry.relativePath)).toBe(3);
      expect(set.state).toBe('downloadFailed');
      expect(set.missingFiles).toEqual(set.files);
      // Bytes received by the failed attempts must not stay in the progress count.
      expect(set.totalDownloadedFileSize).toBe(0);
      expect(await filesOnDisk()).toEqual([]);
      const failure = logLines.find((line) => line.level === 'error');
      expect(failure?.text).toContain(
        `failed to download ${entry.relativePath} : AssetDownloadError: ${message}`,
      );
    },
  );

  it.each([
    ['its write', 'writeBytes'],
    ['its move into place', 'rename'],
  ] as const)(
    'fails a file whose %s fails, three times, and leaves no file under either name',
    async (_, step) => {
      const files = test.files;
      // Inherits everything but the failing step from `test.files`, so `filesOnDisk` looks at the
      // same store that the set writes to.
      const failing = Object.assign(Object.create(files) as typeof files, {
        [step]: async () => {
          throw new Error('disk full');
        },
      });
      const set = await checkedSet({ ...test.context, files: failing }, [picture, program]);

      await set.download({ abortIfAnyFailed: false });

      // All three attempts at the picture come before the first at the program, which is reached
      // only because `abortIfAnyFailed` is false.
      expect(test.host.requests).toEqual([
        ...Array(3).fill(picture.relativePath),
        ...Array(3).fill(program.relativePath),
      ]);
      expect(set.state).toBe('downloadFailed');
      expect(set.missingFiles).toEqual(set.files);
      // When the move fails, the bytes are already written under the temporary name, so an empty
      // list shows that they were deleted again.
      expect(await filesOnDisk()).toEqual([]);
      expect(logLines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([
        expect.stringContaining(`failed to download ${picture.relativePath} : Error: disk full`),
        expect.stringContaining(`failed to download ${program.relativePath} : Error: disk full`),
      ]);
    },
  );

  it('tells the followers of its stream the files downloaded so far, after each file', async () => {
    const set = await checkedSet();
    const heard: string[][] = [];
    // Subscribed after the disk check, so `heard` gets entries from the download alone. Each set
    // is copied to an array when it arrives, which keeps later additions out of earlier entries.
    const subscription = set.downLoadedFilesStream.subscribe((files) =>
      heard.push([...files].map((file) => file.relativePath)),
    );

    await set.download();
    subscription.unsubscribe();

    const paths = simulatedDemoAssetFiles.map((entry) => entry.relativePath);
    expect(heard).toEqual([paths.slice(0, 1), paths.slice(0, 2), paths]);
  });

  it('accepts a file whose second attempt is sound', async () => {
    // The last argument limits the fault to one request: the first attempt gets 10 bytes instead
    // of 4096, the second the real file.
    test.host.serveInstead(program.relativePath, new Uint8Array(10), 1);
    const set = await checkedSet();
    await set.download();
    expect(test.host.requestCount(program.relativePath)).toBe(2);
    expect(set.state).toBe('installed');
  });

  it('stops at the first failed file unless told to go on', async () => {
    test.host.failWithStatus(picture.relativePath, 500);
    const stopping = await checkedSet();
    await stopping.download();
    // The failing file uses up its three attempts and the two after it are never asked for, so all
    // three stay missing.
    expect(test.host.requests).toEqual([picture.relativePath, picture.relativePath, picture.relativePath]);
    expect(stopping.missingFiles).toHaveLength(3);

    // The first set wrote nothing, so this one starts with the same three files missing. Going on
    // past the picture leaves only that file to fetch.
    const goingOn = await checkedSet();
    await goingOn.download({ abortIfAnyFailed: false });
    expect(goingOn.state).toBe('downloadFailed');
    expect(goingOn.missingFiles.map((file) => file.relativePath)).toEqual([picture.relativePath]);
    expect(goingOn.downloadSize).toBe(picture.size);

    // A new download from the failed state fetches the remaining file only.
    test.host.clearFaults();
    // Emptied so that the next expectation sees the requests of the new download alone.
    test.host.requests.length = 0;
    await goingOn.download();
    expect(test.host.requests).toEqual([picture.relativePath]);
    expect(goingOn.state).toBe('installed');
  });

  // Each row lowers one limit to 40 ms and pauses the host for 200 ms at that point. The other
  // limit keeps its default, so the 40 ms in the log names the wait under test. Chunks of 50 bytes
  // make the readme arrive in more than one.
  it.each([
    ['the response', { responseTimeoutMs: 40 }, { responseDelayMs: 200 }],
    ['a chunk', { chunkTimeoutMs: 40 }, { chunkDelayMs: 200, chunkSize: 50 }],
  ])('counts a late %s as a failed attempt', async (_, timeouts, pauses) => {
    const context = { ...test.context, ...timeouts };
    Object.assign(test.host, pauses);
    const set = await checkedSet(context, [readme]);
    await set.download();
    expect(set.state).toBe('downloadFailed');
    expect(test.host.requestCount(readme.relativePath)).toBe(3);
    expect(
      logLines.some((line) => line.level === 'error' && line.text.includes('timed out after 40 ms')),
    ).toBe(true);
    expect(await filesOnDisk()).toEqual([]);
  });

  it('counts as a download the user waits on until it ends, failed or installed', async () => {
    test.host.failWithStatus(picture.relativePath, 500);
    const set = await checkedSet();
    const statesAtItsEnd: SubAppAssetState[] = [];
    // The listener runs on every progress note; this flag lets it ask once per download and is
    // cleared before the second one.
    let asked = false;
    set.addListener(() => {
      if (set.state !== 'downloading' || asked) return;
      asked = true;
      void awaitedWorkDone().then(() => statesAtItsEnd.push(set.state));
    });
    await set.download();
    asked = false;
    test.host.clearFaults();
    await set.download();
    // A timer turn lets the pending promise callbacks run, so the state after the second download
    // is recorded before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(statesAtItsEnd).toEqual(['downloadFailed', 'installed']);
  });

  it('counts a file on disk by its presence alone, and leaves an installed set alone', async () => {
    for (const entry of simulatedDemoAssetFiles) await installFile(test.files, entry);
    await test.files.writeBytes(`assets/${program.relativePath}`, program.bytes.slice(0, 100));
    const complete = await checkedSet();
    expect(complete.state).toBe('installed');
    expect(complete.completedPercentage).toBe(100);
    await complete.download();
    expect(test.host.requests).toEqual([]);

    await test.files.delete(`assets/${program.relativePath}`);
    const incomplete = await checkedSet();
    expect(incomplete.state).toBe('notInstall');
    expect(incomplete.missingFiles.map((file) => file.relativePath)).toEqual([program.relativePath]);
    expect(incomplete.downloadSize).toBe(program.size);
    // The two files still on disk count as downloaded: 216 of 4312 bytes is 5.009 %, rounded down
    // to 5.
    expect(incomplete.completedPercentage).toBe(Math.floor(((137 + 79) / (137 + 79 + 4096)) * 100));
  });

  it('is checking until it has looked at the disk, and downloads nothing meanwhile', async () => {
    const set = new DemoAssets(test.context);
    expect(set.state).toBe('checking');
    // A call made while the set is `checking` is dropped, not queued: once the check ends, the set
    // stands at `notInstall` and the host has had no request.
    await set.download();
    await set.initialCheck;
    expect(set.state).toBe('notInstall');
    expect(test.host.requests).toEqual([]);
  });
});

describe('AssetFile', () => {
  const owner = { basePath: 'assets' };
  const digest = '0123456789abcdef0123456789abcdef';

  it.each(['../x.png', '/etc/passwd', 'store\\x.png', 'store//x.png', 'store/../../x', '', 'C:/x'])(
    'refuses the path %j',
    (path) => {
      // The constructor itself throws, so a catalogue with such a path cannot be built at all.
      expect(() => new AssetFile(path, owner, 1, digest)).toThrow('Invalid asset path');
    },
  );

  it('keeps its file inside the folder and encodes its address', () => {
    const file = new AssetFile('store/a b#1.png', owner, 1, digest);
    expect(file.fullPath).toBe('assets/store/a b#1.png');
    // Only the remote address is encoded, and its slashes are kept. A bare `#` would start the
    // URL's fragment and cut the path short, while the path on disk keeps the name as written.
    expect(file.remotePath).toBe('store/a%20b%231.png');
    expect(() => new AssetFile('x', owner, 1, 'XYZ')).toThrow('Invalid asset MD5');
  });
});

describe('ComboAssets', () => {
  it('takes the lowest state of its members and passes their changes on', async () => {
    await installFile(test.files, readme);
    const installed = await checkedSet(test.context, [readme]);
    // Deliberately not awaited: the check starts in a later microtask, so with no `await` before
    // the next expectations this member still reads `checking`.
    const checking = new DemoAssets(test.context, [picture]);
    const combo = new ComboAssets([installed, checking]);
    let notes = 0;
    combo.addListener(() => {
      notes += 1;
    });
    expect(combo.state).toBe('checking');
    expect(combo.ready).toBe(false);

    await checking.initialCheck;

    // No download has run, so these notes can only come from the member's disk check.
    expect(notes).toBeGreaterThan(0);
    expect(combo.state).toBe('notInstall');
    expect(combo.files).toHaveLength(2);
    expect(combo.missingFiles.map((file) => file.relativePath)).toEqual([picture.relativePath]);
    expect(combo.completedPercentage).toBe(Math.floor((readme.size / (readme.size + picture.size)) * 100));
  });

  it('reads 100 %, not NaN, for members with no bytes to fetch', async () => {
    // A set with no files has a total of 0 bytes, which would make the percentage 0 / 0.
    const combo = new ComboAssets([await checkedSet(test.context, [])]);
    expect(combo.completedPercentage).toBe(100);
  });

  it('downloads every member, going on past a member that fails', async () => {
    test.host.failWithStatus(picture.relativePath, 500);
    // The failing member comes first, so the second one can only be installed if the combo went on
    // past the failure.
    const first = await checkedSet(test.context, [picture]);
    const second = await checkedSet(test.context, [readme, program]);
    const combo = new ComboAssets([first, second]);

    await combo.download();

    expect(first.state).toBe('downloadFailed');
    expect(second.state).toBe('installed');
    // `downloadFailed` ranks 3 and `installed` 4, so one failed member decides the state of the
    // whole combo.
    expect(combo.state).toBe('downloadFailed');
    expect(combo.ready).toBe(false);
  });
});
