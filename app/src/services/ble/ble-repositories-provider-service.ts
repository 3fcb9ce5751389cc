import type { Observable } from 'rxjs';
import type {
  BleRepositoriesProviderServiceEvents,
  BleRepositoriesProviderServiceOptions,
  RegisteredLink,
  RegistryProducts,
} from './ble-registry-types';
import { BleRepositoryRegistry } from './ble-repository-registry';

export * from './ble-registry-types';

/**
 * The session's registry of connected command queues (`BleRepositoryRegistry`), made with the session:
 * from then on it follows the session's product list.
 */
export class BleRepositoriesProviderService {
  private readonly registry: BleRepositoryRegistry;

  constructor(products: RegistryProducts, options: BleRepositoriesProviderServiceOptions = {}) {
    this.registry = new BleRepositoryRegistry(products, options);
  }

  /** `register` and `remove`, delivered after the call that caused them has returned. */
  get events(): Observable<BleRepositoriesProviderServiceEvents> {
    return this.registry.events;
  }

  /**
   * Registers a connected queue; refuses a second massage chair (`BleMaxMassageChairConnections`),
   * disconnecting the new queue.
   */
  registerRepository(repository: RegisteredLink, isMassageChair: boolean): void {
    this.registry.registerRepository(repository, isMassageChair);
  }

  getRepository(cdcSN: string): RegisteredLink {
    return this.registry.getRepository(cdcSN);
  }

  containsCDCSN(cdcSN: string): boolean {
    return this.registry.containsCDCSN(cdcSN);
  }

  /** Forgets the queue without disconnecting it. */
  removeRepository(cdcSN: string): void {
    this.registry.removeRepository(cdcSN);
  }

  /** Whether a queue other than the one under `cdcSN` belongs to a massage chair. */
  hasOtherMassageChairConnected(cdcSN: string): boolean {
    return this.registry.hasOtherMassageChairConnected(cdcSN);
  }

  /** Disconnects every queue, in registration order, and stops following the product list. */
  dispose(): Promise<void> {
    return this.registry.dispose();
  }
}
