/*
 * Runs the chair's controller against a simulated chair on a fake clock, through connecting,
 * polling, a failed connect and a disconnect. `controllerOf` builds each controller and notes it
 * in `open`, which the teardown disconnects. The link's progress is read from the captured log, so
 * the loggers and the log output must be set up before a controller connects.
 */
import { SimulatedBriskoProChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { type BriskoBleRepository, briskoBleRepository } from './brisko-ble-repository';

const protocol = new BriskoCommandProtocol();
let logged: string[] = [];
let open: BriskoBleRepository[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  logged = [];
  setLogOutput({ write: (lines) => logged.push(...lines) });
});

afterEach(async () => {
  // Disconnecting comes before the return to real timers, so the controllers close on the same
  // clock they were opened on.
  for (const controller of open) await controller.disconnect();
  open = [];
  vi.useRealTimers();
});

/** A controller of the chair `BRISKO-CDC-1`, which is in reach unless `chair` is null. */
function controllerOf(
  chair: SimulatedBriskoProChair | null = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' }),
) {
  const stack = bleStack();
  // Passing null leaves the central without a peripheral, while the product still names
  // `BRISKO-CDC-1`; leaving the argument out gives a fresh chair.
  if (chair) stack.central.addPeripheral(chair);
  const product = registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: 'BRISKO-CDC-1' });
  const onDisconnected = vi.fn();
  const controller = briskoBleRepository(stack.scanner, stack.central, product, onDisconnected);
  open.push(controller);
  return { controller, onDisconnected, chair };
}

const colourEnd = String.fromCharCode(27);

/** The messages of the chair link's lines, in order, without the printer's colours. */
const linkLines = () =>
  logged.flatMap((line) => {
    // Lines of other loggers lack this marker, give undefined here and are dropped. What follows
    // the marker is cut at the first escape character, so only the plain message is compared.
    const message = line.split('IBleRepository - ')[1];
    return message === undefined ? [] : [message.split(colourEnd)[0]];
  });

describe('BriskoBleRepository', () => {
  it('connects with the queue’s lines, then polls the chair with kOff', async () => {
    const { controller, chair } = controllerOf();
    let heard = 0;
    controller.responseStream.subscribe(() => heard++);
    // The promise is kept and awaited only after the clock has moved: fake time stands still
    // during an await, so a connect that waits for a timer would never settle.
    const connecting = controller.connect();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await connecting).toBe(true);
    expect(linkLines()).toEqual([
      'Cancelling any previous connection attempt...',
      'Cancelled',
      'Attempting to connect to BleProduct...',
      'Connected',
    ]);
    await advanceUntil(() => heard > 1, 2000);
    // `every` is true for an empty list, so the count is checked first.
    expect(chair?.frames.length).toBeGreaterThan(1);
    expect(chair?.frames.every((frame) => frame.join() === protocol.kOff.bytes.join())).toBe(true);
  });

  it('answers false for a chair out of reach, connects again when asked, and leaves no timer running', async () => {
    const { controller, onDisconnected } = controllerOf(null);
    for (const _ of [1, 2]) {
      const connecting = controller.connect();
      await vi.advanceTimersByTimeAsync(16_000);
      expect(await connecting).toBe(false);
    }
    expect(linkLines().filter((line) => line === 'Unable to connect to BleProduct')).toHaveLength(2);
    // A connect that failed is no disconnect: the callback stays uncalled after both attempts.
    expect([controller.isConnected, onDisconnected.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disconnected, it ends its streams for good and tells each disconnect; asked again, it connects the chair', async () => {
    const { controller, onDisconnected } = controllerOf();
    const connecting = controller.connect();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await connecting).toBe(true);
    let ended = false;
    controller.responseStream.subscribe({ complete: () => (ended = true) });
    await controller.disconnect();
    await controller.disconnect();
    // Each call to `disconnect` reaches the callback, the second one too, although the link is
    // already down.
    expect([onDisconnected.mock.calls.length, ended, controller.isConnected]).toEqual([2, true, false]);
    expect(linkLines().slice(-2)).toEqual(['Disconnecting...', 'Disconnected']);
    const again = controller.connect();
    await vi.advanceTimersByTimeAsync(2000);
    expect([await again, controller.isConnected]).toEqual([true, true]);
    let heard = false;
    controller.responseStream.subscribe({ next: () => (heard = true), complete: () => (ended = true) });
    await vi.advanceTimersByTimeAsync(1000);
    // The response stream stays completed after the reconnect, so a late subscriber hears no
    // packet even though the chair is connected.
    expect([heard, ended]).toEqual([false, true]);
  });
});
