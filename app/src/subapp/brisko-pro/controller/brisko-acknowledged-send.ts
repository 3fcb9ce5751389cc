import { LinkWriter } from '@kelvra/bluetooth';
import type { Observable } from 'rxjs';
import type { BleCommand } from '#/services/ble/ble-command';

/** What the acknowledged sends need of the chair's queue. */
export interface BriskoCommandQueue {
  sendActive(command: BleCommand): void;
  readonly responseStream: Observable<number[]>;
}

export interface AcknowledgedSend {
  readonly tries: number;
  /** The command of each try, counted from 0 (a toggle sends its key's release on every second try). */
  readonly command: BleCommand | ((attempt: number) => BleCommand);
  /** Whether a packet proves that the command took effect. */
  readonly done: (packet: readonly number[]) => boolean;
  /** Whether a packet refuses the command; the send ends at once. */
  readonly refused?: (packet: readonly number[]) => boolean;
  /** How many packets one try looks at before the next try; 1 unless said. */
  readonly packetsPerTry?: number;
  /** Sent once after the command took effect (the release of a key that moves the rollers). */
  readonly afterwards?: BleCommand;
}

export type AcknowledgedSendResult = 'done' | 'refused' | 'gaveUp';

/**
 * Puts a command on the queue as a one-shot command and watches the packets that follow, trying again
 * up to `tries` times until one proves the command took effect. The queue itself only resends until any
 * packet arrives, so which packet counts is the caller's. Running out of tries gives up silently: the
 * screens keep showing what the chair reports; a stream that ends or fails ends the send.
 */
export async function sendAcknowledged(
  queue: BriskoCommandQueue,
  send: AcknowledgedSend,
): Promise<AcknowledgedSendResult> {
  const commandOf = (attempt: number) =>
    typeof send.command === 'function' ? send.command(attempt) : send.command;
  const first = commandOf(0);
  const writer = new LinkWriter({
    replies: queue.responseStream,
    write: async (_, { attempt }) => queue.sendActive(attempt === 1 ? first : commandOf(attempt - 1)),
  });
  const result = await writer.write(
    { bytes: first.bytes, expectsReply: true },
    {
      attempts: send.tries,
      // A try lasts until it has seen its packets: the chair reports all the time.
      ackTimeoutMs: Number.POSITIVE_INFINITY,
      framesPerAttempt: send.packetsPerTry ?? 1,
      isReply: send.done,
      isRefused: send.refused,
      whenRepliesEnd: 'endsWrite',
    },
  );
  if (result.outcome === 'replied') {
    if (send.afterwards) queue.sendActive(send.afterwards);
    return 'done';
  }
  return result.outcome === 'refused' ? 'refused' : 'gaveUp';
}
