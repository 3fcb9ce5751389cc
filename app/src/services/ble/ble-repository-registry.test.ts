/*
 * Tests the registry's own rules: replacement under one serial, the one-chair limit, products
 * leaving the account, removal, disposal and lost links. The clock is faked, so a slow
 * disconnection can be examined half done. Advancing it by 0 ms lets queued microtasks run, and
 * with them the events, which never arrive inside the call that causes them. Tests therefore check
 * the map right after a call and the events after an advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import {
  BleMaxMassageChairConnections,
  type BleRepositoriesProviderServiceEvents,
  BleRepositoryDoesntExistException,
} from './ble-registry-types';
import { BleRepositoryRegistry } from './ble-repository-registry';
import { BleNoResponseException } from './ble-service-exception';
import { RegistryTestProducts as Products, queueFor, registeredProduct } from './ble-test-support';

const chairA = registeredProduct('SN-A', 'norvik', { blueToothCDCSN: 'CDC-A' });
const chairB = registeredProduct('SN-B', 'sarvo4', { blueToothCDCSN: 'CDC-B' });
const massager = registeredProduct('SN-C', 'zephrinSync', { blueToothCDCSN: 'CDC-C' });
let lines: string[] = [];

/**
 * No `chairRule` is passed, so the registry judges by its own queues and the product types in this
 * list.
 */
