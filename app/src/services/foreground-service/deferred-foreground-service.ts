import type { ForegroundService } from './foreground-service';

/**
 * The app's foreground service, whose code (with the platform's stand-in) comes in a chunk of its own
 * with the first start: a product's connection. Starts and stops keep their order across the fetch; a
 * failed fetch fails that start, and the next one fetches again.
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

  /** True when the service runs with its notification afterwards. */
  async start(): Promise<boolean> {
    return (await this.made()).start();
  }

  /** Stops the service; nothing runs before the service was first asked for. */
  async stop(): Promise<void> {
    if (!this.service) return;
    await (await this.made()).stop();
  }
}
