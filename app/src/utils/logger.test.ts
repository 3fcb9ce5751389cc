/*
 * Follows records from a logger to the two places they can end up: the console output, captured in
 * an array, and the crash reporter's copy. Most cases log through getLogger and compare the two,
 * covering which levels pass, how a line is laid out and stamped, and which parts are replaced in
 * the mirrored copy. The output, the reporter and the installed logger factory are module state,
 * so hooks around the tests set them and put them back. The last groups cover loggers made by the
 * core package and the imports of the app's own modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FiniteState,
  FiniteStateMachine,
  getAppLogger,
  installAppLoggerFactory,
  setCoreLogOutput,
  ThrottledConsoleOutput,
  ThrottledDebugPrint,
  withContext,
} from '@kelvra/core';
import { InMemoryCrashReporter } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger, installAppLoggers, setCrashReporter, setLogOutput } from './logger';

const esc = '\x1b';
let lines: string[] = [];

// The callback reads the variable lines at each write, so it pushes to the array of the running
// test. Loggers look the output up when they write, so a logger made earlier reaches this one too.
beforeEach(() => {
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

// Only the reporter needs clearing here, since the hook before each test replaces the console
// output anyway.
afterEach(() => {
  setCrashReporter(null);
});

/**
 * Six digits of fraction, because the printer puts three zeros after the milliseconds. The
 * backslashes are doubled since this text goes through the RegExp constructor.
 */
const timePattern = '\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{6}';

describe('the lines mirrored to the crash reporter', () => {
  it.each([
    [
      'a sign-on callback',
      'callback kelvra://signin-callback?code=abc123&state=s-9f2',
      'callback kelvra://signin-callback?code=[redacted]&state=[redacted]',
    ],
    [
      'a context of the sign-on',
      'SSO done {"code":"abc123","session_state":"x-1","kind":"google"}',
      'SSO done {"code":"[redacted]","session_state":"[redacted]","kind":"google"}',
    ],
    ['a device address', 'Mac Address : 0C:1A:2B:3C:4D:5E', 'Mac Address : 0C:1A:2B:3C:4D:5E'],
    ['a dashed address', 'paired 0c-1a-2b-3c-4d-5e', 'paired 0c-1a-2b-3c-4d-5e'],
    [
      'the head of a sign-on code',
      'Updating SSO authorization code: [4f2a9...]',
      'Updating SSO authorization code: [[redacted]]',
    ],
    [
      'the head of a session state',
      'Updating SSO session state: [e81c...]',
      'Updating SSO session state: [[redacted]]',
    ],
    [
      'a serial in the text',
      'Polling device state for product SN: 4409-SG-00001',
      'Polling device state for product SN: 4409-SG-00001',
    ],
    [
      'a serial named in the text',
      'Leaving auto connect, ending task: productSN=4409-SG-00001, cdcSN: CDC1234',
      'Leaving auto connect, ending task: productSN=4409-SG-00001, cdcSN: CDC1234',
    ],
    [
      'an account id',
      'failed to login with user ID: 8f2c1d7e-11aa',
      'failed to login with user ID: 8f2c1d7e-11aa',
    ],
    [
      'a serial in the context',
      'Failed to save {"serial":"4409-SG-00001","status":500}',
      'Failed to save {"serial":"4409-SG-00001","status":500}',
    ],
    [
      'ids, counts and codes of other kinds',
      'API response error {"path":"/user","httpStatus":400,"resultCode":81000}',
      'API response error {"path":"/user","httpStatus":400,"resultCode":81000}',
    ],
  ])('mirror %s with no sign-on secret in it', (_, message, mirrored) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('Probe').info(message);

    expect(reporter.lines[0]).toMatch(new RegExp(`^💡 ${timePattern} : Probe - `));
    // Cuts off everything up to the logger's name, so the time does not matter. In "code:
    // [4f2a9...]" the pattern keeps the opening bracket and stops before the closing one, so the
    // replacement ends up in double brackets. A field such as "resultCode" stays, because the
    // pattern wants the quote directly before the field name.
    expect(reporter.lines[0]?.replace(/^.* : Probe - /, '')).toBe(mirrored);
  });
});

