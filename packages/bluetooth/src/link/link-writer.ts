import { hexString } from '@kelvra/core';
import type { Observable } from 'rxjs';

/** Which write of a frame a piece is: the attempt of how many, and the piece of how many, counted from 1. */
export interface LinkPiece {
  readonly attempt: number;
  readonly attempts: number;
  readonly piece: number;
  readonly pieces: number;
  /** Whether a reply is awaited after this piece: only after the last of a command that is answered. */
  readonly expectsReply: boolean;
}

/** What a link writer needs of a device link. */
export interface LinkWriterLink {
  /** Writes one piece of a frame, with the write time-out when one is given; rejects when the write fails. */
  write(bytes: readonly number[], options: LinkPiece & { readonly timeoutMs?: number }): Promise<unknown>;
  /** Every frame the device sends back, in arrival order. */
  readonly replies: Observable<ArrayLike<number>>;
}

/** A frame to write and whether the device answers it. */
export interface LinkWriteCommand {
  readonly bytes: ArrayLike<number>;
  readonly expectsReply: boolean;
  /** The frame as the log shows it; the bytes in hex unless given. */
  readonly hexString?: string;
}

/** Where the retry line of an unanswered attempt goes: the line's logger. */
export interface LinkWriteLogger {
  info(message: string): void;
}

export interface LinkWriteOptions {
  /** How many times the frame is written at most. */
  readonly attempts: number;
  /** How long a reply may take once the frame is written; `Infinity` waits until a frame ends the attempt. */
  readonly ackTimeoutMs: number;
  /**
   * How long the last attempt's reply may take, where it differs: 0 takes only a reply heard by the time
   * its write has settled, as for a link that gives up as soon as its last resend is out.
   */
  readonly lastAckTimeoutMs?: number;
  /** Whether a received frame answers this command (the command is done); without it the first frame received does. */
  readonly isReply?: (frame: readonly number[]) => boolean;
  /** Whether a received frame refuses the command; the write ends at once, `refused`. */
  readonly isRefused?: (frame: readonly number[]) => boolean;
  /** An attempt ends unanswered after this many frames that neither answer nor refuse, before its wait is out. */
  readonly framesPerAttempt?: number;
  /**
   * What a reply stream that ends or fails does: `endsWrite` ends the write, `closed`; `failsAttempt` ends the
   * attempt as unanswered, telling `onUnanswered` why. Unless given, a failed stream ends the attempt and an
   * ended one is waited out.
   */
  readonly whenRepliesEnd?: 'endsWrite' | 'failsAttempt';
  /** Frames longer than this go out in pieces of this size, in order; only the last is answered. */
  readonly pieceSize?: number;
  /** The pause after each piece but the last. */
  readonly piecePauseMs?: number;
  /**
   * What a further attempt writes of a frame in pieces: `frame` (unless given) writes all its pieces again;
   * with `piece` each piece has attempts of its own: every piece but the last is written once, again only
   * after a failed write, without awaiting a reply, and the last is the command's answered write.
   */
  readonly piecesTried?: 'frame' | 'piece';
  /**
   * Told how each piece but the last ended where pieces are tried one by one: `written`, or `unanswered` when
   * every write of it failed; before the pause after it. A stopped piece ends the write, untold.
   */
  readonly onPieceDone?: (piece: LinkPiece, outcome: 'written' | 'unanswered') => void;
  /** The time-out handed to the link with each write. */
  readonly writeTimeoutMs?: number;
  /** A write that has not settled by then counts as failed, whatever the link does with it later. */
  readonly abandonWriteAfterMs?: number;
  /**
   * Whether the reply is still awaited after a failed write, as for a board that may have taken the bytes
   * though the write reported an error; otherwise a failed write goes straight to the next attempt.
   */
  readonly awaitsReplyAfterFailedWrite?: boolean;
  /** The pause after a failed or unanswered attempt before the next one; none unless given. */
  readonly retryDelayMs?: (attempt: number) => number;
  /** Asked before every attempt; true ends the write at once (the link is being dropped, the run ended). */
  readonly isStopped?: () => boolean;
  /** Told of each failed write, with its attempt number. */
  readonly onWriteError?: (error: unknown, attempt: number) => void;
  /** Told of each attempt that went unanswered, with what it heard. */
  readonly onUnanswered?: (attempt: number, heard: LinkUnanswered) => void;
  /**
   * Handed the reply (an empty one for a command that is not answered) before the write ends with it. A
   * throw fails the attempt: `onUnanswered` is told it as the attempt's failure, and the next attempt follows.
   */
  readonly onReply?: (reply: number[], attempt: number) => void;
  /** Gets "retry sending" with the attempt and the frame after each unanswered attempt. */
  readonly logger?: LinkWriteLogger;
}

/** What an unanswered attempt heard. */
export interface LinkUnanswered {
  /** Frames that neither answered nor refused the command. */
  readonly passedOver: number;
  /** The reply stream's failure, or `ended` when it ended (with `whenRepliesEnd: 'failsAttempt'`). */
  readonly failure?: unknown;
  readonly ended?: boolean;
}

