/**
 * The controller's way to the chair: one frame written at a time on the chair's write characteristic.
 * A frame that waits for a reply answers the chair's reply, or undefined when none came in time; a lost
 * link fails the write.
 */
export interface NorvikChairLink {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** `replyTimeoutMs` is how long one try waits for the reply (1.5 s unless given). */
  write(
    frame: readonly number[],
    waitsForReply: boolean,
    replyTimeoutMs?: number,
  ): Promise<readonly number[] | undefined>;
  /**
   * The chair's next notification after the last write (one that already came since that write
   * counts), or undefined when none comes within `timeoutMs`: the acknowledgement of a program packet.
   */
  nextReply(timeoutMs: number): Promise<readonly number[] | undefined>;
  /**
   * Hands every notification of the chair to the listener as it arrives, replies included (the ECG
   * frames come this way); the answer stops the listening.
   */
  onNotification?(listener: (bytes: readonly number[]) => void): () => void;
  /**
   * Tells the listener each time an open link is lost without the app closing it (the chair went out
   * of reach); the answer stops the listening.
   */
  onLost?(listener: () => void): () => void;
  /** Looks for the chair under this advertised name from the next connection on (the first pairing). */
  lookForName?(name: string): void;
  /** The phone's id of the chair while the link is open. */
  connectedDeviceId?(): string | undefined;
  /** The name the chair advertises, which the link looks for. */
  advertisedName?(): string;
  /** The firmware version of the chair's Bluetooth module, as text. */
  firmwareVersion?(): string;
}

/** The link's scan ended without finding the chair. */
export class NorvikChairNotFoundError extends Error {
  constructor() {
    super('The Norvik chair was not found');
    this.name = 'NorvikChairNotFoundError';
  }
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
