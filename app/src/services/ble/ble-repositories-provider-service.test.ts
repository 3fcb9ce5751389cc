/*
 * Tests the service through its public methods, on real timers. `setUp` builds a test product
 * list, the service and an array that collects its events, so a test can compare the state, which
 * changes inside the call, with the events, which follow a microtask later. The cases run from an
 * empty registry, through registrations and a refused chair, to what still works after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import {
  BleMaxMassageChairConnections,
  BleRepositoriesProviderService,
  type BleRepositoriesProviderServiceEvents,
  BleRepositoryDoesntExistException,
} from './ble-repositories-provider-service';
import { queueFor, RegistryTestProducts, registeredProduct } from './ble-test-support';

const chairA = registeredProduct('SN-A', 'norvik', { blueToothCDCSN: 'CDC-A' });
const chairB = registeredProduct('SN-B', 'sarvo4', { blueToothCDCSN: 'CDC-B' });

function setUp() {
  const products = new RegistryTestProducts([chairA, chairB]);
  const service = new BleRepositoriesProviderService(products, {});
  const events: BleRepositoriesProviderServiceEvents[] = [];
  service.events.subscribe((event) => events.push(event));
  return { service, events, products };
}

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BleRepositoriesProviderService', () => {
  it('follows the product list from its making, and answers for an empty registry until a registration', async () => {
    const { service, events, products } = setUp();
    expect(products.hasListeners).toBe(true);
    expect(service.containsCDCSN('CDC-A')).toBe(false);
    expect(service.hasOtherMassageChairConnected('CDC-A')).toBe(false);
    expect(() => service.getRepository('CDC-A')).toThrow(BleRepositoryDoesntExistException);
    // Nothing is registered under this serial, yet the removal still emits `remove`. One awaited
    // microtask is enough, because the event was queued before the test's own continuation.
    service.removeRepository('CDC-A');
    await Promise.resolve();
    expect(events).toEqual(['remove']);
    await service.dispose();
    expect(products.hasListeners).toBe(false);
  });

  it('registers at once, and refuses a second massage chair as it is asked', async () => {
    const { service, events } = setUp();
    const first = queueFor('CDC-A');
    service.registerRepository(first.queue, true);
    // No product in this list has CDC-C, so its queue is registered but cannot count as a chair;
    // the second `true` below comes from CDC-A alone.
    service.registerRepository(queueFor('CDC-C').queue, false);
    expect([service.containsCDCSN('CDC-A'), service.hasOtherMassageChairConnected('CDC-B')]).toEqual([
      true,
      true,
    ]);
    const second = queueFor('CDC-B');
    expect(() => service.registerRepository(second.queue, true)).toThrow(BleMaxMassageChairConnections);
    // The refusal starts the disconnection before it throws and stores nothing, so both values are
    // false without waiting and no third `register` follows.
    expect([service.containsCDCSN('CDC-B'), second.queue.isConnected]).toEqual([false, false]);
    await vi.waitFor(() => expect(events).toEqual(['register', 'register']));
    await service.dispose();
    expect(first.queue.isConnected).toBe(false);
  });

  it('still registers a queue after the session ended, no longer following the product list', async () => {
    const products = new RegistryTestProducts([chairA, chairB]);
    const service = new BleRepositoriesProviderService(products, {});
    const events: BleRepositoriesProviderServiceEvents[] = [];
    service.events.subscribe((event) => events.push(event));
    await service.dispose();
    const late = queueFor('CDC-A');
    service.registerRepository(late.queue, true);
    await vi.waitFor(() => expect(events).toEqual(['register']));
    // CDC-A is missing from the new list, so a registry still listening would disconnect its
    // queue. `dispose` removed the listener, so the queue stays.
    products.replace([chairB]);
    await Promise.resolve();
    await Promise.resolve();
    expect([service.containsCDCSN('CDC-A'), late.queue.isConnected]).toEqual([true, true]);
    expect(service.getRepository('CDC-A')).toBe(late.queue);
  });
});
