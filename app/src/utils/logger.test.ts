import { InMemoryCrashReporter } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger, setCrashReporter, setLogOutput } from './logger';

const esc = '\x1b';
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  setCrashReporter(null);
});

const timePattern = '\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}';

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
    ['a device address', 'Mac Address : 0C:1A:2B:3C:4D:5E', 'Mac Address : [mac]'],
    ['a dashed address', 'paired 0c-1a-2b-3c-4d-5e', 'paired [mac]'],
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
      'Polling device state for product SN: KV5SOL-SG-00001',
      'Polling device state for product SN: [redacted]',
    ],
    [
      'a serial named in the text',
      'Leaving auto connect, ending task: productSN=KV5SOL-SG-00001, cdcSN: CDC1234',
      'Leaving auto connect, ending task: productSN=[redacted], cdcSN: [redacted]',
    ],
    [
      'an account id',
      'failed to login with user ID: 8f2c1d7e-11aa',
      'failed to login with user ID: [redacted]',
    ],
    [
      'a serial in the context',
      'Failed to save {"serial":"KV5SOL-SG-00001","status":500}',
      'Failed to save {"serial":"[redacted]","status":500}',
    ],
    [
      'ids, counts and codes of other kinds',
      'API response error {"path":"/user","httpStatus":400,"resultCode":81000}',
      'API response error {"path":"/user","httpStatus":400,"resultCode":81000}',
    ],
  ])('keep no part of %s', (_, message, mirrored) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('Probe').info(message);

    expect(reporter.lines[0]).toMatch(new RegExp(`^💡 ${timePattern} : Probe - `));
    expect(reporter.lines[0]?.replace(/^.* : Probe - /, '')).toBe(mirrored);
  });
});

describe('app logger', () => {
  it('prints one coloured info line and mirrors it uncoloured to the crash reporter', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('TaskManagerService').info('start task');

    expect(lines).toHaveLength(1);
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
    expect(reporter.lines[0]).toMatch(new RegExp(`^⛔ ${timePattern} : A - save failed \\n\\[ERROR\\] E$`));
  });

  it('writes warning records with their symbol and colour', () => {
    getLogger('A').warning('x');
    expect(lines[0]!.startsWith(`${esc}[38;5;208m⚠\uFE0F `)).toBe(true);
  });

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
    const reporter = new InMemoryCrashReporter(false);
    setCrashReporter(reporter);
    getLogger('A').info('x');
    expect(lines).toHaveLength(1);
    expect(reporter.lines).toEqual([]);
  });

  it('builds a message given as a function only for a line it prints, and prints its text', () => {
    getLogger('A').info(() => 'frame 0AFF');
    getLogger('A').info('frame 0AFF');
    getLogger('A').trace(() => {
      throw new Error('a dropped line was built');
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]!.replace(new RegExp(timePattern), '')).toBe(
      lines[1]!.replace(new RegExp(timePattern), ''),
    );
  });

  it('stamps each line with its own local time, within one second and across seconds', () => {
    vi.useFakeTimers();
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
      '2026-05-01T10:20:30.005',
      '2026-05-01T10:20:30.999',
      '2026-05-01T10:20:31.000',
      '2026-05-01T10:20:30.500',
      '2027-01-01T00:00:00.000',
    ]);
  });

  it('appends a context object to the message, with or without an error', () => {
    getLogger('A').info('saved', { serial: 'S1', count: 2 });
    getLogger('A').error('save failed', new Error('disk full'), { serial: 'S1' });
    expect(lines[0]).toContain('A - saved {"serial":"S1","count":2}');
    expect(lines[1]).toContain('A - save failed {"serial":"S1"} \n[ERROR] Error: disk full');
  });
});
