/*
 * Runs program downloads and deletions against a simulated chair, then against a scripted queue
 * where the order of replies is fixed by the test. A download sends a start, waits for its
 * acknowledgement, hands over the packets, waits out their writing time and then looks for the
 * answer to the end. Each test therefore starts the transfer, advances the fake clock past those
 * waits and awaits the boolean result, comparing it with what the chair stored.
 */
import { briskoProStatusFrame, SimulatedBriskoProChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { bleStack, RegistryTestProducts, registeredProduct } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { openBriskoLink } from './brisko-ble-repository';
import { briskoDownloadPackets, deleteBriskoProgram, downloadBriskoProgram } from './brisko-program-transfer';

const protocol = new BriskoCommandProtocol();

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

async function connect(chair: SimulatedBriskoProChair) {
  const stack = bleStack();
  stack.central.addPeripheral(chair);
  const product = registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: chair.name ?? '' });
  const repositories = new BleRepositoriesProviderService(new RegistryTestProducts([product]));
  // Left pending while the clock advances, since the connection cannot complete on a stopped fake
  // clock.
  const opening = openBriskoLink({ ...stack, product, repositories, onDisconnected: () => {} });
  await vi.advanceTimersByTimeAsync(1000);
  const queue = await opening;
  if (!queue) throw new Error('the chair did not connect');
  return queue;
}

describe('Brisko Pro program transfer against the simulated chair', () => {
  it('downloads a program of several packets into its slot and removes it again', async () => {
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    const queue = await connect(chair);
    // 7 is odd, so the pattern repeats only after 256 bytes and all 200 values differ; index 37
    // gives 259 & 0xff = 3. A lost or swapped packet would show in the comparison.
    const data = Array.from({ length: 200 }, (_, i) => (i * 7) & 0xff);
    const downloading = downloadBriskoProgram(queue, protocol, data, 2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await downloading).toBe(true);
    expect(chair.downloads.get(2)).toEqual(data);
    expect(chair.slots.has(2)).toBe(true);
    const removing = deleteBriskoProgram(queue, protocol, 2);
    await vi.advanceTimersByTimeAsync(200);
    expect(await removing).toBe(true);
    expect(chair.slots.has(2)).toBe(false);
  });

  // A refused start returns before any packet is handed over; a refused end is seen only after the
  // packets' time has passed. Both must leave the slot empty.
  it.each([
    ['refuses the start', 'start'],
    ['refuses the end', 'end'],
  ] as const)('fails a download when the chair %s', async (_, refusing) => {
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    chair.refuseDownload = refusing;
    const queue = await connect(chair);
    const downloading = downloadBriskoProgram(queue, protocol, [1, 2, 3], 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await downloading).toBe(false);
    expect(chair.slots.has(1)).toBe(false);
  });

  // A packet holding nothing but 0xc5 counts as a refusal. Status frames start with the same byte,
  // so the length of 1 is what tells them apart.
  it.each(['start', 'end'] as const)(
    'fails a download whose %s the chair answers with a lone control header',
    async (step) => {
      const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
      chair.loneHeaderDownload = step;
      const queue = await connect(chair);
      const downloading = downloadBriskoProgram(queue, protocol, [1, 2, 3], 1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await downloading).toBe(false);
      expect(chair.slots.has(1)).toBe(false);
    },
  );

  it('cuts 8,000 bytes into 101 packets that take 10,100 ms, and reports the steps in order', async () => {
    const data = Array.from({ length: 8000 }, (_, i) => i & 0xff);
    const { packets, durationMs } = briskoDownloadPackets(protocol, data, 1);
    expect(packets).toHaveLength(101);
    expect(packets.at(-1)?.bytes).toHaveLength(6);
    // 101 packets at 100 ms each.
    expect(durationMs).toBe(10_100);
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    const queue = await connect(chair);
    const steps: string[] = [];
    const downloading = downloadBriskoProgram(queue, protocol, data, 1, {
      onPackets: (ms) => steps.push(`packets ${ms}`),
      onTransfer: (ms) => steps.push(`transfer ${ms}`),
      onVerifying: () => steps.push('verifying'),
    });
    // The duration is known as soon as the packets are made, before the chair has taken the start.
    expect(steps).toEqual(['packets 10100']);
    // The wait for the packets starts once the start is acknowledged and lasts 10,100 ms, so at
    // 10,000 ms the transfer is reported but verification is not.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps).toEqual(['packets 10100', 'transfer 10100']);
    // Goes past the remaining packet time and leaves room for the chair's answer to the end.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await downloading).toBe(true);
    expect(steps).toEqual(['packets 10100', 'transfer 10100', 'verifying']);
    expect(chair.downloads.get(1)).toEqual(data);
  });

  it('removes the program of slot 2 with the second delete command', async () => {
    // Both slots are loaded so that a wrong index would show: slot 2 must pick entry 1 of the
    // delete commands and leave slot 1 alone.
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1', loadedSlots: [1, 2] });
    const queue = await connect(chair);
    const removing = deleteBriskoProgram(queue, protocol, 2);
    await vi.advanceTimersByTimeAsync(500);
    expect(await removing).toBe(true);
    expect([...chair.slots]).toEqual([1]);
  });
});

/** A queue the test answers: each command sent gets the replies `answer` gives it; the test adds more. */
function scriptedQueue(answer: (command: string) => number[][]) {
  // A `Subject` replays nothing, so a packet sent before the transfer subscribes is lost to it.
  // The transfer listens before it sends the start for this reason.
  const responses = new Subject<number[]>();
  return {
    responses,
    responseStream: responses.asObservable(),
    sendActive: (command: { commandName: string }) =>
      queueMicrotask(() => {
        for (const packet of answer(command.commandName)) responses.next(packet);
      }),
    // Writes nothing: the transfer measures the packets' time with its own timer, so it still
    // reaches the final wait.
    downloadProgram: () => {},
  };
}

describe('a download whose end’s answer the chair’s status frames crowd out', () => {
  // The limit is ten notifications that are no answer. Nine leave the count at 9, and the
  // acknowledgement that follows still wins; the tenth settles the download as failed, and the
  // later acknowledgement finds no listener.
  it.each([
    ['nine status frames, then the acknowledgement', 9, true],
    ['ten status frames before any answer', 10, false],
  ])('%s: %s', async (_case, others, expected) => {
    // Only the start is answered here, so the reply to the end comes solely from the packets
    // pushed below.
    const queue = scriptedQueue((name) => (name.startsWith('kCmdDownloadStart') ? [[0x06]] : []));
    const downloading = downloadBriskoProgram(queue as never, protocol, [1, 2, 3], 1);
    // The one packet takes 100 ms; then the status frames, and the chair's answer to the end.
    await vi.advanceTimersByTimeAsync(100);
    for (let i = 0; i < others; i++) queue.responses.next(briskoProStatusFrame({}));
    queue.responses.next([0x06]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await downloading).toBe(expected);
  });
});
