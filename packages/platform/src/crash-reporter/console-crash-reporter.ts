import type { CrashReport, CrashReporter, CrashReporterOptions } from './crash-reporter';

/** Where the console reporter writes; the browser console by default. */
export interface CrashReportConsole {
  error(...data: unknown[]): void;
}

const defaultRecentLineLimit = 64;

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The crash reporter of the browser build: each report goes to the console together with the user id
 * and the log lines that led up to it. Like a crash-reporting service it keeps only the most recent
 * lines, and it prints nothing while collection is off.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private recentLines: string[] = [];
  private userId = '';
  private collecting = false;
  private ready = false;

  constructor(
    private readonly target: CrashReportConsole = console,
    private readonly recentLineLimit = defaultRecentLineLimit,
  ) {}

  get initialized(): boolean {
    return this.ready;
  }

  async initialize(options: CrashReporterOptions): Promise<void> {
    for (const [name, value] of Object.entries(options)) {
      if (typeof value !== 'string' || value.trim() === '') {
        throw new Error(`The crash-reporting option ${name} is empty`);
      }
    }
    this.ready = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  async record(report: CrashReport): Promise<void> {
    if (!this.ready) throw new Error('The crash reporter has not been initialised');
    if (!this.collecting) return;
    const kind = report.fatal ? 'Fatal error' : 'Non-fatal error';
    const lines = [
      `${kind}: ${errorText(report.error)}`,
      ...(report.reason ? [`Reason: ${report.reason}`] : []),
      ...(this.userId ? [`User: ${this.userId}`] : []),
      report.stackTrace,
      ...(this.recentLines.length > 0 ? ['Recent log lines:', ...this.recentLines] : []),
    ];
    this.target.error(lines.join('\n'));
  }

  log(line: string): void {
    this.recentLines.push(line);
    if (this.recentLines.length > this.recentLineLimit) {
      this.recentLines = this.recentLines.slice(-this.recentLineLimit);
    }
  }

  recordError(error: unknown, reason?: string): void {
    this.record({ error, reason, fatal: false, stackTrace: new Error().stack ?? '' }).catch(() => {
      // A report that cannot be taken must not become another error.
    });
  }
}
