/*
 * Drives the BLE logger against an in-memory file system, device info and app lifecycle, with a
 * clock that moves only when a test sets it, so file names, timestamps and durations are exact.
 * Most tests initialise a logger, make log calls, then read the text back decoded and compare
 * whole lines. A few go to the stored files directly, to check the enciphered form, retention and
 * damaged lines. Log calls are not awaited; the awaited read that follows them is what the
 * assertions rely on.
 */
import { ConsoleOutput, getEncryptDocumentCodec, setCoreLogOutput } from '@kelvra/core';
import {
  type AppLifecycleState,
  FileSystemError,
  InMemoryAppLifecycle,
  InMemoryDeviceInfo,
  InMemoryDocumentFileSystem,
} from '@kelvra/platform';
import { firstValueFrom, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BleLifecycleLogger } from './ble-lifecycle-logger';
import { bleLogFileCreationTime, bleLogFileName } from './ble-log-file-store';
import { BleLogger } from './ble-logger';

/**
 * Shared by the loggers and by the test that decodes a stored line itself; both sides need the
 * same phrase.
 */
const codec = getEncryptDocumentCodec('test-only-phrase');
const start = new Date('2025-03-04T05:06:07.123Z');
const day = 24 * 60 * 60 * 1000;

/**
 * Passing in a file system lets several loggers work on the same files, or lets a test prepare
 * files before `init`.
 */
function setUp(fileSystem = new InMemoryDocumentFileSystem()) {
  // The time sits in an object so that a test can replace `clock.now` later and the logger's clock
  // function reads the new value on its next call.
  const clock = { now: new Date(start) };
  const logger = new BleLogger({
    fileSystem,
    codec,
    clock: () => clock.now,
    deviceInfo: new InMemoryDeviceInfo(
      { brand: 'samsung', model: 'SM-S918B', version: { sdkInt: 34 } },
      { version: '3.2.1', buildNumber: '245' },
    ),
  });
  return { logger, fileSystem, clock };
}

/** The decoded records after the session header. */
async function records(logger: BleLogger): Promise<string[]> {
  const lines = (await logger.getLogContent()).split('\n');
  // Matches only the header's closing line, since the opening one carries text between its equals
  // signs. With no header, `indexOf` gives -1 and the slice starts at 0, so every line is
  // returned.
  const headerEnd = lines.indexOf('=============================');
  return lines.slice(headerEnd + 1);
}

describe('BLE log without a key', () => {
  it('keeps no file and writes nothing when its codec source gives none', async () => {
    const fileSystem = new InMemoryDocumentFileSystem();
    const logger = new BleLogger({
      fileSystem,
      // The codec may also come from an async function; here it resolves to undefined, which
      // leaves the logger without a key.
      codec: async () => undefined,
      deviceInfo: new InMemoryDeviceInfo(),
    });
    await logger.init();
    logger.logNotificationReceived('AA:BB', '0000ca11-0000', [0x55, 0xaa]);
    // Checked after both `init` and a log call, so neither of them may have created a file.
    expect([logger.currentFilePath, await fileSystem.list('')]).toEqual([null, []]);
  });
});

