import { ThrottledDebugPrint } from '@kelvra/core';
import type { CrashReporter, CrashReporterOptions } from '@kelvra/platform';
import { DefaultFirebaseOptions } from './default-firebase-options';

export interface RecordOptions {
  readonly fatal?: boolean;
  readonly reason?: string;
  /** The stack of the failure; the caller's current stack when none is given. */
  readonly stackTrace?: string;
}

/** Where the page reports the errors nobody caught: the window. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/** What React hands to a root's error callbacks besides the error. */
export interface ToolkitErrorInfo {
  readonly componentStack?: string;
}

export interface CrashlyticsInitOptions {
  readonly options?: CrashReporterOptions;
  /** The page's uncaught errors are recorded from here; none in tests. */
  readonly uncaughtErrors?: UncaughtErrorSource | null;
  /** Where the toolkit's errors are also printed. */
  readonly console?: Pick<Console, 'error' | 'log'>;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function currentStack(): string {
  return new Error().stack ?? '';
}

/**
 * The app's front to crash reporting. Set up once during start-up; afterwards any part of the app
 * records the errors it handled, and the page's uncaught errors and the screens' rendering errors are
 * recorded without anyone asking.
 */
export class CrashlyticsService {
  private static reporter: CrashReporter | null = null;
  private static lastUserId: string | undefined;
  private static output: Pick<Console, 'error' | 'log'> = console;
  /** A failed report's text and stack, throttled: a burst of failures must not flood the console. */
  private static readonly debugPrint = new ThrottledDebugPrint((line) => CrashlyticsService.output.log(line));

  private constructor() {}

  /** Sets up crash reporting once per process; a failing set-up fails start-up. */
  static async init(reporter: CrashReporter, init: CrashlyticsInitOptions = {}): Promise<void> {
    if (CrashlyticsService.reporter) return;
    const options = init.options ?? DefaultFirebaseOptions.currentPlatform;
    await reporter.initialize(options);
    CrashlyticsService.reporter = reporter;
    if (init.console) CrashlyticsService.output = init.console;
    const source: UncaughtErrorSource | null | undefined =
      init.uncaughtErrors === undefined ? globalThis.window : init.uncaughtErrors;
    if (source) {
      // Recorded and marked handled, so the page does not report them a second time.
      source.addEventListener('error', (event) => {
        const error = event.error ?? event.message;
        void CrashlyticsService.record(error, { stackTrace: stackOf(error) ?? '' });
        event.preventDefault();
      });
      source.addEventListener('unhandledrejection', (event) => {
        void CrashlyticsService.record(event.reason, { stackTrace: stackOf(event.reason) ?? '' });
        event.preventDefault();
      });
    }
    await reporter.setCollectionEnabled(true);
    if (CrashlyticsService.lastUserId !== undefined) {
      await reporter.setUserIdentifier(CrashlyticsService.lastUserId);
    }
  }

  /**
   * The toolkit's error hook, given to the React root: every error the screens report is recorded,
   * non-fatal, and printed to the console.
   */
  static readonly onToolkitError = (error: unknown, info: ToolkitErrorInfo = {}): void => {
    CrashlyticsService.output.error(error);
    const componentStack = info.componentStack?.trim();
    void CrashlyticsService.record(error, {
      reason: componentStack ? `thrown while rendering\n${componentStack}` : 'thrown while rendering',
      stackTrace: stackOf(error),
    });
  };

  /** Records an error; true when the crash reporter took it, false (and a console line) when not. */
  static async record(error: unknown, options: RecordOptions = {}): Promise<boolean> {
    const stackTrace = options.stackTrace ?? currentStack();
    try {
      const reporter = CrashlyticsService.reporter;
      if (!reporter) throw new Error('Crash reporting has not been set up');
      await reporter.record({ error, stackTrace, reason: options.reason, fatal: options.fatal ?? false });
      return true;
    } catch (failure) {
      CrashlyticsService.debugPrint.print(
        `Failed to record to Crashlytics: ${String(failure)}\n${stackOf(failure) ?? ''}`,
      );
      return false;
    }
  }

  /** Sets the user sent with later reports; the reporter is called only when the id changed. */
  static async setUserId(id: string): Promise<void> {
    if (id === CrashlyticsService.lastUserId) return;
    CrashlyticsService.lastUserId = id;
    await CrashlyticsService.reporter?.setUserIdentifier(id);
  }
}
