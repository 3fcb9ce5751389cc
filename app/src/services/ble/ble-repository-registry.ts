import type { Listener } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import {
  BleMaxMassageChairConnections,
  type BleRepositoriesProviderServiceEvents,
  type BleRepositoriesProviderServiceOptions,
  BleRepositoryDoesntExistException,
  type MassageChairRule,
  type RegisteredLink,
  type RegistryProducts,
} from './ble-registry-types';

const logger = getLogger('BleRepositoriesProviderService');

/**
 * The session's registry of connected command queues, keyed by communication-module serial number.
 * It keeps one massage chair connected at a time, drops the queues of products that leave the
 * account, and tells listeners of each change. A queue that loses its link by itself stays registered,
 * and counts for the one-chair rule, until its product line removes it. The session holds it through
 * `BleRepositoriesProviderService`, which makes it as the session is made.
 */
export class BleRepositoryRegistry {
  private readonly repositories = new Map<string, RegisteredLink>();
  private readonly eventSubject = new Subject<BleRepositoriesProviderServiceEvents>();
  private readonly productsChanged: Listener;
  private readonly chairRule: () => MassageChairRule | undefined;

  constructor(
    private readonly products: RegistryProducts,
    options: BleRepositoriesProviderServiceOptions = {},
  ) {
    this.chairRule = options.chairRule ?? (() => undefined);
    this.productsChanged = () => void this.onProductsChanged();
    products.addListener(this.productsChanged);
  }

  /** `register` and `remove`, delivered after the call that caused them has returned. */
  get events(): Observable<BleRepositoriesProviderServiceEvents> {
    return this.eventSubject.asObservable();
  }

  /** Registers a connected queue; refuses a second massage chair, disconnecting the new queue. */
  registerRepository(repository: RegisteredLink, isMassageChair: boolean): void {
    const cdcSN = repository.cdcSN;
    const productSN = this.products.getProductFromCDCSN(cdcSN)?.productSN ?? '-';
    if (isMassageChair && this.hasOthersMassageChair(productSN)) {
      if (repository.isConnected) void repository.disconnect();
      throw new BleMaxMassageChairConnections();
    }
    const previous = this.repositories.get(cdcSN);
    // A line may connect the queue still registered under the serial and register it again (the
    // massager's pairing does): disconnecting the queue already there would then drop the link just
    // made, and leave it registered as if connected.
    if (previous && previous !== repository) void previous.disconnect();
    this.repositories.set(cdcSN, repository);
    logger.info(`Registered ${cdcSN}`);
    this.emit('register');
  }

  getRepository(cdcSN: string): RegisteredLink {
    const repository = this.repositories.get(cdcSN);
    if (!repository) throw new BleRepositoryDoesntExistException();
    return repository;
  }

  containsCDCSN(cdcSN: string): boolean {
    return this.repositories.has(cdcSN);
  }

  /** Forgets the queue without disconnecting it. */
  removeRepository(cdcSN: string): void {
    const repository = this.repositories.get(cdcSN);
    this.repositories.delete(cdcSN);
    logger.info(`Removed BleRepository: ${repository ? repository.cdcSN : 'null'}`);
    this.emit('remove');
  }

  /** Whether a queue other than the one under `cdcSN` belongs to a massage chair. */
  hasOtherMassageChairConnected(cdcSN: string): boolean {
    for (const registered of this.repositories.keys()) {
      if (registered === cdcSN) continue;
      const product = this.products.productList.find((candidate) => candidate.blueToothCDCSN === registered);
      if (product && ProductType.isMassageChair(product.productType)) return true;
    }
    return false;
  }

  /** Disconnects every queue, in registration order, and stops following the product list. */
  async dispose(): Promise<void> {
    for (const [cdcSN, repository] of [...this.repositories]) {
      await repository.disconnect();
      logger.info(`Removed BleRepository: ${cdcSN}`);
      this.emit('remove');
    }
    this.repositories.clear();
    this.products.removeListener(this.productsChanged);
  }

  private hasOthersMassageChair(productSN: string): boolean {
    const rule = this.chairRule();
    if (rule) return rule.hasOthersMassageChair(productSN);
    return this.hasOtherMassageChairConnected(this.products.getProduct(productSN)?.blueToothCDCSN ?? '-');
  }

  /**
   * Disconnects and announces the queues whose products left the account, and forgets them once all have
   * disconnected; until then they stay registered, and a further change takes them again.
   */
  private async onProductsChanged(): Promise<void> {
    const gone = [...this.repositories].filter(
      ([cdcSN]) => !this.products.productList.some((product) => product.blueToothCDCSN === cdcSN),
    );
    const disconnections = gone.map(([, repository]) => {
      const done = repository.disconnect();
      this.emit('remove');
      return done;
    });
    await Promise.allSettled(disconnections);
    for (const [cdcSN, repository] of gone) {
      // A queue registered under the serial meanwhile is not the one that left.
      if (this.repositories.get(cdcSN) === repository) this.repositories.delete(cdcSN);
    }
  }

  private emit(event: BleRepositoriesProviderServiceEvents): void {
    queueMicrotask(() => this.eventSubject.next(event));
  }
}
