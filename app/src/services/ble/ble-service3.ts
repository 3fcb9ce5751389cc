import { type BleAdapterState, BleCentralWrapper } from '@kelvra/bluetooth';
import { FiniteState, FiniteStateMachine, type Listener } from '@kelvra/core';
import type { AppLifecycleState, BleCentral, BleScanResult } from '@kelvra/platform';
import { scan as accumulate, Observable, Subject, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { BleAdapterWatch } from './ble-adapter-watch';
import { BleDevice } from './ble-device';
import type { IBleService } from './i-ble-service';

const logger = getLogger('BleService3');

/** The scanner's state-machine actions. */
export type BleServiceAction =
  | 'activeScan'
  | 'activeScanDone'
  | 'addDevice'
  | 'removeDevice'
  | 'backgroundScanDone'
  | 'stopScan'
  | 'sleep'
  | 'wake';

export const BleServiceAction = {
  values: [
    'activeScan',
    'activeScanDone',
    'addDevice',
    'removeDevice',
    'backgroundScanDone',
    'stopScan',
    'sleep',
    'wake',
  ] as readonly BleServiceAction[],
  /** The text form the state machine logs. */
  text(action: BleServiceAction): string {
    return `_BleServiceAction.${action}`;
  },
} as const;

/** The scanner's states. */
export type BleServiceState = 'idle' | 'backgroundScan' | 'activeScan' | 'sleep';

/** The app lifecycle as the scanner follows it: the current state and a notification per change. */
export interface BleLifecycleSource {
  readonly currentState: AppLifecycleState;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** The first active scan's length; every request replaces it with its own. */
export const initialActiveScanMs = 30_000;
export const backgroundScanMs = 30_000;
/** After asking the central to stop, this long before its scanning flag is first read. */
const stopSettleMs = 100;
/** How long the central has to confirm a stop. */
const stopConfirmMs = 2000;

interface ScanRequest {
  readonly filters: readonly string[];
  readonly output: Subject<BleDevice>;
  subscription: Subscription | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function deviceOf(result: BleScanResult): BleDevice {
  return new BleDevice(result.advertisedName ?? '', result.device);
}

/**
 * The one scanner of the older stack. Requests share a single platform scan: a finite state machine
 * restarts it for each new request instead of starting another, ends it after the latest request's
 * duration or when the last request goes, and stops it while the app is in the background.
 */
export class BleService3 implements IBleService {
  readonly wrapper: BleCentralWrapper;
  private readonly adapter: BleAdapterWatch;
  private activeResults: Subject<BleDevice> | null = null;
  private activeListeners = 0;
  private readonly backgroundResults = new Subject<BleDevice>();
  private readonly machine: FiniteStateMachine<BleServiceState>;
  /** Peripheral identifiers watched by the background scan. */
  private readonly watched = new Set<string>();
  private activeScanMs = initialActiveScanMs;
  private readonly requests = new Set<ScanRequest>();
  private readonly lifecycleListener: Listener;

  constructor(
    central: BleCentral,
    private readonly lifecycle: BleLifecycleSource,
    wrapper?: BleCentralWrapper,
  ) {
    central.logLevel = 'error';
    this.wrapper = wrapper ?? new BleCentralWrapper(central);
    this.adapter = new BleAdapterWatch(central);
    this.machine = this.buildMachine();
    this.lifecycleListener = () => this.onLifecycleChange();
    lifecycle.addListener(this.lifecycleListener);
  }

  /** The state machine's current state. */
  get currentState(): BleServiceState {
    return this.machine.current.value;
  }

  get state(): Observable<BleAdapterState> {
    return this.adapter.state;
  }

  /** The watched devices the background scan finds. */
  get backgroundScanResults(): Observable<BleDevice> {
    return this.backgroundResults.asObservable();
  }

  scan(filters: readonly string[], durationMs: number): Observable<BleDevice> {
    const request: ScanRequest = {
      filters,
      output: new Subject<BleDevice>(),
      subscription: null,
      timer: undefined,
    };
    const seen = new Set<string>();
    request.subscription = this.activeScanResults().subscribe((device) => {
      if (request.output.closed || seen.has(device.uuid)) return;
      const matches = filters.some((filter) => device.name.startsWith(filter) || device.uuid === filter);
      if (!matches) return;
      seen.add(device.uuid);
      request.output.next(device);
    });
    request.timer = setTimeout(() => this.closeRequest(request), durationMs);
    this.requests.add(request);
    this.activeScanMs = durationMs;
    this.post('activeScan');
    return new Observable<BleDevice>((subscriber) => {
      const forwarding = request.output.subscribe(subscriber);
      return () => {
        forwarding.unsubscribe();
        this.closeRequest(request);
      };
    });
  }

  scanList(filters: readonly string[], durationMs: number): Observable<readonly BleDevice[]> {
    return this.scan(filters, durationMs).pipe(
      accumulate((found: readonly BleDevice[], device: BleDevice) => [...found, device], []),
    );
  }

  findDevice(timeoutMs: number, text: string): Promise<BleDevice | null> {
    return new Promise((resolve) => {
      const subscription: Subscription = this.scan([text], timeoutMs).subscribe({
        next: (device) => {
          if (device.uuid !== text && device.peripheral.advertisedName !== text && device.name !== text)
            return;
          resolve(device);
          queueMicrotask(() => subscription.unsubscribe());
        },
        complete: () => resolve(null),
      });
    });
  }

  stopScan(): void {
    for (const request of [...this.requests]) this.closeRequest(request);
    this.post('stopScan');
  }

  isOn(): Promise<boolean> {
    return this.adapter.isOn();
  }

  /** Watches a peripheral in the background while no request scans; nothing in the app watches yet. */
  watchDevice(peripheralId: string): void {
    this.watched.add(peripheralId);
    this.post('addDevice');
  }

  unwatchDevice(peripheralId: string): void {
    if (this.watched.delete(peripheralId)) this.post('removeDevice');
  }

  dispose(): void {
    this.adapter.dispose();
    this.lifecycle.removeListener(this.lifecycleListener);
    for (const request of [...this.requests]) this.closeRequest(request);
    this.machine.dispose();
  }

  private post(action: BleServiceAction): void {
    this.machine.run(BleServiceAction.text(action));
  }

  /** The broadcast stream of the active scan; when its last listener leaves, the active scan ends. */
  private activeScanResults(): Observable<BleDevice> {
    this.activeResults ??= new Subject<BleDevice>();
    const results = this.activeResults;
    return new Observable<BleDevice>((subscriber) => {
      this.activeListeners++;
      const inner = results.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.activeListeners--;
        if (this.activeListeners === 0) this.post('activeScanDone');
      };
    });
  }

  private closeRequest(request: ScanRequest): void {
    if (!this.requests.delete(request)) return;
    clearTimeout(request.timer);
    request.subscription?.unsubscribe();
    request.output.complete();
  }

  private buildMachine(): FiniteStateMachine<BleServiceState> {
    const idle = new FiniteState<BleServiceState>('idle', {
      onEnter: () => {
        if (this.watched.size > 0) this.post('addDevice');
      },
    });
    const background = new FiniteState<BleServiceState>('backgroundScan', {
      onEnter: () => this.startBackgroundScan(),
      onExit: () => this.stopPlatformScan(),
    });
    const active = new FiniteState<BleServiceState>('activeScan', {
      onEnter: () => this.startActiveScan(),
      onExit: () => this.stopPlatformScan(),
    });
    const sleep = new FiniteState<BleServiceState>('sleep');
    const on = (
      state: FiniteState<BleServiceState>,
      action: BleServiceAction,
      next: FiniteState<BleServiceState>,
    ) => state.transitions.set(BleServiceAction.text(action), next);
    on(idle, 'activeScan', active);
    on(idle, 'addDevice', background);
    on(idle, 'sleep', sleep);
    on(background, 'activeScan', active);
    on(background, 'addDevice', idle);
    on(background, 'removeDevice', idle);
    on(background, 'backgroundScanDone', idle);
    on(background, 'stopScan', idle);
    on(background, 'sleep', sleep);
    on(active, 'activeScan', active);
    on(active, 'activeScanDone', idle);
    on(active, 'stopScan', idle);
    on(active, 'sleep', sleep);
    on(sleep, 'wake', idle);
    on(sleep, 'activeScan', active);
    return new FiniteStateMachine<BleServiceState>('BleService3', idle);
  }

  private async startActiveScan(): Promise<void> {
    const durationMs = this.activeScanMs;
    if (this.wrapper.isScanning) {
      // A scan the central never confirmed as stopped would refuse this one: stop it first.
      logger.warning('A platform scan is still running; stopping it before the active scan');
      await this.stopPlatformScan();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = this.wrapper.scan(durationMs).subscribe({
      next: (result) => this.activeResults?.next(deviceOf(result)),
      error: (error: unknown) => {
        clearTimeout(timer);
        // Without a platform scan the machine must not stay in the scanning state.
        logger.error('Active scan could not start', error);
        this.post('activeScanDone');
      },
      complete: () => clearTimeout(timer),
    });
    if (!subscription.closed) {
      timer = setTimeout(() => this.post('activeScanDone'), durationMs);
    }
  }

  private startBackgroundScan(): void {
    this.wrapper.scan(backgroundScanMs).subscribe({
      next: (result) => {
        if (this.watched.has(result.device.id)) this.backgroundResults.next(deviceOf(result));
      },
      error: (error: unknown) => {
        logger.error('Background scan could not start', error);
        this.post('backgroundScanDone');
      },
      complete: () => this.post('backgroundScanDone'),
    });
  }

  /**
   * Stops the platform scan and waits for the central to confirm. A stop it does not confirm within
   * 2 s is given up on and asked for again, so that the machine still leaves the scanning state and
   * the next scan is not refused.
   */
  private async stopPlatformScan(): Promise<void> {
    await this.wrapper.stopScan();
    await delay(stopSettleMs);
    if (await this.wrapper.waitUntilStopped(stopConfirmMs)) return;
    logger.error('The platform scan did not confirm its stop; stopping it again');
    this.wrapper.forget();
    await this.wrapper.stopScan();
  }

  private onLifecycleChange(): void {
    const state = this.lifecycle.currentState;
    if (state === 'paused') this.post('sleep');
    else if (state === 'resumed') this.post('wake');
  }
}