function setUp(products = [chairA, chairB, massager]) {
  const list = new Products(products);
  const registry = new BleRepositoryRegistry(list);
  const events: BleRepositoriesProviderServiceEvents[] = [];
  registry.events.subscribe((event) => events.push(event));
  return { list, registry, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BleRepositoryRegistry', () => {
  it('replaces a queue registered under the same serial, disconnecting the first, with one event after the call', async () => {
    const { registry, events } = setUp();
    const first = queueFor('CDC-A');
    registry.registerRepository(first.queue, true);
    await vi.advanceTimersByTimeAsync(0);
    const second = queueFor('CDC-A');
    // A chair already holds CDC-A, but the rule skips the serial being registered, so this is a
    // replacement and not a second chair. Its event is still queued at the next check, hence one
    // entry there and two after the advance.
    registry.registerRepository(second.queue, true);
    expect(events).toEqual(['register']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['register', 'register']);
    expect(first.product.disconnect).toHaveBeenCalledTimes(1);
    expect(registry.getRepository('CDC-A')).toBe(second.queue);
    expect(lines.some((line) => line.includes('Registered CDC-A'))).toBe(true);
  });

  it('keeps the link of a queue connected and registered again under its serial', async () => {
    const { registry, events } = setUp();
    const reconnected = queueFor('CDC-C');
    registry.registerRepository(reconnected.queue, false);
    // A previous entry is disconnected only when it is a different object. This is the same queue,
    // so its link survives, while the event is sent again.
    registry.registerRepository(reconnected.queue, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['register', 'register']);
    expect(registry.getRepository('CDC-C').isConnected).toBe(true);
  });

  it('keeps one massage chair connected, unless the caller says the product is no chair', async () => {
    const { registry } = setUp();
    registry.registerRepository(queueFor('CDC-A').queue, true);
    const second = queueFor('CDC-B');
    expect(() => registry.registerRepository(second.queue, true)).toThrow(BleMaxMassageChairConnections);
    expect(registry.containsCDCSN('CDC-B')).toBe(false);
    expect(second.product.disconnect).toHaveBeenCalledTimes(1);
    // The chair rule is asked only when the caller passes `true`, so the serial refused above is
    // accepted here although CDC-A is still registered.
    registry.registerRepository(queueFor('CDC-B').queue, false);
    expect(registry.containsCDCSN('CDC-B')).toBe(true);
  });

  it('asks the app-wide rule when one is given', () => {
    const list = new Products([chairA, chairB]);
    const rule = { hasOthersMassageChair: vi.fn(() => true) };
    // The registry is empty, so its own count would allow this chair; the given rule replaces that
    // count and refuses it.
    const registry = new BleRepositoryRegistry(list, { chairRule: () => rule });
    expect(() => registry.registerRepository(queueFor('CDC-A').queue, true)).toThrow(
      BleMaxMassageChairConnections,
    );
    // The queue carries only the module serial CDC-A; the registry looks up the product and hands
    // the rule its product serial.
    expect(rule.hasOthersMassageChair).toHaveBeenCalledWith('SN-A');
  });

  it('tells whether another chair is registered', () => {
    const { registry } = setUp();
    registry.registerRepository(queueFor('CDC-A').queue, true);
    expect(registry.hasOtherMassageChairConnected('CDC-A')).toBe(false);
    expect(registry.hasOtherMassageChairConnected('CDC-B')).toBe(true);
    // Whether a registered queue is a chair is read from the product list at each question; the
    // flag given here is not stored.
    registry.registerRepository(queueFor('CDC-C').queue, false);
    expect(registry.hasOtherMassageChairConnected('CDC-A')).toBe(false);
  });

  it('drops the queues of products that left the account once they have disconnected', async () => {
    const { list, registry, events } = setUp();
    const leaving = queueFor('CDC-A', 1000);
    registry.registerRepository(leaving.queue, true);
    registry.registerRepository(queueFor('CDC-C').queue, false);
    await vi.advanceTimersByTimeAsync(0);
    // CDC-A takes 1000 ms to disconnect. `remove` goes out as the disconnection starts, but the
    // entry stays until it has finished: at 0 ms the event is there and the serial is still found,
    // at 1000 ms the serial is gone without a second event.
    list.replace([chairB, massager]);
    await vi.advanceTimersByTimeAsync(0);
    expect(leaving.product.disconnect).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['register', 'register', 'remove']);
    expect(registry.containsCDCSN('CDC-A')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(registry.containsCDCSN('CDC-A')).toBe(false);
    expect(registry.containsCDCSN('CDC-C')).toBe(true);
    expect(events).toEqual(['register', 'register', 'remove']);
  });

  it('takes a queue still disconnecting again at a further change of the product list', async () => {
    const { list, registry, events } = setUp();
    const leaving = queueFor('CDC-A', 1000);
    const disconnect = vi.spyOn(leaving.queue, 'disconnect');
    registry.registerRepository(leaving.queue, true);
    await vi.advanceTimersByTimeAsync(0);
    list.replace([chairB, massager]);
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms CDC-A is still in the map, so this change takes it again, with a second
    // `disconnect` and a second `remove`. Whichever pass finishes later finds the entry already
    // deleted and leaves the map alone.
    list.replace([chairB]);
    await vi.advanceTimersByTimeAsync(0);
    expect(disconnect).toHaveBeenCalledTimes(2);
    expect(events).toEqual(['register', 'remove', 'remove']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(registry.containsCDCSN('CDC-A')).toBe(false);
  });

  it('removes without disconnecting, also an unknown serial, and always tells', async () => {
    const { registry, events } = setUp();
    const kept = queueFor('CDC-A');
    registry.registerRepository(kept.queue, true);
    registry.removeRepository('CDC-A');
    // An unknown serial takes the same path: nothing is deleted, the log prints `null`, and
    // listeners still get `remove`.
    registry.removeRepository('CDC-X');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['register', 'remove', 'remove']);
    expect(kept.product.disconnect).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('Removed BleRepository: null'))).toBe(true);
    expect(() => registry.getRepository('CDC-A')).toThrow(BleRepositoryDoesntExistException);
  });

  it('disconnects every queue in order when disposed', async () => {
    const { list, registry, events } = setUp();
    const order: string[] = [];
    for (const cdcSN of ['CDC-A', 'CDC-C']) {
      const { product, queue } = queueFor(cdcSN);
      product.disconnect = async () => void order.push(cdcSN);
      registry.registerRepository(queue, false);
    }
    await registry.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['CDC-A', 'CDC-C']);
    expect(events).toEqual(['register', 'register', 'remove', 'remove']);
    expect(registry.containsCDCSN('CDC-A')).toBe(false);
    // By now the map is empty and the listener is gone, so emptying the list adds nothing to the
    // four events.
    list.replace([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(4);
  });

  it.each([
    ['fails', (queue: ReturnType<typeof queueFor>['queue']) => queue.fail(new BleNoResponseException())],
    ['ends', (queue: ReturnType<typeof queueFor>['queue']) => queue.end()],
  ])(
    'keeps a chair whose response stream %s with its link registered and counting for the one-chair rule, until its line removes it',
    async (_, lose) => {
      const { registry, events } = setUp();
      const { queue } = queueFor('CDC-A');
      registry.registerRepository(queue, true);
      lose(queue);
      await vi.advanceTimersByTimeAsync(0);
      expect(queue.isConnected).toBe(false);
      expect(registry.getRepository('CDC-A')).toBe(queue);
      expect(registry.hasOtherMassageChairConnected('CDC-B')).toBe(true);
      expect(() => registry.registerRepository(queueFor('CDC-B').queue, true)).toThrow(
        BleMaxMassageChairConnections,
      );
      // The lost link is not announced, and the refused chair emits nothing, so the first
      // `register` is still the only event. The removal below is what frees the chair place.
      expect(events).toEqual(['register']);

      registry.removeRepository('CDC-A');
      expect(() => registry.registerRepository(queueFor('CDC-B').queue, true)).not.toThrow();
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['register', 'remove', 'register']);
    },
  );
});