describe('BLE log records', () => {
  // The clock stays at `start` in this table, so every record carries the same time.
  const ts = '05:06:07.123';
  // Seven seconds off the clock, so a scan record that printed the clock's time instead of the
  // given one would fail.
  const when = new Date('2025-03-04T05:06:00.000Z');

  // Each row is a title, one log call and the exact line it must give. Several inputs are chosen
  // for their formatting: the filter A, blank, A, B comes out as "A, B", without blanks or
  // repeats; a UUID is cut at its first dash and lowercased, so 0000180A-… gives 0000180a; bytes
  // become two-digit uppercase hex, so 1 and 0xff give "01 FF". An undefined response flag prints
  // false, and a disconnect counts as unexpected when a callback is passed. A connection without a
  // logged start leaves out name, attempts and time.
  it.each<[string, (logger: BleLogger) => void, string]>([
    [
      'scan start',
      (l) => l.logScanStart(10, ['A', ' ', 'A', 'B']),
      `${ts} | INFO  | SCAN START | duration=10s filter = "A, B"`,
    ],
    ['scan stop', (l) => l.logScanStop(), `${ts} | INFO  | SCAN STOP`],
    [
      'scan error',
      (l) => l.logScanError('Scan failed: x'),
      `${ts} | ERROR | SCAN ERROR | reason=Scan failed: x`,
    ],
    [
      'scan result',
      (l) => l.logScanResult('AA:BB', 'K1', -60, when),
      `${ts} | INFO  | SCAN RESULT | id=AA:BB name="K1" rssi=-60 dBm scanTimestamp=2025-03-04T05:06:00.000Z`,
    ],
    [
      'target found',
      (l) => l.logTargetDeviceFound('AA:BB', 'K1', -60, when),
      `${ts} | INFO  | TARGET DEVICE FOUND | id=AA:BB name="K1" rssi=-60 dBm scanTimestamp=2025-03-04T05:06:00.000Z`,
    ],
    [
      'cache miss',
      (l) => l.logCachedDeviceNotFound('AA:BB'),
      `${ts} | ERROR | CACHED DEVICE NOT FOUND | id=AA:BB`,
    ],
    ['connecting', (l) => l.logConnecting('AA:BB', 'K1'), `${ts} | INFO  | CONNECTING | id=AA:BB, name:K1`],
    [
      'connected without a start',
      (l) => l.logConnected('AA:BB', 'K1', 2),
      `${ts} | INFO  | AA:BB | CONNECTED`,
    ],
    [
      'connection failed',
      (l) => l.logConnectionFailed('AA:BB', 'K1', 5, 'boom'),
      `${ts} | ERROR | AA:BB | CONNECTION FAILED | name:K1 after=5 retries reason=boom`,
    ],
    [
      'connected devices',
      (l) => l.logConnectedDevices('K1(AA:BB)'),
      `${ts} | INFO  | CONNECTED DEVICES | connectedDevices=K1(AA:BB)`,
    ],
    ['rssi', (l) => l.logRSSI('AA:BB', -70), `${ts} | INFO  | AA:BB | RSSI | rssi=-70 dBm`],
    [
      'discovery start',
      (l) => l.logServiceDiscoveryStart('AA:BB'),
      `${ts} | INFO  | AA:BB | SERVICE DISCOVERY START`,
    ],
    [
      'services discovered',
      (l) =>
        l.logServicesDiscovered('AA:BB', [
          { uuid: '0000180A-0000-1000-8000-00805f9b34fb' },
          { uuid: '0000cdc1-0000-1000-8000-00805f9b34fb' },
        ]),
      `${ts} | INFO  | AA:BB | SERVICES DISCOVERED | count=2 services=0000180a, 0000cdc1`,
    ],
    [
      'mapping success',
      (l) => l.logServiceMappingSuccess('AA:BB'),
      `${ts} | INFO  | AA:BB | SERVICE MAPPING SUCCESS`,
    ],
    [
      'discovery failed',
      (l) => l.logServiceDiscoveryFailed('AA:BB', 'why'),
      `${ts} | ERROR | AA:BB | SERVICE DISCOVERY FAILED | reason=why`,
    ],
    [
      'read success',
      (l) => l.logReadSuccess('AA:BB', '00002a26-0000-1000-8000-00805f9b34fb', [0xaa, 0x55, 0x0a]),
      `${ts} | INFO  | AA:BB | READ SUCCESS | char=00002a26 value=AA 55 0A`,
    ],
    [
      'read error',
      (l) => l.logReadError('AA:BB', '00002a26-0000', 'no'),
      `${ts} | ERROR | AA:BB | READ ERROR | char=00002a26 reason=no`,
    ],
    [
      'write attempt',
      (l) => l.logWriteAttempt('AA:BB', '0000ac10-0000-1000-8000-00805f9b34fb', [1, 0xff], 2, 5, true),
      `${ts} | INFO  | AA:BB | WRITE ATTEMPT | char=0000ac10 attempt=2/5 expResp=true value=01 FF`,
    ],
    [
      'single write attempt',
      (l) => l.logWriteAttempt('AA:BB', 'ac10', [], 0, 0, undefined),
      `${ts} | INFO  | AA:BB | WRITE ATTEMPT | char=ac10 attempt=0/0 expResp=false value=`,
    ],
    [
      'write error',
      (l) => l.logWriteError('AA:BB', '0000ac10-0000', 'empty ACK received'),
      `${ts} | ERROR | AA:BB | WRITE ERROR | char=0000ac10 reason=empty ACK received`,
    ],
    [
      'notify success',
      (l) => l.logNotifySuccess('AA:BB', '0000CA11-0000'),
      `${ts} | INFO  | AA:BB | NOTIFY SUCCESS | char=0000ca11 enabled`,
    ],
    [
      'notify error',
      (l) => l.logNotifyError('AA:BB', '0000ca11-0000', 'x'),
      `${ts} | ERROR | AA:BB | NOTIFY ERROR | char=0000ca11 reason=x`,
    ],
    [
      'notification',
      (l) => l.logNotificationReceived('AA:BB', '0000ca11-0000', [0x55, 0xaa]),
      `${ts} | INFO  | AA:BB | NOTIFY RECEIVED | char=0000ca11 value=55 AA`,
    ],
    [
      'expected disconnect',
      (l) => l.logDisconnect('AA:BB'),
      `${ts} | WARN  | AA:BB | DISCONNECT | unexpected=false`,
    ],
    [
      'unexpected disconnect',
      (l) => l.logDisconnect('AA:BB', () => {}),
      `${ts} | WARN  | AA:BB | DISCONNECT | unexpected=true`,
    ],
    [
      'disconnect reason',
      (l) => l.logDisconnectReason('profile disposed'),
      `${ts} | WARN  | DISCONNECT | reason=profile disposed`,
    ],
    [
      'disconnect failed',
      (l) => l.logDisconnectFailed('AA:BB', 'stuck'),
      `${ts} | ERROR | AA:BB | DISCONNECT FAILED | reason=stuck`,
    ],
    [
      'phone bluetooth',
      (l) => l.logPhoneBluetoothStateChange('off'),
      `${ts} | INFO  | PHONE BLUETOOTH CHANGE | state=off`,
    ],
    ['background', (l) => l.logAppBackground(), `${ts} | INFO  | LIFECYCLE | BACKGROUND / SCREEN OFF`],
    ['foreground', (l) => l.logAppForeground(), `${ts} | INFO  | LIFECYCLE | FOREGROUND / SCREEN ON`],
    [
      'missing profile service',
      (l) => l.logProfileServiceNotFound('AA:BB', 'cdc1'),
      `${ts} | ERROR | AA:BB | PROFILE SERVICE NOT FOUND | uuid=cdc1`,
    ],
    [
      'missing profile characteristic',
      (l) => l.logProfileCharsNotFound('AA:BB', 'ac10'),
      `${ts} | ERROR | AA:BB | PROFILE CHARS NOT FOUND | uuid=ac10`,
    ],
  ])('writes the %s record', async (_, write, expected) => {
    const { logger } = setUp();
    await logger.init();
    write(logger);
    // Compares the whole list, so a call that wrote a second record would fail too.
    expect(await records(logger)).toEqual([expected]);
  });

  it('opens the file with the session header', async () => {
    const { logger } = setUp();
    await logger.init();
    // The decoded text has no line break at its end, although the stored file ends with one. The
    // OS version is the SDK number from the device info.
    expect(await logger.getLogContent()).toBe(
      [
        '===== BLE SESSION START =====',
        'Timestamp: 2025-03-04T05:06:07.123Z',
        'Platform: android',
        'Device: samsung SM-S918B',
        'OS Version: 34',
        'App Version 3.2.1 (Build 245)',
        '=============================',
      ].join('\n'),
    );
  });

  it('stores each record as one enciphered line that the database codec reads back', async () => {
    const { logger, fileSystem } = setUp();
    await logger.init();
    // The line break inside the reason would split the record in two if it were stored as plain
    // text.
    logger.logScanError('line\nbreak "quoted"');
    // Awaited for its timing, not its result: the raw file is read next, and the log call gave
    // nothing to wait on.
    await logger.getLogContent();
    const lines = (await fileSystem.readText('2025-03-04T05-06-07.123Z_ble.log')).split('\n');
    // The three parts are the header, the record and the empty string after the final line break,
    // so the header's seven lines are also stored as one enciphered line.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    expect(lines[1]).not.toContain('SCAN ERROR');
    // Eleven Base64 characters and one "=" encode eight bytes. Padding this early means that these
    // bytes are encoded on their own, ahead of the rest of the line.
    expect(lines[1].slice(0, 12)).toMatch(/^[A-Za-z0-9+/]{11}=$/);
    expect(codec.decoder.convert(lines[1])).toBe(
      '05:06:07.123 | ERROR | SCAN ERROR | reason=line\nbreak "quoted"',
    );
  });

  it('writes nothing before init, yet keeps the connection counters', async () => {
    const { logger } = setUp();
    logger.logConnecting('d1', 'K1');
    logger.logConnected('d1', 'K1', 1);
    // Both ways of reading refuse before `init`: this one rejects its promise, the next one fails
    // its observable.
    await expect(logger.getLogContent()).rejects.toThrow();
    await expect(firstValueFrom(logger.getLogContentsWithin(day))).rejects.toThrow(
      'BleLogger must be initialized before reading logs.',
    );
    await logger.init();
    logger.logSessionConnectionMetrics();
    // The exact list shows both sides of the rule: the two records logged before `init` are not
    // written afterwards, yet their attempt and success still count, 1 of 1 being 100.0%.
    expect(await records(logger)).toEqual([
      '05:06:07.123 | INFO  | SESSION CONNECTION  | id=d1 name=K1 Attempts=1 success=1 successRate=100.0%',
    ]);
  });
});