/**
 * How an acknowledged write ended: `replied` with the reply, `written` for a command that is not answered,
 * `unanswered` when every attempt failed or went unanswered, `stopped` when `isStopped` ended it,
 * `refused` with the frame that refused it, `closed` when the reply stream ended (`whenRepliesEnd: 'endsWrite'`).
 */
export type LinkWriteOutcome = 'replied' | 'written' | 'unanswered' | 'stopped' | 'refused' | 'closed';

export interface LinkWriteResult {
  readonly outcome: LinkWriteOutcome;
  /** The reply (or refusal); empty unless the outcome is `replied` or `refused`. */
  readonly reply: number[];
  /** The attempts made; for `closed`, the attempt in which the reply stream ended (before its write or after). */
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

/** What one attempt heard. */
type Heard =
  | { readonly kind: 'reply' | 'refused'; readonly frame: number[] }
  | { readonly kind: 'silent' | 'passedOver' | 'closed' }
  | { readonly kind: 'failed'; readonly failure?: unknown; readonly ended?: boolean };

/** What a listener looks for in the frames it hears. */
export interface LinkListenOptions {
  readonly isReply?: (frame: readonly number[]) => boolean;
  readonly isRefused?: (frame: readonly number[]) => boolean;
  readonly framesPerAttempt?: number;
  readonly whenRepliesEnd?: 'endsWrite' | 'failsAttempt';
}

/** A listener armed before a write and awaited after it, so a reply that beats the wait is not lost. */
export class LinkReply {
  private settle: (heard: Heard) => void = () => {};
  private readonly first = new Promise<Heard>((resolve) => {
    this.settle = resolve;
  });
  private readonly subscription;
  /** Frames heard that neither answered nor refused. */
  passedOver = 0;
  /** Whether the reply stream ended (`whenRepliesEnd: 'endsWrite'`) before anything settled. */
  closed = false;

  constructor(replies: Observable<ArrayLike<number>>, options: LinkListenOptions) {
    const { isReply, isRefused, framesPerAttempt, whenRepliesEnd } = options;
    const end = () => {
      this.closed = true;
      this.settle({ kind: 'closed' });
    };
    const failed = whenRepliesEnd === 'failsAttempt';
    this.subscription = replies.subscribe({
      next: (value) => {
        const frame = Array.from(value);
        if (frame.length > 0 && isRefused?.(frame)) this.settle({ kind: 'refused', frame });
        else if (frame.length > 0 && (isReply === undefined || isReply(frame)))
          this.settle({ kind: 'reply', frame });
        else if (framesPerAttempt !== undefined && ++this.passedOver >= framesPerAttempt)
          this.settle({ kind: 'passedOver' });
      },
      error: (failure: unknown) => {
        if (whenRepliesEnd === 'endsWrite') end();
        else this.settle(failed ? { kind: 'failed', failure } : { kind: 'silent' });
      },
      complete: () => {
        if (whenRepliesEnd === 'endsWrite') end();
        else if (failed) this.settle({ kind: 'failed', ended: true });
      },
    });
  }

  /** The reply, or an empty frame when none comes within `ms` from now. */
  async wait(ms: number): Promise<number[]> {
    const heard = await this.hear(ms);
    return heard.kind === 'reply' ? heard.frame : [];
  }

