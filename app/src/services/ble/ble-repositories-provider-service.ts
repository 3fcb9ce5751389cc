import { type Observable, Subject } from 'rxjs';
import { getLogger } from '#/utils/logger';
import {
  type BleRepositoriesProviderServiceEvents,
  type BleRepositoriesProviderServiceOptions,
  BleRepositoryDoesntExistException,
  type BleRepositoryRegistryCore,
  type BleRepositoryRegistryMaker,
  type RegisteredLink,
  type RegistryProducts,
  repositoryRegistryMaker,
} from './ble-registry-types';

export * from './ble-registry-types';

const logger = getLogger('BleRepositoriesProviderService');

/**
 * The session's registry of connected command queues (`BleRepositoryRegistry`), made with the first
 * registration from the code the command queues' module supplies: until a queue is registered none is
 * connected through it, so it answers the questions itself.
 */
export class BleRepositoriesProviderService {
  private registry: BleRepositoryRegistryCore | undefined;
  private disposed = false;
  private readonly eventSubject = new Subject<BleRepositoriesProviderServiceEvents>();

  constructor(
    private readonly products: RegistryProducts,
    private readonly options: BleRepositoriesProviderServiceOptions = {},
    private readonly makeRegistry: () => BleRepositoryRegistryMaker | undefined = repositoryRegistryMaker,
  ) {}

  /** `register` and `remove`, delivered after the call that caused them has returned. */
  get events(): Observable<BleRepositoriesProviderServiceEvents> {
    return this.eventSubject.asObservable();
  }

  /**
   * Registers a connected queue; refuses a second massage chair (`BleMaxMassageChairConnections`),
   * disconnecting the new queue.
   */
  registerRepository(repository: RegisteredLink, isMassageChair: boolean): void {
    this.made().registerRepository(repository, isMassageChair);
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

  private made(): BleRepositoryRegistryCore {
    if (this.registry) return this.registry;
    const make = this.makeRegistry();
    if (!make) throw new Error('No command queue has been loaded to register');
    const registry = make(this.products, this.options);
    this.registry = registry;
    registry.events.subscribe(this.eventSubject);
    // Made after the session ended: it registers as ever but no longer follows the product list.
    if (this.disposed) void registry.dispose();
    return registry;
  }
}
