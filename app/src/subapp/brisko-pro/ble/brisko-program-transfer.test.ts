/*
 * Runs program downloads and deletions over a link opened to a simulated chair, and checks both
 * the returned result and what the chair then holds. Time is faked, so each step starts an
 * operation, advances the clock and only then awaits the promise; awaiting first would leave it
 * waiting on timers that nobody moves.
 */
import { SimulatedBriskoProChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { bleStack, RegistryTestProducts, registeredProduct } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { openBriskoLink } from './brisko-ble-repository';
import { BriskoCommandProtocol } from './brisko-command-protocol';
import { deleteBriskoProgram, downloadBriskoProgram } from './brisko-program-transfer';

const protocol = new BriskoCommandProtocol();

beforeEach(() => {
  // Faked before a test connects, so that the link's timers start on the clock the test advances.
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
  // The product carries the chair's own name as its module serial, which ties the registered
  // product to this peripheral.
  const product = registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: chair.name ?? '' });
  const repositories = new BleRepositoriesProviderService(new RegistryTestProducts([product]));
  const opening = openBriskoLink({ ...stack, product, repositories, onDisconnected: () => {} });
  await vi.advanceTimersByTimeAsync(1000);
  const queue = await opening;
  // Opening can end without a queue; failing here names the cause before a transfer trips over it.
  if (!queue) throw new Error('the chair did not connect');
  return queue;
}

describe('Brisko Pro program transfer against the simulated chair', () => {
  it('downloads a program of several packets into its slot and removes it again', async () => {
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    const queue = await connect(chair);
    // The 200 bytes all differ, so a lost or swapped packet shows in the comparison: index 36
    // gives 252, and index 37 gives 259, masked to 3.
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

  // A refused start ends the download before any data packet is queued; a refused end comes after
  // the packets, through the answer the transfer listens for.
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
});
