import type { LinkWriteCommand, LinkWriteOptions, LinkWriter } from '@kelvra/bluetooth';
import { type Logger, withContext } from '@kelvra/core';

/**
 * How a line names and logs the commands it sends: the line before each write and with each reply, the
 * traffic log, and whether a dropped link is awaited. Its numbers come with each send.
 */
export interface LineSending<Command> {
  /** What the failure lines call a command. */
  readonly nameOf: (command: Command) => string;
  /** The frame a command writes; its bytes and hex, answered unless it says not (`expectsReply`), unless given. */
  readonly frame?: (command: Command) => LinkWriteCommand;
  /** Whether a frame answers the command; the first frame heard does unless given (or the send says). */
  readonly replyTo?: (command: Command, frame: readonly number[]) => boolean;
  /** The line logged before each write (the state the chair is in given), at `sentLevel`; none unless given. */
  readonly sentLine?: (command: Command, state: string) => string;
  /** Info unless given. */
  readonly sentLevel?: 'info' | 'trace';
  /** The line logged with each reply, at `receivedLevel`; none unless given. */
  readonly receivedLine?: (reply: readonly number[], command: Command) => string;
  /** Trace unless given. */
  readonly receivedLevel?: 'info' | 'trace';
  /** The line logged for each attempt that went unanswered, at the sent line's level; none unless given. */
  readonly unansweredLine?: (command: Command) => string;
  /** Whether each request and its reply go to the traffic log. */
  readonly logsTraffic?: boolean;
  /** The words after the time of a request's traffic line, in place of the request label and its hex. */
  readonly requestTrafficLine?: (command: Command) => string;
  /** Whether an unanswered attempt logs "retry sending"; true unless given. */
  readonly logsRetries?: boolean;
  /**
   * Whether sends wait for each other: on both channels together (`shared`, where both boards answer on
   * one reply stream, so that a reply answers the write it is heard by) or on each channel apart
   * (`perChannel`). Sends run side by side unless given.
   */
  readonly turns?: 'shared' | 'perChannel';
  /** Whether a send that dropped the link returns only once the link has let go. */
  readonly awaitsDrop?: boolean;
  /** The level of the line logged for a write that failed; warning unless given. */
  readonly writeErrorLevel?: 'warning' | 'error';
}

/** A command as the frame it writes: its bytes, its hex for the log, and whether it is answered (true unless). */
export interface SendableCommand {
  readonly bytes: ArrayLike<number>;
  readonly hexString?: string;
  readonly expectsReply?: boolean;
}

/** A command's own frame: its bytes and hex, answered unless it says not. */
export function commandFrame(command: SendableCommand): LinkWriteCommand {
  return { bytes: command.bytes, hexString: command.hexString, expectsReply: command.expectsReply ?? true };
}

/** What a sender stands on: the line's writer, its log, and its link. */
export interface LinkSendLine<Command> extends LineSending<Command> {
  readonly frame: (command: Command) => LinkWriteCommand;
  readonly writer: LinkWriter;
  readonly logger: Logger;
  /** What the failure lines call the product: "chair", "seat", "massager"… */
  readonly noun: string;
  /** Whether the link is being found again: writes stop, and silence drops nothing. */
  readonly reconnecting: () => boolean;
  /** The state the chair is in, for a sent line that tells it. */
  readonly state?: () => string;
  /** Adds a request or a reply to the traffic log. */
  readonly logTraffic?: (kind: 'request' | 'ack', bytes: ArrayLike<number>, text?: () => string) => void;
  /** What silence does unless a send says otherwise: the link is let go. */
  readonly dropLink: () => unknown;
}

/** One send's numbers: its attempts, how long a reply may take, and what silence does. */
export interface SendOptions extends Omit<LinkWriteOptions, 'ackTimeoutMs' | 'onWriteError' | 'logger'> {
  readonly ackMs: number;
  /**
   * What silence (every attempt unanswered, the write not stopped) does in place of dropping the link;
   * awaited when it returns a promise.
   */
  readonly onSilence?: () => unknown;
  /** The writer of another channel; the line's own unless given. */
  readonly writer?: LinkWriter;
  /** Unanswered attempts log no "retry sending", as for a query that goes unanswered as a rule. */
  readonly quietRetries?: boolean;
}

/**
 * The acknowledged write every line uses: logs the send (and the traffic), writes with the line's
 * numbers, stops while the link is being found again or the send says so, logs the reply, and on
 * silence drops the link (or does what the send says). Answers the reply, empty unless one came.
 */
export async function sendAcknowledged<Command>(
  line: LinkSendLine<Command>,
  command: Command,
  options: SendOptions,
): Promise<number[]> {
  const { ackMs, onSilence, writer = line.writer, quietRetries, isStopped, ...writeOptions } = options;
  const { logger } = line;
  if (line.sentLine) logger[line.sentLevel ?? 'info'](line.sentLine(command, line.state?.() ?? ''));
  const frame = line.frame(command);
  if (line.logsTraffic) {
    const { requestTrafficLine } = line;
    line.logTraffic?.('request', frame.bytes, requestTrafficLine && (() => requestTrafficLine(command)));
  }
  const stopped = () => line.reconnecting() || isStopped?.() === true;
  const { replyTo } = line;
  const result = await writer.write(frame, {
    ...writeOptions,
    isReply: writeOptions.isReply ?? (replyTo && ((reply) => replyTo(command, reply))),
    ackTimeoutMs: ackMs,
    isStopped: stopped,
    // A write that failed because the send was stopped meanwhile (the link let go) is no fault of the chair's.
    onWriteError: (error, attempt) => {
      if (stopped()) return;
      logger[line.writeErrorLevel ?? 'warning'](
        withContext(`Failed to write to the ${line.noun}`, { command: line.nameOf(command), attempt }),
        error,
      );
    },
    onUnanswered:
      writeOptions.onUnanswered ??
      (line.unansweredLine &&
        ((): void => logger[line.sentLevel ?? 'info'](line.unansweredLine?.(command) ?? ''))),
    logger: quietRetries || line.logsRetries === false ? undefined : logger,
  });
  if (result.outcome === 'replied') {
    if (line.receivedLine) logger[line.receivedLevel ?? 'trace'](line.receivedLine(result.reply, command));
    if (line.logsTraffic) line.logTraffic?.('ack', result.reply);
  }
  if (result.outcome === 'unanswered' && !stopped()) {
    if (onSilence) {
      await onSilence();
    } else {
      const dropped = line.dropLink();
      if (line.awaitsDrop) await dropped;
    }
  }
  return result.reply;
}
