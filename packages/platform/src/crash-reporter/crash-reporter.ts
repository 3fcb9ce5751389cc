/** The options a crash-reporting project is set up with; every value is a build setting. */
export interface CrashReporterOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** One handled or uncaught error as it is handed to the crash reporter. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string;
  readonly reason?: string;
  readonly fatal: boolean;
}

/** The crash reporter: keeps recent log lines to send along with a crash, and records errors. */
export interface CrashReporter {
  /** True once the crash-reporting project is set up. */
  readonly initialized: boolean;
  /** Sets up the project; the app calls it once per process. */
  initialize(options: CrashReporterOptions): Promise<void>;
  /** Turns sending of the collected reports on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** The signed-in user's id, sent with every later report. */
  setUserIdentifier(id: string): Promise<void>;
  /** Records an error; fails when the report could not be taken. */
  record(report: CrashReport): Promise<void>;
  log(line: string): void;
  /** Records a handled error without waiting: the short form for stores and services. */
  recordError(error: unknown, reason?: string): void;
}

function currentStack(): string {
  return new Error().stack ?? '';
}

/** Keeps what it is given in memory; the reporter of tests. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: { error: unknown; reason?: string }[] = [];
  readonly reports: CrashReport[] = [];
  readonly userIdentifiers: string[] = [];
  options: CrashReporterOptions | undefined;
  initializeCount = 0;
  collectionEnabled = false;
  /** While set, `record` fails with this error, as a reporter that cannot take reports would. */
  recordFailure: Error | null = null;

  constructor(public initialized = true) {}

  async initialize(options: CrashReporterOptions): Promise<void> {
    this.initializeCount += 1;
    this.options = options;
    this.initialized = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifiers.push(id);
  }

  async record(report: CrashReport): Promise<void> {
    if (this.recordFailure) throw this.recordFailure;
    this.reports.push(report);
  }

  log(line: string): void {
    this.lines.push(line);
  }

  recordError(error: unknown, reason?: string): void {
    this.errors.push({ error, reason });
    this.reports.push({ error, reason, fatal: false, stackTrace: currentStack() });
  }
}