describe('BLE log connection metrics', () => {
  it('counts one attempt per connection sequence and times it from its first call', async () => {
    const { logger, clock } = setUp();
    await logger.init();
    logger.logConnecting('d1', 'K1');
    clock.now = new Date(start.getTime() + 700);
    // A repeat inside the same sequence: it must neither restart the timing, which would give 550
    // ms instead of 1250 ms, nor count as a further attempt.
    logger.logConnecting('d1', 'K1');
    clock.now = new Date(start.getTime() + 1250);
    logger.logConnected('d1', 'K1', 2);
    // The connection above closed the first sequence, so this call opens a second one, which ends
    // in failure.
    logger.logConnecting('d1', 'K1');
    logger.logConnectionFailed('d1', 'K1', 5, 'refused');
    logger.logSessionConnectionMetrics();
    logger.logSessionConnectionTimeMetrics();
    const lines = await records(logger);
    // Three calls but two records, because the repeat within the first sequence writes none.
    expect(lines.filter((line) => line.includes('CONNECTING'))).toHaveLength(2);
    // The time is 07.123 plus 1.250 seconds. `attempts:2` is the number passed to `logConnected`,
    // not the session counter, which is at 1 by then.
    expect(lines).toContain('05:06:08.373 | INFO  | d1 | CONNECTED | name:K1 attempts:2 (time=1250ms)');
    // Two sequences, one of them successful: 1 of 2 is 50.0%.
    expect(lines).toContain(
      '05:06:08.373 | INFO  | SESSION CONNECTION  | id=d1 name=K1 Attempts=2 success=1 successRate=50.0%',
    );
    // The failed sequence adds no sample, so the average is the single 1250 ms.
    expect(lines).toContain(
      '05:06:08.373 | INFO  | SESSION CONNECTION TIME | id=d1 name=K1 samples=1 avg=1250.0ms',
    );
  });

  it('writes no metrics after a reset', async () => {
    const { logger } = setUp();
    await logger.init();
    logger.logConnecting('d1', 'K1');
    logger.logConnected('d1', 'K1', 1);
    logger.resetMetrics();
    logger.logSessionConnectionMetrics();
    logger.logSessionConnectionTimeMetrics();
    // The filter on "SESSION" works because `records` has already cut off the header, which
    // contains that word.
    expect((await records(logger)).filter((line) => line.includes('SESSION'))).toEqual([]);
  });
});

