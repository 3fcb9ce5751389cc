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

type TryResult = AcknowledgedSendResult | 'next';

/** Waits for the packets of one try; a stream that ends or fails ends the send. */
function watch(
  queue: BriskoCommandQueue,
  send: AcknowledgedSend,
  count: number,
): { result: Promise<TryResult> } {
  let seen = 0;
  let settle: (value: TryResult) => void = () => {};
  const result = new Promise<TryResult>((resolve) => {
    settle = resolve;
  });
  const subscription = queue.responseStream.subscribe({
    next: (packet) => {
      if (send.refused?.(packet)) settle('refused');
      else if (send.done(packet)) settle('done');
      else if (++seen >= count) settle('next');
    },
    error: () => settle('gaveUp'),
    complete: () => settle('gaveUp'),
  });
  return { result: result.finally(() => subscription.unsubscribe()) };
}

/**
 * Puts a command on the queue as a one-shot command and watches the packets that follow, trying again
 * up to `tries` times until one proves the command took effect. The queue itself only resends until any
 * packet arrives, so which packet counts is the caller's. Running out of tries gives up silently: the
 * screens keep showing what the chair reports.
 */
export async function sendAcknowledged(
  queue: BriskoCommandQueue,
  send: AcknowledgedSend,
): Promise<AcknowledgedSendResult> {
  for (let attempt = 0; attempt < send.tries; attempt++) {
    const command = typeof send.command === 'function' ? send.command(attempt) : send.command;
    // Listen before the write so that a quick answer is not missed.
    const { result } = watch(queue, send, send.packetsPerTry ?? 1);
    queue.sendActive(command);
    const outcome = await result;
    if (outcome === 'done' && send.afterwards) queue.sendActive(send.afterwards);
    if (outcome !== 'next') return outcome;
  }
  return 'gaveUp';
}
