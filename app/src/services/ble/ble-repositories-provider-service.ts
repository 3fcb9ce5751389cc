import { type Observable, Subject } from 'rxjs';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import {
  type BleRepositoriesProviderServiceEvents,
  type BleRepositoriesProviderServiceOptions,
  BleRepositoryDoesntExistException,
  type RegisteredLink,
  type RegistryProducts,
} from './ble-registry-types';
import type { BleRepositoryRegistry } from './ble-repository-registry';

export * from './ble-registry-types';

const logger = getLogger('BleRepositoriesProviderService');

/** Fetches the registry's code and makes the registry over the session's products. */
export type BleRepositoryRegistryLoader = (
  products: RegistryProducts,
  options: BleRepositoriesProviderServiceOptions,
) => Promise<BleRepositoryRegistry>;

const registryChunk = new LazyModule('BleRepositoryRegistry', () => import('./ble-repository-registry'));

const loadRegistry: BleRepositoryRegistryLoader = async (products, options) => {
  const { BleRepositoryRegistry } = await registryChunk.load();
  return new BleRepositoryRegistry(products, options);
};

/**
 * The session's registry of connected command queues (`BleRepositoryRegistry`), made at the session's
 * start and fetched with the first registration: until a queue is registered none is connected
 * through it, so it answers the questions itself. A failed fetch disconnects the queue and rejects the
 * registration; the next one asks for the registry again.
 */
export class BleRepositoriesProviderService {
  private registry: BleRepositoryRegistry | undefined;
  private pending: Promise<BleRepositoryRegistry> | null = null;
  private disposed = false;
  private readonly eventSubject = new Subject<BleRepositoriesProviderServiceEvents>();

  constructor(
    private readonly products: RegistryProducts,
    private readonly options: BleRepositoriesProviderServiceOptions = {},
    private readonly load: BleRepositoryRegistryLoader = loadRegistry,
  ) {}

  /** `register` and `remove`, delivered after the call that caused them has returned. */
  get events(): Observable<BleRepositoriesProviderServiceEvents> {
    return this.eventSubject.asObservable();
  }

  /**
   * Registers a connected queue; refuses a second massage chair (`BleMaxMassageChairConnections`),
   * disconnecting the new queue.
   */
  async registerRepository(repository: RegisteredLink, isMassageChair: boolean): Promise<void> {
    let registry: BleRepositoryRegistry;
    try {
      registry = await this.arrived();
    } catch (error) {
      if (repository.isConnected) void repository.disconnect();
      throw error;
    }
    if (this.disposed) {
      // The session ended while the registry was on its way; nothing would ever disconnect the queue.
      void repository.disconnect();
      return;
    }
    registry.registerRepository(repository, isMassageChair);
  }

  getRepository(cdcSN: string): RegisteredLink {
    if (!this.registry) throw new BleRepositoryDoesntExistException();
    return this.registry.getRepository(cdcSN);
  }

  containsCDCSN(cdcSN: string): boolean {
    return this.registry?.containsCDCSN(cdcSN) ?? false;
  }

  /** Forgets the queue without disconnecting it. */
  removeRepository(cdcSN: string): void {
    if (this.registry) {
      this.registry.removeRepository(cdcSN);
      return;
    }
    logger.info('Removed BleRepository: null');
    queueMicrotask(() => this.eventSubject.next('remove'));
  }

  /** Whether a queue other than the one under `cdcSN` belongs to a massage chair. */
  hasOtherMassageChairConnected(cdcSN: string): boolean {
    return this.registry?.hasOtherMassageChairConnected(cdcSN) ?? false;
  }

  /** Disconnects every queue, in registration order, and stops following the product list. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.registry?.dispose();
  }

  private arrived(): Promise<BleRepositoryRegistry> {
    if (this.registry) return Promise.resolve(this.registry);
    this.pending ??= this.load(this.products, this.options).then(
      (registry) => {
        this.pending = null;
        if (!this.disposed) {
          this.registry = registry;
          registry.events.subscribe(this.eventSubject);
        } else void registry.dispose();
        return registry;
      },
      (error: unknown) => {
        this.pending = null;
        logger.warning('The command-queue registry could not be loaded; the queue was not registered');
        throw error;
      },
    );
    return this.pending;
  }
}
