/** What the simulated chair reports: the running program's number (0 when none) and the minutes run. */
export interface SimulatedNorvikReport {
  readonly runningProgramId: number;
  readonly elapsedMinutes: number;
}

export interface SimulatedNorvikStart {
  readonly programId: number;
  readonly colourId?: number;
  readonly musicId?: number;
  readonly shoulderPosition?: number;
}

export interface SimulatedNorvikChairOptions {
  /** How long the chair takes to report a started or stopped program. */
  readonly replyDelayMs?: number;
  /** Fails every connection attempt. */
  readonly refuseConnection?: boolean;
}

/**
 * A Norvik chair for the demo: it runs one program at a time and reports it, as the app's chair link
 * expects. It keeps the last start's colour and music so that a test can read what was asked for.
 */
export class SimulatedNorvikChair {
  private readonly listeners = new Set<(report: SimulatedNorvikReport) => void>();
  private report: SimulatedNorvikReport = { runningProgramId: 0, elapsedMinutes: 0 };
  private connected = false;
  lastStart: SimulatedNorvikStart | undefined;

  constructor(private readonly options: SimulatedNorvikChairOptions = {}) {}

  get isConnected(): boolean {
    return this.connected;
  }

  get runningProgramId(): number {
    return this.report.runningProgramId;
  }

  async connect(): Promise<void> {
    if (this.options.refuseConnection) throw new Error('The simulated chair refused the connection');
    this.connected = true;
  }

  async disconnect(): Promise<void> {
    this.connected = false;
  }

  async startProgram(start: SimulatedNorvikStart): Promise<void> {
    this.requireConnection();
    this.lastStart = start;
    this.publishLater({ runningProgramId: start.programId, elapsedMinutes: 0 });
  }

  async stop(): Promise<void> {
    this.requireConnection();
    this.publishLater({ runningProgramId: 0, elapsedMinutes: 0 });
  }

  onReport(listener: (report: SimulatedNorvikReport) => void): () => void {
    this.listeners.add(listener);
    listener(this.report);
    return () => this.listeners.delete(listener);
  }

  private requireConnection(): void {
    if (!this.connected) throw new Error('The simulated chair is not connected');
  }

  private publishLater(report: SimulatedNorvikReport): void {
    setTimeout(() => {
      this.report = report;
      if (this.connected) for (const listener of [...this.listeners]) listener(report);
    }, this.options.replyDelayMs ?? 0);
  }
}
