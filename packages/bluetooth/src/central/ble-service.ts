import { getAppLogger, withContext } from '@kelvra/core';
import type {
  BleCentral,
  BleCentralCapabilities,
  BleCentralCharacteristic,
  BleCentralService,
  BleScanResult,
} from '@kelvra/platform';
import { Observable } from 'rxjs';
import { BleCentralEntity } from './ble-central-entity';
import {
  BleCentralConnectionException,
  BleCentralNotifyException,
  BleCentralReadException,
  BleCentralScanException,
  BleCentralServiceDiscoveryException,
  BleCentralSignalException,
  BleCentralWriteException,
  errorText,
} from './ble-exception';

const logger = getAppLogger('BleService');

/** How long the central may take to establish a connection. */
export const bleConnectTimeoutMs = 10_000;

/** Equal to or contained in the platform name or the advertised name; an unknown name is empty. */
function passesNames(result: BleScanResult, names: readonly string[]): boolean {
  const platformName = result.device.name ?? '';
  const advertisedName = result.advertisedName ?? '';
  return names.some((name) => platformName.includes(name) || advertisedName.includes(name));
}

/** A failure the platform reported during a scan that goes on, as the platform gave it. */
export class BleScanFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The thin wrapper over the platform BLE central: one platform request per call, every platform
 * failure turned into the exception of its kind of operation. It keeps no state of its own.
 */
export class BleService {
  /**
   * The platform stops of cancelled scans still under way. An unsubscription cannot wait for its stop,
   * so the next scan and `scanStopped` wait for it instead: a late stop would otherwise end the newer scan.
   */
  private pendingStops: Promise<void> = Promise.resolve();

  constructor(readonly central: BleCentral) {}

  get capabilities(): BleCentralCapabilities {
    return this.central.capabilities;
  }

  /** Resolves once the platform stops of every scan cancelled so far have finished. */
  scanStopped(): Promise<void> {
    return this.pendingStops;
  }

  /**
   * Scans for devices whose platform or advertised name equals or contains one of `names` (case
   * sensitive). Each update is every matching device of this scan, once, at the place of its first
   * sighting with its latest advertisement. A failure the platform reports while it scans arrives as a
   * `BleScanFailure` among the lists, and the scan goes on; a scan that cannot start ends the stream with
   * `BleCentralScanException`. The scan stops when the stream ends or is unsubscribed; it starts once
   * the stops of earlier scans have finished.
   */
  scanDevices(timeoutMs: number, names: readonly string[]): Observable<BleCentralEntity[] | BleScanFailure> {
    return new Observable<BleCentralEntity[] | BleScanFailure>((subscriber) => {
      const seen = new Map<string, BleCentralEntity>();
      let active = true;
      const start = () =>
        this.central.startScan(
          { names, timeoutMs, androidUsesFineLocation: true },
          {
            results: (results) => {
              if (!active) return;
              for (const result of results) {
                if (passesNames(result, names))
                  seen.set(result.device.id, BleCentralEntity.fromScanResult(result));
              }
              subscriber.next([...seen.values()]);
            },
            error: (error) => {
              if (active) subscriber.next(new BleScanFailure(error));
            },
            done: () => {
              if (active) subscriber.complete();
            },
          },
        );
      this.pendingStops
        .then(() => (active ? start() : undefined))
        .catch((error: unknown) => {
          if (active) subscriber.error(new BleCentralScanException(`Scan failed: ${errorText(error)}`));
        });
      return () => {
        active = false;
        const stop = this.central
          .stopScan()
          .catch((error: unknown) => logger.warning('Failed to stop scan', error));
        this.pendingStops = Promise.all([this.pendingStops, stop]).then(() => {});
      };
    });
  }

  /** Connects without auto-connect, within 10 s, asking for `mtu` when given. */
  async connect(entity: BleCentralEntity, mtu?: number): Promise<void> {
    try {
      await this.central.connect(entity.rawDevice, {
        timeoutMs: bleConnectTimeoutMs,
        mtu,
        autoConnect: false,
      });
    } catch (error) {
      throw new BleCentralConnectionException(`Connect failed: ${errorText(error)}`);
    }
  }

  async disconnect(entity: BleCentralEntity): Promise<void> {
    try {
      await this.central.disconnect(entity.rawDevice);
    } catch (error) {
      throw new BleCentralConnectionException(`Disconnect failed: ${errorText(error)}`);
    }
  }

  async discoverServices(entity: BleCentralEntity): Promise<readonly BleCentralService[]> {
    try {
      return await this.central.discoverServices(entity.rawDevice);
    } catch {
      throw new BleCentralServiceDiscoveryException('Failed to discover services');
    }
  }

  async readCharacteristic(characteristic: BleCentralCharacteristic): Promise<number[]> {
    if (!characteristic.properties.read) throw new BleCentralReadException('Failed to read characteristic');
    try {
      return await this.central.read(characteristic);
    } catch {
      throw new BleCentralReadException('Failed to read characteristic');
    }
  }

  async writeCharacteristic(
    characteristic: BleCentralCharacteristic,
    bytes: readonly number[],
    withoutResponse: boolean,
  ): Promise<void> {
    const { write, writeWithoutResponse } = characteristic.properties;
    if (!write && !writeWithoutResponse) throw new BleCentralWriteException('Characteristic is not writable');
    if (withoutResponse && !writeWithoutResponse) {
      throw new BleCentralWriteException('Characteristic does not support write without response');
    }
    try {
      await this.central.write(characteristic, bytes, { withoutResponse });
    } catch (error) {
      throw new BleCentralWriteException(`Write failed: ${errorText(error)}`);
    }
  }

  /**
   * Switches notifications on without waiting for the platform, and returns the stream of values the
   * characteristic receives at once. A later failure to switch them on is only logged.
   */
  subscribeToNotifications(characteristic: BleCentralCharacteristic): Observable<number[]> {
    const { notify, indicate } = characteristic.properties;
    if (!notify && !indicate) throw new BleCentralNotifyException('Failed to subscribe to notifications');
    try {
      this.central.setNotifications(characteristic, true).catch((error: unknown) => {
        logger.warning(
          withContext('Failed to enable notifications', {
            deviceId: characteristic.deviceId,
            characteristic: characteristic.uuid,
          }),
          error,
        );
      });
      return new Observable<number[]>((subscriber) =>
        this.central.onValueReceived(characteristic, (value) => subscriber.next(value)),
      );
    } catch {
      throw new BleCentralNotifyException('Failed to subscribe to notifications');
    }
  }

  async readRssi(entity: BleCentralEntity): Promise<number> {
    try {
      return await this.central.readRssi(entity.rawDevice);
    } catch (error) {
      throw new BleCentralSignalException(`Read RSSI failed: ${errorText(error)}`);
    }
  }
}
