import type { BleCommand } from '#/services/ble/ble-command';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import type { BriskoCommandQueue } from './brisko-acknowledged-send';

/** What a program transfer needs of the chair's queue. */
export interface BriskoTransferQueue extends BriskoCommandQueue {
  downloadProgram(
    commands: readonly BleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BleCommand,
  ): void;
}

const ack = 0x06;
const nak = 0x15;
const controlHeader = 0xc5;
/** The notifications within which the chair answers a slot command. */
const briskoAcknowledgementWindow = 10;
/** The queue writes one download packet per this many milliseconds. */
const briskoDownloadPacketMs = 100;

type Answer = 'ack' | 'nak' | 'none';

/**
 * The chair's answer among the next ten notifications: a positive or negative acknowledgement, or none
 * when ten others came (its status frames, say). A lone control header refuses a download's step; a lost
 * link is no answer.
 */
function answer(queue: BriskoCommandQueue, loneHeaderRefuses: boolean): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    let seen = 0;
    const subscription = queue.responseStream.subscribe({
      next: (packet) => {
        let verdict: Answer | undefined;
        if (loneHeaderRefuses && packet.length === 1 && packet[0] === controlHeader) verdict = 'nak';
        else if (packet[0] === nak) verdict = 'nak';
        else if (packet[0] === ack) verdict = 'ack';
        else if (++seen >= briskoAcknowledgementWindow) verdict = 'none';
        if (verdict === undefined) return;
        subscription.unsubscribe();
        resolve(verdict);
      },
      error: () => resolve('none'),
      complete: () => resolve('none'),
    });
  });
}

/** Removes the program in slot 1 or 2; true once the chair acknowledged it. */
export async function deleteBriskoProgram(
  queue: BriskoCommandQueue,
  protocol: BriskoCommandProtocol,
  slot: number,
): Promise<boolean> {
  const command = protocol.deletePrograms[slot - 1];
  if (!command) return false;
  const answered = answer(queue, false);
  queue.sendActive(command);
  return (await answered) === 'ack';
}

export interface BriskoDownloadSteps {
  /** The packets are made, before the start is sent; they take this long at the queue's pace. */
  onPackets?(durationMs: number): void;
  /** The start was acknowledged; the packets go out. */
  onTransfer?(durationMs: number): void;
  /** The packets are written; the chair's answer to the end is awaited. */
  onVerifying?(): void;
}

/** The packets a program's data makes, and the time they take. */
export function briskoDownloadPackets(
  protocol: BriskoCommandProtocol,
  data: readonly number[],
  slot: number,
) {
  const packets = protocol.downloadData(data, slot);
  return { packets, durationMs: packets.length * briskoDownloadPacketMs };
}

/**
 * Downloads a program's bytes into a slot: the start, once acknowledged, then the packets at the queue's
 * pace and its end command until the chair answers. True only when the chair acknowledged the end; ten
 * other notifications (its status frames, say) without that answer fail the download.
 */
export async function downloadBriskoProgram(
  queue: BriskoTransferQueue,
  protocol: BriskoCommandProtocol,
  data: readonly number[],
  slot: number,
  steps: BriskoDownloadSteps = {},
): Promise<boolean> {
  const { packets, durationMs } = briskoDownloadPackets(protocol, data, slot);
  steps.onPackets?.(durationMs);
  const started = answer(queue, true);
  queue.sendActive(protocol.downloadStart);
  if ((await started) !== 'ack') return false;
  steps.onTransfer?.(durationMs);
  queue.downloadProgram(
    packets,
    [protocol.kACK.bytes, protocol.kNAK.bytes, protocol.kSingleControlHeader.bytes],
    protocol.downloadEnd,
  );
  await new Promise((resolve) => setTimeout(resolve, durationMs));
  steps.onVerifying?.();
  return (await answer(queue, true)) === 'ack';
}
