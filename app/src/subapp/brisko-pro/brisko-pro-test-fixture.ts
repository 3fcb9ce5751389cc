import { NEVER, type Observable, Subject } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { BleRepositoryDoesntExistException } from '#/services/ble/ble-registry-types';
import type { BleRepositoriesProviderServiceEvents } from '#/services/ble/ble-repositories-provider-service';
import { bleStack } from '#/services/ble/ble-test-support';
import { BleBrisko } from './ble/ble-brisko';
import type { BriskoBleCommand } from './ble/brisko-ble-command';
import { BriskoCommandProtocol } from './ble/brisko-command-protocol';
import { BriskoBleRepository } from './controller/brisko-ble-repository';
import { BriskoChairOperations, type BriskoChairQueue } from './controller/brisko-chair-operations';

/** A command queue of the product's chair that was never connected. */
export function unconnectedBriskoQueue(product: ProductInfo): BriskoBleRepository {
  const { scanner, central } = bleStack();
  return new BriskoBleRepository(
    new BleBrisko(scanner, central, product),
    () => {},
    new BriskoCommandProtocol().kOff,
  );
}

/**
 * The chair's operations over a test's stand-in for the command queue, which records what the
 * operations queue and plays the chair's notifications; what the stand-in leaves out does nothing.
 */
export function briskoChairOver(queue: BriskoQueueStandIn): BriskoChairOperations {
  const chairQueue: BriskoChairQueue = {
    responseStream: NEVER,
    sendActive: () => {},
    sendRepeated: () => {},
    stopRepeated: () => {},
    downloadProgram: () => {},
    ...(queue as Partial<BriskoChairQueue>),
  };
  return new BriskoChairOperations(chairQueue);
}

/** A test's stand-in for the chair's command queue: the parts a test plays. */
export interface BriskoQueueStandIn {
  readonly responseStream?: Observable<number[]>;
  sendActive?(command: BriskoBleCommand): unknown;
  sendRepeated?(command: BriskoBleCommand): unknown;
  stopRepeated?(commands: readonly BriskoBleCommand[]): unknown;
  downloadProgram?(
    commands: readonly BriskoBleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BriskoBleCommand,
  ): unknown;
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
