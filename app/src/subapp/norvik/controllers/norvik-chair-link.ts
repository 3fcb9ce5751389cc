/** What the chair last reported: the running program's number (0 when none) and the minutes run. */
export interface NorvikChairReport {
  readonly runningProgramId: number;
  readonly elapsedMinutes: number;
}

export const idleNorvikChairReport: NorvikChairReport = Object.freeze({
  runningProgramId: 0,
  elapsedMinutes: 0,
});

/** A program start as the chair takes it: the program, and for a score program its colour and music. */
export interface NorvikChairStartRequest {
  readonly programId: number;
  readonly colourId?: number;
  readonly musicId?: number;
  /** The saved shoulder position (1 based), when the program uses one. */
  readonly shoulderPosition?: number;
}

/**
 * The controller's way to the chair. The chair's own frames are not part of this app yet: the only
 * link is the demo's simulated chair, and a Bluetooth link takes this shape when it comes.
 */
export interface NorvikChairLink {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  startProgram(request: NorvikChairStartRequest): Promise<void>;
  stop(): Promise<void>;
  /** Every report of the chair; returns the unsubscribe. */
  onReport(listener: (report: NorvikChairReport) => void): () => void;
}

type LinkFactory = () => NorvikChairLink;

const factories = new Map<string, LinkFactory>();

/** The links this phone can open, by the chair's serial number. */
export const NorvikChairLinks = {
  register(serialNumber: string, factory: LinkFactory): void {
    factories.set(serialNumber, factory);
  },

  /** A new link to the chair, or undefined when the phone has none to it. */
  open(serialNumber: string): NorvikChairLink | undefined {
    return factories.get(serialNumber)?.();
  },

  clear(): void {
    factories.clear();
  },
} as const;
