/** The crash reporter: keeps recent log lines to send along with a crash, and records non-fatal errors. */
export interface CrashReporter {
  /** True once at least one crash-reporting app is configured. */
  readonly initialized: boolean;
  log(line: string): void;
  recordError(error: unknown, reason?: string): void;
}

/** Keeps what it is given in memory; the reporter of tests and of the demo platform. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: { error: unknown; reason?: string }[] = [];

  constructor(public initialized = true) {}

  log(line: string): void {
    this.lines.push(line);
  }

  recordError(error: unknown, reason?: string): void {
    this.errors.push({ error, reason });
  }
}
