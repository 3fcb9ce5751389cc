/**
 * One product connection that a command queue can drive: an older product connection or a profile
 * of the newer stack. How to connect depends on the kind, so it is not part of this interface.
 */
export interface IBleProduct {
  /** The product's communication-module identifier; command queues are registered under it. */
  readonly cdcSN: string;
  /** True while the product link is up. */
  readonly isConnected: boolean;
  /** Closes the link and releases the product's subscriptions. */
  disconnect(): Promise<unknown>;
}
