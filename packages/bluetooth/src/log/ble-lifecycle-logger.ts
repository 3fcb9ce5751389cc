/*
 * Compares each lifecycle state with the one before it and logs only the crossings between resumed
 * and away, so steps among background states write nothing.
 */
import type { AppLifecycle, AppLifecycleState } from '@kelvra/platform';
import type { BleLogger } from './ble-logger';

const backgroundStates: readonly AppLifecycleState[] = ['paused', 'hidden', 'inactive'];
/**
 * Differs from the list above by `detached`: coming back from it is logged, going there straight
 * from `resumed` is not.
 */
const awayStates: readonly AppLifecycleState[] = ['paused', 'hidden', 'inactive', 'detached'];

/** Writes the app's moves to the background and back to the BLE log. */
export class BleLifecycleLogger {
  private previous: AppLifecycleState | null = null;
  private readonly removeObserver: () => void;

  constructor(
    private readonly logger: BleLogger,
    lifecycle: AppLifecycle,
  ) {
    this.removeObserver = lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const previous = this.previous;
    this.previous = state;
    // The first state has no predecessor, so it only becomes the baseline.
    if (previous === null) return;
    if (state === 'resumed' && awayStates.includes(previous)) this.logger.logAppForeground();
    if (previous === 'resumed' && backgroundStates.includes(state)) this.logger.logAppBackground();
  }

  dispose(): void {
    this.removeObserver();
  }
}
