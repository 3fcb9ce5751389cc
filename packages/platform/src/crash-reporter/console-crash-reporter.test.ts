import { describe, expect, it } from 'vitest';
import { ConsoleCrashReporter } from './console-crash-reporter';
import type { CrashReporterOptions } from './crash-reporter';

const options: CrashReporterOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.example',
};

function reporter(limit = 3) {
  const printed: string[] = [];
  const crashReporter = new ConsoleCrashReporter({ error: (text) => printed.push(String(text)) }, limit);
  return { crashReporter, printed };
}

describe('ConsoleCrashReporter', () => {
  it('prints a report with its reason, the user and the most recent log lines only', async () => {
    const { crashReporter, printed } = reporter(2);
    await crashReporter.initialize(options);
    await crashReporter.setCollectionEnabled(true);
    await crashReporter.setUserIdentifier('user-7');
    for (const line of ['one', 'two', 'three']) crashReporter.log(line);
    await crashReporter.record({
      error: new TypeError('bad'),
      reason: 'while saving',
      fatal: true,
      stackTrace: 'at x',
    });
    expect(printed).toEqual([
      'Fatal error: TypeError: bad\nReason: while saving\nUser: user-7\nat x\nRecent log lines:\ntwo\nthree',
    ]);
  });

  it('prints nothing while collection is off', async () => {
    const { crashReporter, printed } = reporter();
    await crashReporter.initialize(options);
    crashReporter.recordError(new Error('quiet'));
    await crashReporter.record({ error: 'x', fatal: false, stackTrace: '' });
    expect(printed).toEqual([]);
  });

  it('refuses reports before it is set up, and a set-up with an empty option', async () => {
    const { crashReporter } = reporter();
    await expect(crashReporter.record({ error: 'x', fatal: false, stackTrace: '' })).rejects.toThrow(
      'The crash reporter has not been initialised',
    );
    await expect(crashReporter.initialize({ ...options, apiKey: ' ' })).rejects.toThrow(
      'The crash-reporting option apiKey is empty',
    );
    expect(crashReporter.initialized).toBe(false);
  });
});
