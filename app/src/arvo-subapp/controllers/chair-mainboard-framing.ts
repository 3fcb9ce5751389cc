/** Header, sequence and length bytes of a mainboard frame: the positions its payload length leaves out. */
const mainboardHeaderBytes = 6;

function declaredLength(frame: readonly number[]): number {
  return mainboardHeaderBytes + (frame[4] | (frame[5] << 8));
}

/**
 * Whether a mainboard frame is the chair's automatic status report (D0 CA) and whole by its own length
 * field. Such a frame never acknowledges a write; a D0 CA frame of the wrong length is taken as a reply.
 */
export function isMainboardStatusReport(frame: readonly number[]): boolean {
  return (
    frame.length >= 10 && frame.length === declaredLength(frame) && frame[6] === 0xd0 && frame[7] === 0xca
  );
}

/**
 * Turns mainboard notifications into frames. A chair whose radio sends each frame in one notification
 * passes them through; one that splits frames (`joins`) starts a frame at every notification that begins
 * with 55 AA and holds at least the length bytes, dropping an unfinished one, and appends the following
 * notifications until the declared length is reached. A stray piece while nothing is being joined is a
 * frame of its own.
 */
export class MainboardNotificationJoiner {
  private pending: number[] | undefined;
  private expected = 0;

  constructor(readonly joins: boolean) {}

  push(notification: readonly number[]): number[][] {
    if (!this.joins) return [[...notification]];
    if (notification.length >= mainboardHeaderBytes && notification[0] === 0x55 && notification[1] === 0xaa) {
      this.pending = [...notification];
      this.expected = declaredLength(notification);
    } else if (this.pending) {
      this.pending.push(...notification);
    } else {
      return [[...notification]];
    }
    if (this.pending.length < this.expected) return [];
    const frame = this.pending;
    this.pending = undefined;
    return [frame];
  }

  /** Forgets an unfinished frame, as when the notifications are subscribed again. */
  clear(): void {
    this.pending = undefined;
    this.expected = 0;
  }
}
