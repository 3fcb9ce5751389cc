import { Completer, getAppLogger } from '@kelvra/core';
import type { BleCentral, BleScanResult, BleUnsubscribe } from '@kelvra/platform';
import { Observable, type Subscriber } from 'rxjs';
import { BleCentralScanException, errorText } from './ble-exception';

const logger = getAppLogger('BleCentralWrapper');

interface RunningScan {
  readonly subscriber: Subscriber<BleScanResult>;
  unwatch: BleUnsubscribe | undefined;
}

/**
 * Turns one platform scan of the central into a stream of single advertisements. It runs one scan at a
 * time: the central would silently replace a running scan.
 */
export class BleCentralWrapper {
  private running: RunningScan | null = null;

  constructor(readonly central: BleCentral) {}

  /** Whether the central reports a scan running, this wrapper's or another's. */
  get isScanning(): boolean {
    return this.central.isScanning;
  }

  /**
   * Scans for `durationMs`, reporting every advertisement one by one, named or not: the requests choose
   * among them. The stream ends once the central reports that it no longer scans; it fails at once while
   * the central scans already.
   */
  scan(durationMs: number): Observable<BleScanResult> {
    return new Observable<BleScanResult>((subscriber) => {
      if (this.central.isScanning) {
        subscriber.error(new BleCentralScanException('Another scan is already in progress'));
        return;
      }
      const run: RunningScan = { subscriber, unwatch: undefined };
      this.running = run;
      run.unwatch = this.central.onScanningChanged((scanning) => {
        if (!scanning && this.running === run) this.finish(run);
      });
      this.central
        .startScan(
          { timeoutMs: durationMs, androidUsesFineLocation: true, oneByOne: true },
          {
            results: (results) => {
              const first = results[0];
              if (this.running === run && first) subscriber.next(first);
            },
            // The central goes on scanning after a reported failure; so does the stream.
            error: (error) => logger.warning('Scan reported a failure', error),
            done: () => {},
          },
        )
        .catch((error: unknown) => {
          if (this.running !== run) return;
          this.running = null;
          run.unwatch?.();
          subscriber.error(new BleCentralScanException(`Scan failed: ${errorText(error)}`));
        });
    });
  }

  /** Asks the central to stop scanning; the scan's stream ends once the central reports it stopped. */
  async stopScan(): Promise<void> {
    try {
      await this.central.stopScan();
    } catch (error) {
      logger.warning('Failed to stop scan', error);
    }
  }

  /** Resolves true once the central reports no scan, or false when one still runs after `timeoutMs`. */
  async waitUntilStopped(timeoutMs: number): Promise<boolean> {
    if (!this.central.isScanning) return true;
    const stopped = new Completer<boolean>();
    const unwatch = this.central.onScanningChanged((scanning) => {
      if (!scanning) stopped.complete(true);
    });
    const timer = setTimeout(() => stopped.complete(false), timeoutMs);
    try {
      return await stopped.promise;
    } finally {
      clearTimeout(timer);
      unwatch();
    }
  }

  /**
   * Gives up on the running scan without the central's word: its stream ends now. Whatever the central
   * still reports for it is dropped.
   */
  forget(): void {
    const run = this.running;
    if (run) this.finish(run);
  }

  private finish(run: RunningScan): void {
    this.running = null;
    run.unwatch?.();
    run.subscriber.complete();
  }
}
