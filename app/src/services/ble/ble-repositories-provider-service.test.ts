import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import {
  BleMaxMassageChairConnections,
  BleRepositoriesProviderService,
  type BleRepositoriesProviderServiceEvents,
  BleRepositoryDoesntExistException,
  type BleRepositoryRegistryLoader,
} from './ble-repositories-provider-service';
import { BleRepositoryRegistry } from './ble-repository-registry';
import { queueFor, RegistryTestProducts, registeredProduct } from './ble-test-support';

const chairA = registeredProduct('SN-A', 'norvik', { blueToothCDCSN: 'CDC-A' });
const chairB = registeredProduct('SN-B', 'sarvo4', { blueToothCDCSN: 'CDC-B' });

/** A loader that fails its first `failures` calls, as a chunk that could not be fetched. */
function loader(failures = 0) {
  let calls = 0;
  const made: BleRepositoryRegistry[] = [];
  const load = vi.fn<BleRepositoryRegistryLoader>(async (products, options) => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    const registry = new BleRepositoryRegistry(products, options);
    made.push(registry);
    return registry;
  });
  return { load, made };
}

function setUp(load?: BleRepositoryRegistryLoader) {
  const service = new BleRepositoriesProviderService(new RegistryTestProducts([chairA, chairB]), {}, load);
  const events: BleRepositoriesProviderServiceEvents[] = [];
  service.events.subscribe((event) => events.push(event));
  return { service, events };
}

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BleRepositoriesProviderService', () => {
  it('fetches nothing until the first registration and answers for an empty registry meanwhile', async () => {
    const { load } = loader();
    const { service, events } = setUp(load);
    expect(service.containsCDCSN('CDC-A')).toBe(false);
    expect(service.hasOtherMassageChairConnected('CDC-A')).toBe(false);
    expect(() => service.getRepository('CDC-A')).toThrow(BleRepositoryDoesntExistException);
    service.removeRepository('CDC-A');
    await Promise.resolve();
    expect(events).toEqual(['remove']);
    await service.dispose();
    expect(load).not.toHaveBeenCalled();
  });

  it('registers through the fetched registry, once fetched for queues asked for together, and keeps its rules', async () => {
    const { load } = loader();
    const { service, events } = setUp(load);
    const first = queueFor('CDC-A');
    const massager = queueFor('CDC-C');
    await Promise.all([
      service.registerRepository(first.queue, true),
      service.registerRepository(massager.queue, false),
    ]);
    expect(load).toHaveBeenCalledOnce();
    expect(service.getRepository('CDC-A')).toBe(first.queue);
    expect(service.hasOtherMassageChairConnected('CDC-B')).toBe(true);
    const second = queueFor('CDC-B');
    await expect(service.registerRepository(second.queue, true)).rejects.toBeInstanceOf(
      BleMaxMassageChairConnections,
    );
    expect(second.product.disconnect).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(events).toEqual(['register', 'register']));
    await service.dispose();
    expect(first.product.disconnect).toHaveBeenCalledOnce();
  });

  it('lets go of the queue when the registry cannot be fetched, and fetches again with the next one', async () => {
    const { load } = loader(1);
    const { service } = setUp(load);
    const lost = queueFor('CDC-A');
    await expect(service.registerRepository(lost.queue, true)).rejects.toThrow('Failed to fetch');
    expect(lost.product.disconnect).toHaveBeenCalledOnce();
    expect(service.containsCDCSN('CDC-A')).toBe(false);
    const next = queueFor('CDC-A');
    await service.registerRepository(next.queue, true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.getRepository('CDC-A')).toBe(next.queue);
  });

  it('disconnects a queue whose registry arrives after the session ended', async () => {
    const { load, made } = loader();
    const { service } = setUp(load);
    const late = queueFor('CDC-A');
    const registering = service.registerRepository(late.queue, true);
    await service.dispose();
    await registering;
    expect(late.product.disconnect).toHaveBeenCalledOnce();
    expect(made[0]?.containsCDCSN('CDC-A')).toBe(false);
    expect(service.containsCDCSN('CDC-A')).toBe(false);
  });

  it('fetches the registry’s own module by default', async () => {
    const { service } = setUp();
    const queue = queueFor('CDC-A');
    await service.registerRepository(queue.queue, true);
    expect(service.containsCDCSN('CDC-A')).toBe(true);
    await service.dispose();
  });
});
