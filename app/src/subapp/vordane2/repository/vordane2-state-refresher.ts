import { getLogger } from '#/utils/logger';

/** State reads after a confirmed power change, and the wait after each. */
const refreshPolls = 5;
export const refreshPollWaitMs = 5_000;
/** Further refreshes of the same purifier within this time of a started one are dropped. */
const refreshThrottleMs = 30_000;

const logger = getLogger('Vordane2DeviceController');

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The repeated state reads of an air purifier once the backend confirms the power status the user
 * switched to: the purifier takes a while to settle, so its state is read five times, 5 s apart. The
 * purifier's detail page and its tile both ask; one run per purifier every 30 s is enough.
 */
export class Vordane2StateRefresher {
  static readonly shared = new Vordane2StateRefresher();

  private readonly lastStarts = new Map<string, number>();

  /** Polls with `poll`; never fails its caller. */
  async recursiveCallGetAllState(productSN: string, poll: () => Promise<void>): Promise<void> {
    const now = Date.now();
    const last = this.lastStarts.get(productSN);
    if (last !== undefined && now - last < refreshThrottleMs) return;
    this.lastStarts.set(productSN, now);
    for (let attempt = 1; attempt <= refreshPolls; attempt++) {
      try {
        await poll();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logger.error(
          `Error while fetching device state (Attempt ${attempt}): e: ${String(error)}, st: ${stack}`,
        );
      }
      await delay(refreshPollWaitMs);
    }
  }
}
