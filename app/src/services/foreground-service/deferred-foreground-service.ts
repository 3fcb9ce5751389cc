import type { ForegroundService } from './foreground-service';

/**
 * The app's foreground service, whose code (with the platform's stand-in) comes in a chunk of its own
 * with the first hold: a product's connection. Holds and releases keep their order across the fetch; a
 * failed fetch fails that hold, and the next one fetches again.
 */
export class DeferredForegroundService {
  private service: Promise<ForegroundService> | null = null;

  constructor(private readonly make: () => Promise<ForegroundService>) {}

  private made(): Promise<ForegroundService> {
    this.service ??= this.make().catch((error: unknown) => {
      this.service = null;
      throw error;
    });
    return this.service;
  }

  /** Holds the service for the holder; true when the service runs with its notification afterwards. */
  async start(holder: object): Promise<boolean> {
    return (await this.made()).start(holder);
  }

  /** Releases the holder's hold; nothing is held before the service was first asked for. */
  async stop(holder: object): Promise<void> {
    if (!this.service) return;
    await (await this.made()).stop(holder);
  }
}
