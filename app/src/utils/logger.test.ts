import { InMemoryCrashReporter } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

  it.each([
    ['warning', '⚠\uFE0F', 208],
    ['fatal', '👾', 199],
  ] as const)('writes %s records with their symbol and colour', (level, symbol, color) => {
    getLogger('A')[level]('x');
    expect(lines[0]!.startsWith(`${esc}[38;5;${color}m${symbol} `)).toBe(true);
  });

  it('drops trace and debug records entirely', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    getLogger('A').debug('x');
    getLogger('A').trace('x');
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

  it('appends a context object to the message, with or without an error', () => {
    getLogger('A').info('saved', { serial: 'S1', count: 2 });
    getLogger('A').error('save failed', new Error('disk full'), { serial: 'S1' });
    expect(lines[0]).toContain('A - saved {"serial":"S1","count":2}');
    expect(lines[1]).toContain('A - save failed {"serial":"S1"} \n[ERROR] Error: disk full');
  });
});
