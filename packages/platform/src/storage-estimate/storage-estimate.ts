/** How much storage the app may still use. */
export interface StorageEstimate {
  /** The free space in megabytes; 0 when it cannot be told. */
  freeMegabytes(): Promise<number>;
}

/** The browser's own estimate: the quota left to this origin. */
export class BrowserStorageEstimate implements StorageEstimate {
  async freeMegabytes(): Promise<number> {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      if (!estimate || estimate.quota === undefined) return 0;
      return Math.max(0, (estimate.quota - (estimate.usage ?? 0)) / (1024 * 1024));
    } catch {
      return 0;
    }
  }
}

/** A fixed free space, settable, for the simulator and tests. */
export class InMemoryStorageEstimate implements StorageEstimate {
  constructor(public megabytes = 64 * 1024) {}

  async freeMegabytes(): Promise<number> {
    return this.megabytes;
  }
}
