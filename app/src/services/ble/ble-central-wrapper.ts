import { BleCentralScanException, errorText } from '@kelvra/bluetooth';
import { Completer } from '@kelvra/core';
import type { BleCentral, BleScanResult } from '@kelvra/platform';
import { Observable, type Subscriber } from 'rxjs';
import { getLogger } from '#/utils/logger';

const logger = getLogger('BleCentralWrapper');

interface RunningScan {
  readonly subscriber: Subscriber<BleScanResult>;
  /** The advertisement last passed on per peripheral, so that a repeated result list adds nothing. */
  readonly forwarded: Map<string, BleScanResult>;
  readonly stopped: Completer<void>;
}

/**
 * Turns one platform scan of the central into a stream of single advertisements, and knows whether
 * its scan still runs. It runs one scan at a time: the central would silently replace a running scan.
 */
export class BleCentralWrapper {
  private running: RunningScan | null = null;

  constructor(readonly central: BleCentral) {}

  /** Whether a scan started here has not yet been reported done by the central. */
  get isScanning(): boolean {
    return this.running !== null;
  }

  /**
   * Scans for `durationMs`, reporting every advertisement, named or not: the requests choose among them.
   * The stream ends when the central reports the scan done; it fails at once while another scan runs.
   */
  scan(durationMs: number): Observable<BleScanResult> {
    return new Observable<BleScanResult>((subscriber) => {
      if (this.running) {
        subscriber.error(new BleCentralScanException('Another scan is already in progress'));
        return;
      }
      const run: RunningScan = { subscriber, forwarded: new Map(), stopped: new Completer() };
      this.running = run;
      this.central
        .startScan(
          { timeoutMs: durationMs, androidUsesFineLocation: true },
          {
            results: (results) => {
              if (this.running !== run) return;
              for (const result of results) {
                if (run.forwarded.get(result.device.id) === result) continue;
                run.forwarded.set(result.device.id, result);
                subscriber.next(result);
              }
            },
            // The central goes on scanning after a reported failure; so does the stream.
            error: (error) => logger.warning('Scan reported a failure', error),
            done: () => {
              if (this.running === run) this.finish(run);
            },
          },
        )
        .catch((error: unknown) => {
          if (this.running !== run) return;
          this.running = null;
          run.stopped.complete();
          subscriber.error(new BleCentralScanException(`Scan failed: ${errorText(error)}`));
        });
    });
  }

  /** Asks the central to stop scanning; the scan's stream ends once the central reports it done. */
  async stopScan(): Promise<void> {
    try {
      await this.central.stopScan();
    } catch (error) {
      logger.warning('Failed to stop scan', error);
    }
  }

  /** Resolves true once no scan runs, or false when one still runs after `timeoutMs`. */
  async waitUntilStopped(timeoutMs: number): Promise<boolean> {
    const run = this.running;
    if (!run) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    try {
      return await Promise.race([run.stopped.promise.then(() => true), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Gives up on the running scan without the central's word: its stream ends now and a new scan may
   * start. Whatever the central still reports for it is dropped.
   */
  forget(): void {
    const run = this.running;
    if (run) this.finish(run);
  }

  private finish(run: RunningScan): void {
    this.running = null;
    run.stopped.complete();
    run.subscriber.complete();
  }
}
