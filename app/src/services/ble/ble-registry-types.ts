import type { Listener } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';

/** What the registry tells its listeners. */
export type BleRepositoriesProviderServiceEvents = 'register' | 'remove';

export const BleRepositoriesProviderServiceEvents = {
  values: ['register', 'remove'] as readonly BleRepositoriesProviderServiceEvents[],
  text(event: BleRepositoriesProviderServiceEvents): string {
    return `BleRepositoriesProviderServiceEvents.${event}`;
  },
} as const;

/** A second massage chair would be connected. */
export class BleMaxMassageChairConnections extends Error {
  constructor() {
    super('');
    this.name = 'BleMaxMassageChairConnections';
  }
}

/** No command queue is registered under the asked communication-module serial number. */
export class BleRepositoryDoesntExistException extends Error {
  constructor() {
    super('');
    this.name = 'BleRepositoryDoesntExistException';
  }
}

/** The session's product list as the registry follows it. */
export interface RegistryProducts {
  readonly productList: readonly ProductInfo[];
  getProduct(productSN: string): ProductInfo | undefined;
  getProductFromCDCSN(bluetoothModuleId: string): ProductInfo | undefined;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The one-chair rule across every product session: another massage chair connected, through this
 * registry or through another session. The task manager answers it once it exists.
 */
export interface MassageChairRule {
  hasOthersMassageChair(productSN: string): boolean;
}

export interface BleRepositoriesProviderServiceOptions {
  /** The app's rule; without one only the chairs registered here count. */
  readonly chairRule?: () => MassageChairRule | undefined;
}

/** What the registry holds of a connected product: a line's command queue or its chair controller. */
export interface RegisteredLink {
  readonly cdcSN: string;
  readonly isConnected: boolean;
  disconnect(): Promise<void>;
}
