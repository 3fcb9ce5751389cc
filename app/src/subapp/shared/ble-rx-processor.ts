import { FrameJoiner, type FrameJoinRule } from '@kelvra/commands';
import { type Observable, Subject } from 'rxjs';

export interface BleRxProcessorOptions {
  /**
   * How fragments of one frame are recognised and joined (`splitMainboardFrameRule` for a mainboard stream
   * whose chair starts every frame in a notification of its own, as the chairs that split frames do);
   * without it every notification is a frame of its own.
   */
  readonly frameLength?: FrameJoinRule;
  /** True for a whole frame that belongs on the status-report stream; without it every frame is a reply. */
  readonly isValidStatusReport?: (frame: Uint8Array) => boolean;
}

/**
 * Sits between one notification characteristic and its chair controller: joins fragments into whole
 * frames where asked to, and sorts every frame onto the reply stream or the status-report stream. The
 * controller that makes it listens to both streams for as long as it lives; they are never closed.
 */
export class BleRxProcessor {
  private readonly joiner: FrameJoiner | undefined;
  private readonly isValidStatusReport: ((frame: Uint8Array) => boolean) | undefined;
  private readonly replies = new Subject<Uint8Array>();
  private readonly statusReports = new Subject<Uint8Array>();

  /** Frames that are not status reports, in arrival order. */
  readonly replyPacketStream: Observable<Uint8Array> = this.replies.asObservable();

  /** Status reports, in arrival order. */
  readonly statusReportStream: Observable<Uint8Array> = this.statusReports.asObservable();

  constructor(options: BleRxProcessorOptions = {}) {
    this.joiner = options.frameLength === undefined ? undefined : new FrameJoiner(options.frameLength);
    this.isValidStatusReport = options.isValidStatusReport;
  }

  /** Takes one notification's bytes; call it for every notification, in arrival order. */
  onReceive(packet: ArrayLike<number>): void {
    const frames = this.joiner === undefined ? [Uint8Array.from(packet)] : this.joiner.push(packet);
    for (const frame of frames) {
      if (this.isValidStatusReport?.(frame) === true) this.statusReports.next(frame);
      else this.replies.next(frame);
    }
  }

  /** Forgets a partly joined frame, as after a new connection. */
  reset(): void {
    this.joiner?.reset();
  }
}
