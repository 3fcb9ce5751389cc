import { Subject } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { BleRepositoryDoesntExistException } from '#/services/ble/ble-registry-types';
import type { BleRepositoriesProviderServiceEvents } from '#/services/ble/ble-repositories-provider-service';
import { bleStack } from '#/services/ble/ble-test-support';
import { BleBrisko } from './ble/ble-brisko';
import { BriskoBleRepository } from './ble/brisko-ble-repository';
import { BriskoCommandProtocol } from './ble/brisko-command-protocol';

/** A command queue of the product's chair that was never connected. */
export function unconnectedBriskoQueue(product: ProductInfo): BriskoBleRepository {
  const { scanner, ble } = bleStack();
  return new BriskoBleRepository(
    new BleBrisko(scanner, ble, product),
    () => {},
    new BriskoCommandProtocol().kOff,
  );
}

/** The session's queue registry as the line reads it, filled by the test. */
export class FakeBriskoRegistry {
  readonly queues = new Map<string, BriskoBleRepository>();
  private readonly subject = new Subject<BleRepositoriesProviderServiceEvents>();
  readonly events = this.subject.asObservable();
  removed: string[] = [];

  containsCDCSN(cdc: string): boolean {
    return this.queues.has(cdc);
  }

  getRepository(cdc: string): BriskoBleRepository {
    const queue = this.queues.get(cdc);
    if (!queue) throw new BleRepositoryDoesntExistException();
    return queue;
  }

  register(cdc: string, queue: BriskoBleRepository): void {
    this.queues.set(cdc, queue);
    this.subject.next('register');
  }

  removeRepository(cdc: string): void {
    this.removed.push(cdc);
    this.queues.delete(cdc);
    this.subject.next('remove');
  }
}