describe('the serials in the lines mirrored to the crash reporter', () => {
  const factory = ['4409-SG-00001', '4405-SG-000001', '0145-SG-000001', '4406-SG-00001'];
  const boards = ['QX4401CDC0001', 'Solvey_CDC00001', 'Norvik.AI_CDC00009', 'T3CDC0001', 'BRISKOPRO0001'];
  // The names are bound by position, so reordering either array changes which serial each row
  // below logs.
  const [sofa, solvey, sarvo4, trovan] = factory;
  const [norvikBoard, solveyBoard, norvik2Board, tamrel3Board, briskoBoard] = boards;
  type Site = readonly [site: string, log: (logger: ReturnType<typeof getLogger>) => void];
  // One row per shape of message the app's call sites write a serial into.
  const sites: readonly Site[] = [
    [
      'the combo task ending a member',
      (l) => l.info(`Stopping Tinkra2 product task: comboId=combo-42, productSN=${sarvo4}`),
    ],
    ['the combo member callbacks', (l) => l.info(`_handleProductDisconnection, end product task: ${trovan}`)],
    ['a line leaving its auto connect', (l) => l.info(`Leaving Sarvo auto connect, ending task: ${sarvo4}`)],
    [
      'the Miravel leaving its auto connect',
      (l) => l.info(`Leaving Miravel auto connect, ending task: ${sofa}`),
    ],
    ['the platform chair naming its product', (l) => l.info(`Product Serial Number: ${solvey}`)],
    ['the BLE repositories registry', (l) => l.info(`Registered ${norvikBoard}`)],
    ['the registry removing a repository', (l) => l.info(`Removed BleRepository: ${solveyBoard}`)],
    ['a product connecting', (l) => l.info(`connecting to device ${tamrel3Board}`)],
    ['a page named by its serial', (l) => l.info(`Product pairing failed: productSN=${solvey}`)],
    ['a task named by its serial', (l) => l.info(`Norvik ERP timeout ending task: productId=${sofa}, `)],
    ['the purifier polling', (l) => l.info(`Polling device state for product SN: ${sofa}`)],
    ['the purifier missing its record', (l) => l.warning(`Product info not found for SN: ${sofa}`)],
    ['the task manager', (l) => l.info(`remove task: ${trovan}`)],
    ['the settings ending a task', (l) => l.info(`onPressed, end task from settings: ${solvey}`)],
    ['the platform tile', (l) => l.info(`onTapOnOffIcon, disconnect product: ${solvey}`)],
    ['the wellness hub listing chairs', (l) => l.info(`massageChairs: ${sarvo4}, ${solvey}`)],
    ['the wellness hub naming the running one', (l) => l.info(`Running product sarvo4 - ${sarvo4}`)],
    [
      'a context naming the serial',
      (l) => l.info(withContext('Product settings action started', { productSN: solvey })),
    ],
    [
      'a context naming the board',
      (l) => l.error(withContext('Device not found', { cdcSN: briskoBoard }), new Error('gone')),
    ],
    [
      'a context of a seat',
      (l) => l.info(withContext('Connect failed', { cdcSN: norvik2Board, error: 'timeout' })),
    ],
    [
      'an error that names the board',
      (l) => l.error('Failed to connect', new Error(`No device ${norvikBoard}`)),
    ],
    ['a product record in the text', (l) => l.info(`Opened (SN: ${sofa}, BT: ${norvikBoard})`)],
  ];

  it.each(sites)('stand as the console has them in %s', (_, log) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    log(getLogger('Probe'));

    // The console's copy is wrapped in colour codes and the reporter's is not, so the codes are
    // removed before the two are compared. An entry with an error stays one string with a line
    // break in it on both sides.
    const uncoloured = lines.map((line) => line.replace(new RegExp(`${esc}\\[[0-9;]*m`, 'g'), ''));
    expect(reporter.lines).toEqual(uncoloured);
    // Without this check a row that logged no serial, or nothing at all, would still pass, since
    // the two copies would be equal.
    expect(reporter.lines.join('\n')).toMatch(/-SG-|CDC|BRISKOPRO/);
  });

  // None of these lines holds a sign-on parameter, a quoted sign-on field or one of the two
  // phrases the replacements look for, so the mirrored text must equal the message character for
  // character.
  it.each([
    ['the registry', 'Registered Solvey_KV5SOL02'],
    ['a seat of another line', 'connecting to device Sarvo SOFA 2_KV440802'],
    ['a speaker', 'A2DP connected Norvik.AI_Audio_KV4406'],
    ['a short board number with a dash', 'Removed BleRepository: Solvey_KV5SOL-S'],
    ['a scan', 'Found devices: Solvey_KV5SOL02, Norvik.AI_KV4406'],
    ['a key of the app', 'Saved PREF_KEY_SHOWN and ble_log_2026'],
    ['a frame in hex', 'send (keepAlive) : C5D70012'],
    ['a characteristic', 'notify 0000ca11-0000-1000-8000-00805f9b34fb'],
    ['a file with its date', 'Deleted ble_log_20261230.txt'],
    ['a wire name and a date', 'type rpg0001 at 2026-12-30'],
    ['a combo id', 'Stopping Tinkra2 combo task: comboId=combo-42, productSNs=[]'],
    ['a locale', 'Language zh-Hant-TW'],
  ])('keep %s as it is', (_, message) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('Probe').info(message);

    expect(reporter.lines[0]?.replace(/^.* : Probe - /, '')).toBe(message);
  });
});

