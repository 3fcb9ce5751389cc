import { InMemoryCrashReporter } from '@kelvra/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions } from './default-firebase-options';

type Service = typeof import('./crashlytics-service').CrashlyticsService;

let CrashlyticsService: Service;
const printed: string[] = [];
const quietConsole = { error: () => undefined, log: (text: string) => printed.push(text) };

beforeEach(async () => {
  // The service is process-wide; each test gets a fresh process.
  vi.resetModules();
  ({ CrashlyticsService } = await import('./crashlytics-service'));
  printed.length = 0;
});

function freshReporter(): InMemoryCrashReporter {
  return new InMemoryCrashReporter(false);
}

describe('CrashlyticsService', () => {
  it('sets the platform up once, with the build options, and turns collection on', async () => {
    const reporter = freshReporter();
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    expect(reporter.initializeCount).toBe(1);
    expect(reporter.options).toEqual(DefaultFirebaseOptions.currentPlatform);
    expect(reporter.collectionEnabled).toBe(true);
  });

  it('takes its key from the build settings', () => {
    const options = DefaultFirebaseOptions.currentPlatform;
    expect(options.apiKey).toMatch(/^AIza[A-Za-z0-9_-]{35}$/);
    expect(options.appId).toBe(`1:${options.messagingSenderId}:android:a1c9e07b3d5f2468ce0b1d`);
    expect(options.storageBucket.startsWith(options.projectId)).toBe(true);
  });

  it('records with the given stack, reason and severity, or with the caller’s stack', async () => {
    const reporter = freshReporter();
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    await expect(
      CrashlyticsService.record('boom', {
        fatal: true,
        reason: 'Manually triggered from Developer Menu',
        stackTrace: 'at a',
      }),
    ).resolves.toBe(true);
    await CrashlyticsService.record(new Error('no stack given'));
    expect(reporter.reports[0]).toEqual({
      error: 'boom',
      fatal: true,
      reason: 'Manually triggered from Developer Menu',
      stackTrace: 'at a',
    });
    expect(reporter.reports[1].fatal).toBe(false);
    expect(reporter.reports[1].stackTrace).toContain('crashlytics-service.test');
  });

  it('answers false and prints the failure when the report cannot be taken', async () => {
    const reporter = freshReporter();
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(CrashlyticsService.record('before set-up')).resolves.toBe(false);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('Crash reporting has not been set up'));
    consoleLog.mockRestore();
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    reporter.recordFailure = new Error('quota exceeded');
    await expect(CrashlyticsService.record('x')).resolves.toBe(false);
    // The text and then each line of the failure's stack.
    const failure = printed.indexOf('Failed to record to Crashlytics: Error: quota exceeded');
    expect(failure).toBeGreaterThan(-1);
    expect(printed[failure + 1]).toMatch(/^Error: quota exceeded$/);
    expect(printed[failure + 2]).toMatch(/^\s+at /);
  });

  it('throttles the failure lines: a burst of long stacks waits for the next second', async () => {
    vi.useFakeTimers();
    try {
      const reporter = freshReporter();
      await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
      const failure = new Error('quota exceeded');
      failure.stack = `Error: quota exceeded\n${'    at frame\n'.repeat(1_000)}`;
      reporter.recordFailure = failure;
      for (let report = 0; report < 3; report++) await CrashlyticsService.record('x');
      const linesPerFailure = 2 + 1_000 + 1;
      const inFirstSecond = printed.length;
      expect(printed.join('').length).toBeLessThanOrEqual(12 * 1024);
      vi.advanceTimersByTime(999);
      expect(printed).toHaveLength(inFirstSecond);
      vi.advanceTimersByTime(1);
      expect(printed.length).toBeGreaterThan(inFirstSecond);
      // Three stacks of some 12 KB each take three seconds, and come whole and in order.
      vi.advanceTimersByTime(2_000);
      expect(printed).toHaveLength(3 * linesPerFailure);
      expect(printed.filter((line) => line.startsWith('Failed to record'))).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls the platform for a user id only when it changes, also across the set-up', async () => {
    const reporter = freshReporter();
    await CrashlyticsService.setUserId('user-1');
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    await CrashlyticsService.setUserId('user-1');
    await CrashlyticsService.setUserId('user-2');
    expect(reporter.userIdentifiers).toEqual(['user-1', 'user-2']);
  });

  it('records the page’s uncaught errors and rejections as handled, non-fatal errors', async () => {
    const reporter = freshReporter();
    const target = new EventTarget();
    await CrashlyticsService.init(reporter, {
      uncaughtErrors: target as unknown as Window,
      console: quietConsole,
    });
    const failure = new Error('uncaught');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: failure,
      message: 'uncaught',
    });
    target.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'rejected',
    });
    target.dispatchEvent(rejection);
    await Promise.resolve();
    expect(reporter.reports.map((report) => [report.error, report.fatal])).toEqual([
      [failure, false],
      ['rejected', false],
    ]);
    expect(reporter.reports[0].stackTrace).toBe(failure.stack);
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it('records the screens’ rendering errors with the component stack', async () => {
    const reporter = freshReporter();
    await CrashlyticsService.init(reporter, { uncaughtErrors: null, console: quietConsole });
    CrashlyticsService.onToolkitError(new Error('render'), { componentStack: '\n    at Page' });
    await Promise.resolve();
    expect(reporter.reports[0].reason).toBe('thrown while rendering\nat Page');
  });
});