  /** What was heard within `ms` from now (with no limit for `Infinity`); the listening ends with it. */
  async hear(ms: number): Promise<Heard> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (ms === Number.POSITIVE_INFINITY) return await this.first;
      // No wait at all: only what was heard by now counts, the first frame ahead of the silence.
      if (ms <= 0) return await Promise.race([this.first, Promise.resolve<Heard>({ kind: 'silent' })]);
      return await Promise.race([
        this.first,
        new Promise<Heard>((resolve) => {
          timer = setTimeout(() => resolve({ kind: 'silent' }), ms);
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
 * where it is longer than one write) and its reply awaited, again up to the line's number of attempts
 * (of the whole frame, or of each piece on its own where the line tries pieces one by one).
 * Listening starts before each write, so a reply that comes before the write has settled still counts:
 * missed, it would have the device take the same command again;
 * frames that do not answer the command (status reports, late replies to an earlier one) are passed over.
 * What happens after the last attempt (dropping the link, failing a run) is the caller's to decide.
 */
export class LinkWriter {
  constructor(private readonly link: LinkWriterLink) {}

  /** Starts listening for the reply to a write about to be made; `wait` on it after the write. */
  listen(options: LinkListenOptions = {}): LinkReply {
    return new LinkReply(this.link.replies, options);
  }

  async write(command: LinkWriteCommand, options: LinkWriteOptions): Promise<LinkWriteResult> {
    const bytes = Array.from(command.bytes);
    const size = options.pieceSize ?? bytes.length;
    if (options.piecesTried !== 'piece' || size <= 0 || bytes.length <= size) {
      return this.tryFrame(command, bytes, options, (attempt) =>
        this.writePieces(bytes, options, attempt, command.expectsReply),
      );
    }
    const pieces = Math.ceil(bytes.length / size);
    const attempts = options.attempts;
    // Only the last piece is the command's write that ends with its reply.
    const pieceOptions = { ...options, onReply: undefined };
    for (let piece = 1; piece < pieces; piece += 1) {
      const part = bytes.slice((piece - 1) * size, piece * size);
      const at = { attempts, piece, pieces, expectsReply: false };
      const result = await this.tryFrame(
        { bytes: part, expectsReply: false },
        part,
        pieceOptions,
        (attempt) => this.writeOne(part, options, { ...at, attempt }),
      );
      if (result.outcome === 'stopped') return result;
      options.onPieceDone?.(
        { ...at, attempt: result.attempts },
        result.outcome === 'written' ? 'written' : 'unanswered',
      );
      if (options.piecePauseMs !== undefined) await pause(options.piecePauseMs);
    }
    const last = bytes.slice((pieces - 1) * size);
    const at = { attempts, piece: pieces, pieces, expectsReply: command.expectsReply };
    return this.tryFrame({ bytes: last, expectsReply: command.expectsReply }, last, options, (attempt) =>
      this.writeOne(last, options, { ...at, attempt }),
    );
  }

  /** Writes by `writeAll` and awaits the reply, again up to the attempts. */
  private async tryFrame(
    command: LinkWriteCommand,
    bytes: number[],
    options: LinkWriteOptions,
    writeAll: (attempt: number) => Promise<void>,
  ): Promise<LinkWriteResult> {
    let attempt = 0;
    while (attempt < options.attempts) {
      attempt += 1;
      if (attempt > 1 && options.retryDelayMs) {
        if (options.isStopped?.()) return { outcome: 'stopped', reply: [], attempts: attempt - 1 };
        await pause(options.retryDelayMs(attempt - 1));
      }
      if (options.isStopped?.()) return { outcome: 'stopped', reply: [], attempts: attempt - 1 };
      const listener = command.expectsReply ? this.listen(options) : undefined;
      if (listener?.closed) return { outcome: 'closed', reply: [], attempts: attempt };
      try {
        // A command without bytes only listens: the device reports on its own.
        if (bytes.length > 0) await writeAll(attempt);
      } catch (error) {
        options.onWriteError?.(error, attempt);
        if (!options.awaitsReplyAfterFailedWrite) {
          listener?.cancel();
          continue;
        }
      }
      let heardNow: LinkUnanswered;
      if (listener === undefined) {
        const taken = this.takeReply([], attempt, options);
        if (taken === true) return { outcome: 'written', reply: [], attempts: attempt };
        heardNow = { passedOver: 0, failure: taken.failure };
      } else {
        const last = attempt === options.attempts && options.lastAckTimeoutMs !== undefined;
        const heard = await listener.hear(last ? (options.lastAckTimeoutMs ?? 0) : options.ackTimeoutMs);
        if (heard.kind === 'reply') {
          const taken = this.takeReply(heard.frame, attempt, options);
          if (taken === true) return { outcome: 'replied', reply: heard.frame, attempts: attempt };
          heardNow = { passedOver: listener.passedOver, failure: taken.failure };
        } else {
          if (heard.kind === 'refused') return { outcome: 'refused', reply: heard.frame, attempts: attempt };
          if (heard.kind === 'closed') return { outcome: 'closed', reply: [], attempts: attempt };
          const failure = heard.kind === 'failed' ? { failure: heard.failure, ended: heard.ended } : {};
          heardNow = { passedOver: listener.passedOver, ...failure };
        }
      }
      options.onUnanswered?.(attempt, heardNow);
      options.logger?.info(`retry sending ${attempt} :  ${command.hexString ?? hexString(bytes)}`);
    }
    return { outcome: 'unanswered', reply: [], attempts: options.attempts };
  }

  /** Hands the reply to `onReply`; true when it took it, else what it threw. */
  private takeReply(
    reply: number[],
    attempt: number,
    options: LinkWriteOptions,
  ): true | { readonly failure: unknown } {
    try {
      options.onReply?.(reply, attempt);
      return true;
    } catch (failure) {
      return { failure };
    }
  }

  private async writePieces(
    bytes: number[],
    options: LinkWriteOptions,
    attempt: number,
    answered: boolean,
  ): Promise<void> {
    const size = options.pieceSize ?? bytes.length;
    const attempts = options.attempts;
    if (bytes.length <= size || size <= 0) {
      await this.writeOne(bytes, options, { attempt, attempts, piece: 1, pieces: 1, expectsReply: answered });
      return;
    }
    const pieces = Math.ceil(bytes.length / size);
    for (let at = 0; at < bytes.length; at += size) {
      const piece = at / size + 1;
      const expectsReply = answered && piece === pieces;
      await this.writeOne(bytes.slice(at, at + size), options, {
        attempt,
        attempts,
        piece,
        pieces,
        expectsReply,
      });
      if (at + size < bytes.length && options.piecePauseMs !== undefined) await pause(options.piecePauseMs);
    }
  }

  private async writeOne(bytes: number[], options: LinkWriteOptions, at: LinkPiece): Promise<void> {
    const written = this.link.write(bytes, { timeoutMs: options.writeTimeoutMs, ...at });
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