describe('BLE log files', () => {
  it('names files by the UTC start time and accepts only names that survive a round trip', () => {
    expect(bleLogFileName(start)).toBe('2025-03-04T05-06-07.123Z_ble.log');
    expect(bleLogFileName(start, 456)).toBe('2025-03-04T05-06-07.123456Z_ble.log');
    expect(bleLogFileCreationTime('2025-03-04T05-06-07.123Z_ble.log')).toEqual(start);
    // A `Date` holds whole milliseconds, so the extra 456 microseconds are dropped and the result
    // equals `start`.
    expect(bleLogFileCreationTime('2025-03-04T05-06-07.123456Z_ble.log')).toEqual(start);
    // The first three match the pattern but are formatted back differently: .1230 and .123000
    // return as .123, and a missing fraction returns as .000. February 30 rolls over to March 2.
    // The last two fail the pattern itself.
    for (const name of [
      '2025-03-04T05-06-07.1230Z_ble.log',
      '2025-03-04T05-06-07.123000Z_ble.log',
      '2025-03-04T05-06-07Z_ble.log',
      '2025-02-30T05-06-07.123Z_ble.log',
      '2025-03-04T05:06:07.123Z_ble.log',
      'notes.txt',
    ]) {
      expect(bleLogFileCreationTime(name)).toBeNull();
    }
  });

  it('deletes files older than 30 days at init and leaves younger and foreign files', async () => {
    const fileSystem = new InMemoryDocumentFileSystem();
    // One second past the limit, while the next file is a day inside it.
    const expired = bleLogFileName(new Date(start.getTime() - 30 * day - 1000));
    const young = bleLogFileName(new Date(start.getTime() - 29 * day));
    // Its date is about two months back, but the four-digit fraction does not survive the round
    // trip, so it is not taken for a log file and its age is never considered.
    const foreign = '2025-01-01T00-00-00.1230Z_ble.log';
    for (const name of [expired, young, foreign]) await fileSystem.writeText(name, '');
    const { logger } = setUp(fileSystem);
    await logger.init();
    const names = (await fileSystem.list('')).map((entry) => entry.name).sort();
    // Both sides are sorted, so the order in which the file system lists its entries does not
    // matter. The third name is the file that `init` opened.
    expect(names).toEqual([young, foreign, '2025-03-04T05-06-07.123Z_ble.log'].sort());
  });

  it('records a failed clean-up and goes on logging', async () => {
    const fileSystem = new InMemoryDocumentFileSystem();
    // The file store catches errors from deleting a file but not from listing the directory, so
    // this one reaches the logger's `init`.
    fileSystem.list = async () => {
      throw new FileSystemError('Permission denied', '');
    };
    const { logger } = setUp(fileSystem);
    await logger.init();
    const lines = (await logger.getLogContent()).split('\n');
    // The failure is recorded ahead of the session header, so the header is not always the first
    // line of a file.
    expect(lines[0]).toBe('BLE log retention cleanup failed: FileSystemError: Permission denied');
    expect(lines[1]).toBe('===== BLE SESSION START =====');
  });

  it('opens one file and writes one header however often init is called', async () => {
    const { logger, fileSystem, clock } = setUp();
    // The second call starts before the first has finished, so the guard must hold during
    // initialisation as well as after it.
    await Promise.all([logger.init(), logger.init()]);
    // With the clock moved on, a second file would get a name of its own and show up in the count
    // instead of falling on the first.
    clock.now = new Date(start.getTime() + 5000);
    await logger.init();
    expect(await fileSystem.list('')).toHaveLength(1);
    expect((await logger.getLogContent()).match(/BLE SESSION START/g)).toHaveLength(1);
  });

  it('skips lines it cannot decode, and reading does not change the file', async () => {
    const { logger, fileSystem } = setUp();
    await logger.init();
    logger.logScanStop();
    // Makes sure the first record is in the file before the damaged lines are appended, which puts
    // readable records on both sides of them.
    await logger.getLogContent();
    // A line the codec cannot read, and one torn shorter than the codec's vector.
    await fileSystem.appendText('2025-03-04T05-06-07.123Z_ble.log', 'written by hand\ntorn\n');
    logger.logScanStop();
    const warnings: string[] = [];
    // Collects what the core log prints. The output is shared by the whole process, so the
    // `finally` block puts a console output back even when an assertion fails.
    setCoreLogOutput({ write: (printed) => warnings.push(...printed) });
    try {
      const first = await records(logger);
      expect(first).toEqual(['05:06:07.123 | INFO  | SCAN STOP', '05:06:07.123 | INFO  | SCAN STOP']);
      // A second read gives the same records, as it would not if reading removed or rewrote the
      // damaged lines.
      expect(await records(logger)).toEqual(first);
    } finally {
      setCoreLogOutput(new ConsoleOutput());
    }
    // Two unreadable lines, each warned about in both reads.
    expect(warnings).toHaveLength(4);
    expect(warnings[0]).toContain('BleLogger - Failed to decrypt line: ');
    expect(warnings[1]).toContain(
      'BleLogger - Failed to decrypt line: RangeError: Invalid encrypted record: too short',
    );
  });

  it('reads the files of a time window, oldest first, and empties the current file on request', async () => {
    const fileSystem = new InMemoryDocumentFileSystem();
    const older = setUp(fileSystem);
    // Must come before `init`, because the file takes its creation time from the clock at that
    // point.
    older.clock.now = new Date(start.getTime() - 2 * day);
    await older.logger.init();
    older.logger.logScanStop();
    await older.logger.dispose();
    const tooOld = setUp(fileSystem);
    // Eight days back lies outside the seven-day window read below, but well within the 30 days
    // after which files are deleted, so only the window can leave it out.
    tooOld.clock.now = new Date(start.getTime() - 8 * day);
    await tooOld.logger.init();
    await tooOld.logger.dispose();

    const { logger } = setUp(fileSystem);
    await logger.init();
    // Emits one item per file, gathered here into an array to check their order. The current file
    // was created exactly at the window's end, which is inclusive.
    const contents = await firstValueFrom(logger.getLogContentsWithin(7 * day).pipe(toArray()));
    expect(contents.map((content) => content.createdAt)).toEqual([
      new Date(start.getTime() - 2 * day),
      start,
    ]);
    expect(contents[0].content).toContain('SCAN STOP');

    await logger.clearLogFile();
    // Clearing takes the session header away too and does not write a new one.
    expect(await logger.getLogContent()).toBe('');
  });
});