describe('app logger', () => {
  it('prints one coloured info line and mirrors it uncoloured to the crash reporter', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('TaskManagerService').info('start task');

    expect(lines).toHaveLength(1);
    // The colour code opens before the symbol and the reset closes after the message, so the whole
    // line is coloured, not just its head.
    expect(lines[0]).toMatch(
      new RegExp(`^${esc}\\[38;5;12m💡 ${timePattern} : TaskManagerService - start task${esc}\\[0m$`),
    );
    expect(reporter.lines).toHaveLength(1);
    expect(reporter.lines[0]).toMatch(new RegExp(`^💡 ${timePattern} : TaskManagerService - start task$`));
  });

  it('puts the error on a second line of the same entry', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('A').error('save failed', 'E');
    expect(lines).toHaveLength(1);
    // The space before the line break belongs to the layout: message, space, then the error part.
    // Trimming touches only the two ends of the entry, so this inner space stays.
    expect(reporter.lines[0]).toMatch(new RegExp(`^⛔ ${timePattern} : A - save failed \\n\\[ERROR\\] E$`));
  });

  it('writes warning records with their symbol and colour', () => {
    getLogger('A').warning('x');
    expect(lines[0]!.startsWith(`${esc}[38;5;208m⚠\uFE0F `)).toBe(true);
  });

  // The filter passes info, warning and error only, so even a fatal record reaches neither the
  // console nor the reporter.
  it('drops trace, debug and fatal records entirely', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('A').debug('x');
    getLogger('A').trace('x');
    getLogger('A').fatal('x');
    expect(lines).toEqual([]);
    expect(reporter.lines).toEqual([]);
  });

  it('writes to the console only until the crash reporter is initialised', () => {
    // With false the reporter is set but not yet initialised; the printer checks that flag at each
    // record and skips the mirror, while the console line is still written.
    const reporter = new InMemoryCrashReporter(false);
    setCrashReporter(reporter);
    getLogger('A').info('x');
    expect(lines).toHaveLength(1);
    expect(reporter.lines).toEqual([]);
  });

  it('builds a message given as a function only for a line it prints, and prints its text', () => {
    getLogger('A').info(() => 'frame 0AFF');
    getLogger('A').info('frame 0AFF');
    // The function throws if it is called, so the test fails should a filtered record ever have
    // its message built.
    getLogger('A').trace(() => {
      throw new Error('a dropped line was built');
    });
    expect(lines).toHaveLength(2);
    // The stamps are taken out first, because the two calls may fall in different milliseconds.
    expect(lines[0]!.replace(new RegExp(timePattern), '')).toBe(
      lines[1]!.replace(new RegExp(timePattern), ''),
    );
  });

  it('stamps each line with its own local time, within one second and across seconds', () => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May. The fourth time goes back from second 31 to second 30, and
    // the last one changes the year, so a stamp carried over from the line before would show. The
    // dates are made in local time, as the stamps are, so the expected texts hold in other time
    // zones.
    const times = [
      new Date(2026, 4, 1, 10, 20, 30, 5),
      new Date(2026, 4, 1, 10, 20, 30, 999),
      new Date(2026, 4, 1, 10, 20, 31, 0),
      new Date(2026, 4, 1, 10, 20, 30, 500),
      new Date(2027, 0, 1, 0, 0, 0, 0),
    ];
    for (const time of times) {
      vi.setSystemTime(time);
      getLogger('A').info('x');
    }
    expect(lines.map((line) => line.match(new RegExp(timePattern))?.[0])).toEqual([
      '2026-05-01T10:20:30.005000',
      '2026-05-01T10:20:30.999000',
      '2026-05-01T10:20:31.000000',
      '2026-05-01T10:20:30.500000',
      '2027-01-01T00:00:00.000000',
    ]);
  });

  it.each([
    ['a plain object', { serial: 'S1', count: 2 }, '[ERROR] {"serial":"S1","count":2}'],
    ['an error', new Error('disk full'), '[ERROR] Error: disk full'],
    ['a text', 'timed out', '[ERROR] timed out'],
  ])("prints %s in the error's place as the error line", (_, error, errorLine) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('A').info('saved', error);
    // An error given to info changes neither the level nor the symbol; it only adds the second
    // line, which the next check picks out by splitting at the line break.
    expect(reporter.lines[0]).toMatch(new RegExp(`^💡 ${timePattern} : A - saved \\n`));
    expect(reporter.lines[0]?.split('\n')[1]).toBe(errorLine);
  });

  it('prints a context given with the message after it, with or without an error', () => {
    getLogger('A').info(withContext('saved', { serial: 'S1', count: 2 }));
    getLogger('A').error(withContext('save failed', { serial: 'S1' }), new Error('disk full'));
    // The reset code follows the context directly, so a line without an error ends in no stray
    // space; the next line, with an error, keeps the space before its break.
    expect(lines[0]).toContain('A - saved {"serial":"S1","count":2}\x1b[0m');
    expect(lines[1]).toContain('A - save failed {"serial":"S1"} \n[ERROR] Error: disk full');
  });
});

