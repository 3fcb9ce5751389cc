import { type BleDeviceCharacteristic, LinkWriter } from '@kelvra/bluetooth';
import {
  CommandToCdc,
  CommandToMainboardWithReply,
  EmptyCommand,
  type KelvraCommand,
  MainboardCommand,
} from '@kelvra/commands';
import { hexString, type Logger } from '@kelvra/core';
import { filter, firstValueFrom, type Observable, Subject, timeout } from 'rxjs';
import type { CommandLoop } from '#/services/task-manager/command-loop';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';

/** The MTU assumed when the connected device reports none, and the bounds of one write. */
const defaultMtu = 23;
const minWriteSize = 20;
const maxWriteSize = 500;
/** How long an `EmptyCommand` waits for the next frame. */
const emptyCommandWaitMs = 5000;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The data size of one BLE write: the MTU less the 3 bytes of the write's header, within 20..500. */
export function transferDataMaxSize(mtu: number | undefined): number {
  return Math.min(maxWriteSize, Math.max(minWriteSize, (mtu ?? defaultMtu) - 3));
}

/** A frame of the mainboard's framing (55 AA header) long enough to name its command and sub-command. */
function isMainboardFrame(frame: readonly number[]): boolean {
  return frame.length > 7 && frame[0] === 0x55 && frame[1] === 0xaa;
}

/**
 * Whether a frame answers the command: the reply classes know their own pair; a plain mainboard command
 * is answered by a mainboard frame naming its command and sub-command. Status reports and late answers
 * to earlier commands travel on the same stream and must not count as this command's acknowledgement.
 */
function answers(command: KelvraCommand): (frame: readonly number[]) => boolean {
  if (command instanceof CommandToMainboardWithReply || command instanceof CommandToCdc) {
    return (frame) => command.isAnsweredBy(frame);
  }
  const bytes = command.bytes;
  if (command instanceof MainboardCommand) {
    return (frame) => isMainboardFrame(frame) && frame[6] === bytes[6] && frame[7] === bytes[7];
  }
  return (frame) => frame[2] === bytes[2] && frame[3] === bytes[3];
}

export interface SideWriteRequest {
  readonly command: KelvraCommand;
  readonly characteristic: BleDeviceCharacteristic;
  readonly replies: Observable<number[]>;
  readonly attempts: number;
  readonly ackTimeoutMs: number;
  /** The pause after every piece but the last of a frame longer than one write. */
  readonly piecePauseMs: number;
  /** The controller's state, named in the log lines. */
  readonly state: string;
  /** Runs when no acknowledgement came after the last attempt. */
  readonly onFinalFailure?: () => void;
  /** Logs every piece of a long frame. */
  readonly logPieces?: boolean;
}

/**
 * Writes the side controllers' commands: one command at a time, acknowledged on its own reply stream,
 * frames longer than one write cut into pieces of which only the last waits, each frame sent and each
 * acknowledgement mirrored into the chair's command log.
 */
export class ArvoSideControllerWriter {
  constructor(
    private readonly options: ArvoSideControllerOptions,
    private readonly logger: Logger,
  ) {}

  get mtu(): number {
    return this.options.profile.deviceModel?.mtu ?? defaultMtu;
  }

  get transferDataMaxSize(): number {
    return transferDataMaxSize(this.options.profile.deviceModel?.mtu);
  }