describe('BLE log speakers and lifecycle', () => {
  it('logs the current speakers, then each set, subscribing once', async () => {
    const { logger } = setUp();
    await logger.init();
    const speakers = new Subject<ReadonlySet<string>>();
    logger.enableA2dpLogging(speakers, new Set());
    // Ignored as a repeat: its set is never logged, and the later emission gives one record, not
    // two.
    logger.enableA2dpLogging(speakers, new Set(['again']));
    speakers.next(new Set(['Sarvo Speaker', 'Buds']));
    // An empty set is written as the word "empty"; names are joined in the order of the set.
    expect(await records(logger)).toEqual([
      '05:06:07.123 | INFO  | SPEAKER | speakers=empty',
      '05:06:07.123 | INFO  | SPEAKER | speakers=Sarvo Speaker, Buds',
    ]);
  });

  it('writes one background and one foreground record for a trip away and back', async () => {
    const { logger } = setUp();
    await logger.init();
    const lifecycle = new InMemoryAppLifecycle();
    const lifecycleLogger = new BleLifecycleLogger(logger, lifecycle);
    // The first `resumed` is only the baseline. Moving to `inactive` writes the background record,
    // the four states up to the second `inactive` stay silent, and the final `resumed` writes the
    // foreground record.
    const states: AppLifecycleState[] = [
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
    ];
    for (const state of states) lifecycle.change(state);
    expect(await records(logger)).toEqual([
      '05:06:07.123 | INFO  | LIFECYCLE | BACKGROUND / SCREEN OFF',
      '05:06:07.123 | INFO  | LIFECYCLE | FOREGROUND / SCREEN ON',
    ]);
    lifecycleLogger.dispose();
    // The last state was `resumed`, so this change would write a background record if the observer
    // were still registered.
    lifecycle.change('paused');
    expect(await records(logger)).toHaveLength(2);
  });
});
