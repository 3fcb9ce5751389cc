import type { Logger } from '@kelvra/core';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

/**
 * The session's AI health analyses: at most one request in flight per measurement key, shared by every
 * screen that asks for the same one. Ending the session forgets them; requests already sent run on.
 */
export class AiHealthAnalyzer {
  private readonly inflight = new Map<string, Promise<unknown>>();

  constructor(
    private readonly logger: Logger,
    readonly preferenceRepository: ArvoPreferenceRepository,
  ) {}

  /** The analysis of a key: the one in flight, or a new one from `request`. */
  analyse<T>(key: string, request: () => Promise<T>): Promise<T> {
    const running = this.inflight.get(key);
    if (running) return running as Promise<T>;
    const started = request().finally(() => {
      if (this.inflight.get(key) === started) this.inflight.delete(key);
    });
    this.inflight.set(key, started);
    return started;
  }

  get inflightCount(): number {
    return this.inflight.size;
  }

  cleanup(): void {
    this.inflight.clear();
    this.logger.info('Cleared inflight entries for AI analysis (ongoing calls not cancelled)');
  }
}