  /** The reply to the command; empty when none came or the write failed. */
  async write(request: SideWriteRequest): Promise<number[]> {
    const { command, state } = request;
    const bytes = Array.from(command.bytes);
    this.logger.debug(() => `[Send]: (${state}) ${command}: ${hexString(bytes)}`);
    this.options.logCommand('request', bytes);
    if (command instanceof EmptyCommand) {
      const reply = await firstValueFrom(request.replies.pipe(timeout(emptyCommandWaitMs))).catch(
        (): number[] => [],
      );
      this.logger.debug(() => `[Recv]: (${state}) ${hexString(reply)}`);
      this.options.logCommand('ack', reply);
      return reply;
    }
    let reply: number[];
    try {
      reply = await this.exclusive(() => this.writeFrame(request, bytes));
    } catch (error) {
      // A write that could not be made reads as an empty reply; the caller's step decides what follows.
      this.logger.warning(`Error during writeHexCommand on retry 6: ${String(error)}`);
      return [];
    }
    if (reply.length > 0) {
      this.logger.debug(() => `[Recv]: ${hexString(reply)}`);
      this.options.logCommand('ack', reply);
    }
    return reply;
  }

  private exclusive<T>(write: () => Promise<T>): Promise<T> {
    return this.options.exclusive ? this.options.exclusive(write) : write();
  }

  private async writeFrame(request: SideWriteRequest, bytes: readonly number[]): Promise<number[]> {
    const { profile } = this.options;
    const size = this.transferDataMaxSize;
    const ackStream = request.replies.pipe(filter(answers(request.command)));
    const acknowledged = (data: readonly number[], attempts: number, onFinalFailure?: () => void) =>
      profile.writeWithRetries({
        characteristic: request.characteristic,
        data,
        expectResponse: true,
        maxRetries: attempts,
        onResponse: () => {},
        ackStream,
        ackTimeoutMs: request.ackTimeoutMs,
        onFinalFailure,
      });
    if (bytes.length <= size) return acknowledged(bytes, request.attempts, request.onFinalFailure);

    // Only the last piece is acknowledged, as a write of its own; what it answered is this writer's reply.
    const acks = new Subject<number[]>();
    let failure: { readonly error: unknown } | undefined;
    const writer = new LinkWriter({
      replies: acks,
      write: async (piece, { piece: i, pieces: count }) => {
        const from = (i - 1) * size;
        const isLast = i === count;
        if (request.logPieces) {
          this.logger.debug(
            `Data length: ${bytes.length} bytes sending chunk ${i}/${count}(${piece.length} bytes) from index ${from} to ${from + piece.length - 1}`,
          );
          this.logger.debug(() => `Chunk data: ${hexString(piece)}`);
          this.logger.debug(`Sending chunk ${i}/${count}, isLastPacket: ${isLast}, hasResponse: true`);
        }
        try {
          if (!isLast) {
            await profile.write(request.characteristic, hexString(piece));
            this.logger.debug(
              `Delay ${request.piecePauseMs} milliseconds to ensure stable command delivery.`,
            );
            return;
          }
          const reply = await acknowledged(piece, 1);
          if (request.logPieces)
            this.logger.debug(() => `Ack after chunk ${i}/${count} : ${hexString(reply)}`);
          acks.next(reply);
        } catch (error) {
          // A piece that could not be written at all ends the frame: the caller's failure.
          failure = { error };
          throw error;
        }
      },
    });
    const result = await writer.write(
      { bytes, expectsReply: true },
      {
        attempts: request.attempts,
        ackTimeoutMs: request.ackTimeoutMs,
        pieceSize: size,
        piecePauseMs: request.piecePauseMs,
        framesPerAttempt: 1,
        retryDelayMs: (attempt) => profile.computeBackoffDelay(attempt),
        isStopped: () => failure !== undefined,
      },
    );
    if (failure) throw failure.error;
    if (result.outcome === 'replied') return result.reply;
    request.onFinalFailure?.();
    return [];
  }
}

/**
 * The side controllers' command loop: `pass` every 100 ms, starting a second from now, until `running`
 * answers false; a failed pass is logged as a warning.
 */
export function sideControllerLoop(
  pass: () => Promise<void> | void,
  running: () => boolean,
  logger: Logger,
): CommandLoop {
  return {
    startMs: 1000,
    running,
    pass,
    periodMs: 100,
    onPassFailed: (error) => logger.warning('A loop pass failed', error),
  };
}
