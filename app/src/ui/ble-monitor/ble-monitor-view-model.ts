import type { BleDeviceModel, BleLogger, BleRepository } from '@kelvra/bluetooth';
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';

/** The last connect or disconnect the monitor saw. */
export type BleEvent = 'DeviceConnected' | 'DeviceDisconnected';

export interface BleMonitorParts {
  readonly repository: Pick<
    BleRepository,
    'scanResults' | 'connectedDevices' | 'connectedDevicesStream' | 'rssiMonitors'
  >;
  readonly logger: Pick<
    BleLogger,
    'isInitialized' | 'init' | 'getLogContent' | 'clearLogFile' | 'resetMetrics'
  >;
  readonly uploadService: { upload(): Promise<boolean> };
  /** Hands the log text to the share sheet as one file. */
  readonly share: (text: string) => Promise<void>;
}

const ids = (devices: readonly BleDeviceModel[]) => new Set(devices.map((device) => device.id));

/**
 * What the BLE monitor shows: the repository's scan results and connected devices, the last connect or
 * disconnect seen while it is open, and the structured BLE log. It starts no scan or connection itself.
 */
export class BleMonitorViewModel extends ViewModel {
  scanResults: readonly BleDeviceModel[] = [];
  connectedDevices: readonly BleDeviceModel[];
  lastEvent: BleEvent | undefined;
  logContent: string | undefined;
  private subscriptions: Subscription[] = [];

  constructor(private readonly parts: BleMonitorParts) {
    super();
    this.connectedDevices = parts.repository.connectedDevices;
  }

  init(): void {
    const { repository } = this.parts;
    this.connectedDevices = repository.connectedDevices;
    this.subscriptions = [
      this.followScanResults(),
      repository.connectedDevicesStream.subscribe((devices) => {
        this.deriveEventFromDeviceChange(this.connectedDevices, devices);
        this.connectedDevices = devices;
        this.notifyListeners();
      }),
    ];
  }

  /**
   * A failed scan reaches its listeners as an error, and an error ends a subscription for good: without
   * listening again the monitor would go on showing the list from before the failure for every scan that
   * follows. So the page listens again, and the next scan's results show.
   */
  private followScanResults(): Subscription {
    return this.parts.repository.scanResults.subscribe({
      next: (results) => {
        this.scanResults = results;
        this.notifyListeners();
      },
      error: () => {
        if (this.subscriptions.length > 0) this.subscriptions.push(this.followScanResults());
      },
    });
  }

  /** A device that came sets a connect, one that went a disconnect; the disconnect wins in one update. */
  private deriveEventFromDeviceChange(
    previous: readonly BleDeviceModel[],
    current: readonly BleDeviceModel[],
  ): void {
    const before = ids(previous);
    const after = ids(current);
    if ([...after].some((id) => !before.has(id))) this.lastEvent = 'DeviceConnected';
    if ([...before].some((id) => !after.has(id))) this.lastEvent = 'DeviceDisconnected';
  }

  get isLoggerEnabled(): boolean {
    return this.parts.logger.isInitialized;
  }

  get rssiMonitors(): ReadonlyMap<string, { readonly active: boolean }> {
    return this.parts.repository.rssiMonitors;
  }

  /** Only the last device of the latest scan results. */
  get lastScanResult(): readonly BleDeviceModel[] {
    return this.scanResults.length === 0 ? [] : [this.scanResults[this.scanResults.length - 1]];
  }

  async enableLogger(): Promise<void> {
    await this.parts.logger.init();
    this.notifyListeners();
  }

  getLogContent(): Promise<string> {
    return this.parts.logger.getLogContent();
  }

  async loadLogContent(): Promise<void> {
    try {
      this.logContent = await this.getLogContent();
    } catch (error) {
      this.logContent = `Failed to load log file: ${failureText(error)}`;
    }
    this.notifyListeners();
  }

  /**
   * Hands the log text to the share sheet as one file. A read that fails shares nothing and is not
   * caught here: it goes on as an uncaught failure, which the crash reporter records.
   */
  async shareLog(): Promise<void> {
    const text = await this.getLogContent();
    await this.parts.share(text);
  }

  async clearLogFile(): Promise<void> {
    this.parts.logger.resetMetrics();
    await this.parts.logger.clearLogFile();
    this.logContent = undefined;
    this.notifyListeners();
  }

  uploadLog(): Promise<boolean> {
    return this.parts.uploadService.upload();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    super.dispose();
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