describe('the console output of the app', () => {
  it('writes each line of an entry, in order, through the throttled print', () => {
    const printed: string[] = [];
    // The clock stands still and later runs nothing, so a line put off for later would never be
    // printed. The three lines expected below therefore have to pass at once.
    const output = new ThrottledConsoleOutput(
      new ThrottledDebugPrint((line) => printed.push(line), { now: () => 0, later: () => {} }),
    );
    setLogOutput(output);
    const logger = getLogger('SubAppAsset');
    logger.info('Downloading: a.png');
    logger.error('failed to download b.png', 'timed out');
    // The pattern removes the head together with the opening colour code. The error line has no
    // head and stays whole. An entry is coloured before it is split into lines, so the reset code
    // stands only on its last line.
    const shown = (text: string) => text.replace(/^.* : SubAppAsset - /, '');
    expect(printed.map(shown)).toEqual([
      'Downloading: a.png\x1b[0m',
      'failed to download b.png ',
      '[ERROR] timed out\x1b[0m',
    ]);
  });
});

describe('loggers of the app classes in the packages', () => {
  // Made as its module loads, the way the Bluetooth stack's loggers are, before start-up has run.
  const bleService = getAppLogger('BleService');
  // Kept apart from lines, so a test can tell whether the core's output or the app's took a
  // record.
  let coreLines: string[] = [];

  beforeEach(() => {
    coreLines = [];
    setCoreLogOutput({ write: (printed) => coreLines.push(...printed) });
    // The test files of a worker share their modules, so an earlier file may have run start-up.
    installAppLoggerFactory(null);
  });

  // The factory is shared through the core package, so it is taken out again for the tests that
  // follow.
  afterEach(() => installAppLoggerFactory(null));

  it('write through the core logger before start-up, then as the app loggers do', () => {
    bleService.debug('scan started');
    expect(coreLines).toHaveLength(1);
    expect(lines).toEqual([]);

    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    installAppLoggers();
    // The same logger object now goes through the app's filter, which drops debug. The core's
    // count therefore stays at 1, and only the warning after it reaches the app's output and the
    // reporter.
    bleService.debug('scan started');
    bleService.warning('Failed to connect');

    expect(coreLines).toHaveLength(1);
    expect(lines).toHaveLength(1);
    expect(reporter.lines).toHaveLength(1);
    expect(reporter.lines[0]).toMatch(
      new RegExp(`^⚠\uFE0F ${timePattern} : BleService - Failed to connect$`),
    );
  });

  it("send a state machine's transitions to the crash reporter", async () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    installAppLoggers();
    const idle = new FiniteState('idle');
    const scanning = new FiniteState('activeScan');
    idle.transitions.set('scan', scanning);
    const machine = new FiniteStateMachine('BleScanner', idle);
    machine.run('scan');
    // The call to run is not awaited, so the test polls until the machine has changed state before
    // it counts the lines.
    await vi.waitFor(() => expect(machine.current.value).toBe('activeScan'));

    expect(reporter.lines).toHaveLength(1);
    expect(reporter.lines[0]).toMatch(
      new RegExp(
        `^💡 ${timePattern} : StateMachine - BleScanner : action scan state change idle -> activeScan$`,
      ),
    );
  });
});

describe('the loggers the app modules take', () => {
  it("are the app's, never the core's console logger", () => {
    const root = join(import.meta.dirname, '..');
    // Matches a braced import from the core package that names getLogger or getLoggerOf, also when
    // it spans several lines. The word boundaries let getAppLogger through.
    const coreLoggerImport = /import\s*\{[^}]*\bgetLogger(Of)?\b[^}]*\}\s*from\s*'@kelvra\/core'/;
    // Reads the sources as text from the folder above this one, without loading the modules. Tests
    // and fixtures are left out, and a failure lists the paths of the modules at fault.
    const offenders = (readdirSync(root, { recursive: true }) as string[])
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|test-fixture/.test(path))
      .filter((path) => coreLoggerImport.test(readFileSync(join(root, path), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
