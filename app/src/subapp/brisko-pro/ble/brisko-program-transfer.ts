import type { BleCommand } from '#/services/ble/ble-command';
import { type BriskoCommandQueue, sendAcknowledged } from './brisko-acknowledged-send';
import type { BriskoCommandProtocol } from './brisko-command-protocol';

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
/** The packets within which the chair acknowledges a slot command. */
const acknowledgementWindow = 10;

/** Sends a slot command and waits for its acknowledgement; a negative one refuses it. */
function acknowledged(queue: BriskoCommandQueue, command: BleCommand): Promise<boolean> {
  return sendAcknowledged(queue, {
    tries: 1,
    command,
    packetsPerTry: acknowledgementWindow,
    done: (packet) => packet[0] === ack,
    refused: (packet) => packet[0] === nak,
  }).then((result) => result === 'done');
}

/** Removes the program in slot 1 or 2; true once the chair acknowledged it. */
export function deleteBriskoProgram(
  queue: BriskoCommandQueue,
  protocol: BriskoCommandProtocol,
  slot: 1 | 2,
): Promise<boolean> {
  return acknowledged(queue, protocol.deletePrograms[slot - 1]);
}

/**
 * Downloads a program's bytes into a slot: the start, once acknowledged, then the packets at the queue's
 * pace and its end command until the chair answers. True when the chair acknowledged the end; a negative
 * acknowledgement, a lone control header or a lost link is a failed download.
 */
export async function downloadBriskoProgram(
  queue: BriskoTransferQueue,
  protocol: BriskoCommandProtocol,
  data: readonly number[],
  slot: 1 | 2,
): Promise<boolean> {
  if (!(await acknowledged(queue, protocol.downloadStart))) return false;
  const answered = new Promise<boolean>((resolve) => {
    const subscription = queue.responseStream.subscribe({
      next: (packet) => {
        if (packet.length !== 1) return;
        if (packet[0] === ack || packet[0] === nak || packet[0] === controlHeader) {
          subscription.unsubscribe();
          resolve(packet[0] === ack);
        }
      },
      error: () => resolve(false),
      complete: () => resolve(false),
    });
  });
  queue.downloadProgram(
    protocol.downloadData(data, slot),
    [protocol.kACK.bytes, protocol.kNAK.bytes, protocol.kSingleControlHeader.bytes],
    protocol.downloadEnd,
  );
  return answered;
}
