import type { Observable } from 'rxjs';

/** What a link writer needs of a device link. */
export interface LinkWriterLink {
  /** Writes one piece of a frame, with the write time-out when one is given; rejects when the write fails. */
  write(bytes: readonly number[], options: { readonly timeoutMs?: number }): Promise<unknown>;
  /** Every frame the device sends back, in arrival order. */
  readonly replies: Observable<ArrayLike<number>>;
}

/** A frame to write and whether the device answers it. */
export interface LinkWriteCommand {
  readonly bytes: ArrayLike<number>;
  readonly expectsReply: boolean;
}

export interface LinkWriteOptions {
  /** How many times the frame is written at most. */
  readonly attempts: number;
  /** How long a reply may take once the frame is written. */
  readonly ackTimeoutMs: number;
  /** Whether a received frame answers this command; without it the first frame received does. */
  readonly isReply?: (frame: readonly number[]) => boolean;
  /** Frames longer than this go out in pieces of this size, in order; only the last is answered. */
  readonly pieceSize?: number;
  /** The pause after each piece but the last. */
  readonly piecePauseMs?: number;
  /** The time-out handed to the link with each write. */
  readonly writeTimeoutMs?: number;
  /** A write that has not settled by then counts as failed, whatever the link does with it later. */
  readonly abandonWriteAfterMs?: number;
  /**
   * Whether the reply is still awaited after a failed write, as for a board that may have taken the bytes
   * though the write reported an error; otherwise a failed write goes straight to the next attempt.
   */
  readonly awaitsReplyAfterFailedWrite?: boolean;
  /** Asked before every attempt; true ends the write at once (the link is being dropped, the run ended). */
  readonly isStopped?: () => boolean;
  /** Told of each failed write, with its attempt number. */
  readonly onWriteError?: (error: unknown, attempt: number) => void;
  /** Told of each attempt that went unanswered. */
  readonly onUnanswered?: (attempt: number) => void;
}

/**
 * How an acknowledged write ended: `replied` with the reply, `written` for a command that is not answered,
 * `unanswered` when every attempt failed or went unanswered, `stopped` when `isStopped` ended it.
 */
export type LinkWriteOutcome = 'replied' | 'written' | 'unanswered' | 'stopped';

export interface LinkWriteResult {
  readonly outcome: LinkWriteOutcome;
  /** The reply; empty unless the outcome is `replied`. */
  readonly reply: number[];
  /** The attempts made. */
  readonly attempts: number;
}

class LinkWriteTimeoutError extends Error {
  constructor(ms: number) {
    super(`The write timed out after ${ms} ms`);
    this.name = 'LinkWriteTimeoutError';
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The first frame that answers, caught from the moment it is made. */
class ReplyCatcher {
  private resolve: (frame: number[]) => void = () => {};
  private readonly first = new Promise<number[]>((resolve) => {
    this.resolve = resolve;
  });
  private readonly subscription;

  constructor(
    replies: Observable<ArrayLike<number>>,
    isReply: ((frame: readonly number[]) => boolean) | undefined,
  ) {
    this.subscription = replies.subscribe({
      next: (value) => {
        const frame = Array.from(value);
        if (frame.length > 0 && (isReply === undefined || isReply(frame))) this.resolve(frame);
      },
      error: () => this.resolve([]),
    });
  }

  /** The reply, or an empty frame when none comes within `ms` from now. */
  async wait(ms: number): Promise<number[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        this.first,
        new Promise<number[]>((resolve) => {
          timer = setTimeout(() => resolve([]), ms);
        }),
      ]);
    } finally {
      clearTimeout(timer);
      this.cancel();
    }
  }

  cancel(): void {
    this.subscription.unsubscribe();
  }
}

/**
 * One acknowledged write on a device link, shared by every product line: the frame is written (in pieces
 * where it is longer than one write) and its reply awaited, again up to the line's number of attempts.
 * Listening starts before each write, so a reply that comes before the write has settled still counts;
 * frames that do not answer the command (status reports, late replies to an earlier one) are passed over.
 * What happens after the last attempt (dropping the link, failing a run) is the caller's to decide.
 */
export class LinkWriter {
  constructor(private readonly link: LinkWriterLink) {}

  async write(command: LinkWriteCommand, options: LinkWriteOptions): Promise<LinkWriteResult> {
    const bytes = Array.from(command.bytes);
    for (let attempt = 1; attempt <= options.attempts; attempt++) {
      if (options.isStopped?.()) return { outcome: 'stopped', reply: [], attempts: attempt - 1 };
      const catcher = command.expectsReply ? new ReplyCatcher(this.link.replies, options.isReply) : undefined;
      try {
        await this.writePieces(bytes, options);
      } catch (error) {
        options.onWriteError?.(error, attempt);
        if (!options.awaitsReplyAfterFailedWrite) {
          catcher?.cancel();
          continue;
        }
      }
      if (catcher === undefined) return { outcome: 'written', reply: [], attempts: attempt };
      const reply = await catcher.wait(options.ackTimeoutMs);
      if (reply.length > 0) return { outcome: 'replied', reply, attempts: attempt };
      options.onUnanswered?.(attempt);
    }
    return { outcome: 'unanswered', reply: [], attempts: options.attempts };
  }

  private async writePieces(bytes: number[], options: LinkWriteOptions): Promise<void> {
    // A command without bytes only listens: the device reports on its own.
    if (bytes.length === 0) return;
    const size = options.pieceSize ?? bytes.length;
    if (bytes.length <= size || size <= 0) {
      await this.writeOne(bytes, options);
      return;
    }
    for (let at = 0; at < bytes.length; at += size) {
      await this.writeOne(bytes.slice(at, at + size), options);
      if (at + size < bytes.length && options.piecePauseMs !== undefined) await pause(options.piecePauseMs);
    }
  }

  private async writeOne(bytes: number[], options: LinkWriteOptions): Promise<void> {
    const written = this.link.write(bytes, { timeoutMs: options.writeTimeoutMs });
    const abandonAfter = options.abandonWriteAfterMs;
    if (abandonAfter === undefined) {
      await written;
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        written,
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new LinkWriteTimeoutError(abandonAfter)), abandonAfter);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}
