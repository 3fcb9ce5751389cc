import { Completer, getAppLogger, RingBuffer, withAttempts, withContext } from '@kelvra/core';
import {
  type BleCentralCharacteristic,
  type BleConnectionState,
  shortUuid,
  toUuid128,
} from '@kelvra/platform';
import { Mutex } from 'async-mutex';
import { map, Observable, Subject, type Subscription } from 'rxjs';
import type { BleCentralEntity } from '../central/ble-central-entity';
import { BleDeviceMapper } from '../central/ble-device-mapper';
import type { BleDeviceModel } from '../central/ble-device-model';
import {
  BleDeviceCacheException,
  BleDeviceCharacterException,
  BleDeviceConnectionException,
  BleDeviceNotFoundException,
  BleTimeoutError,
  errorText,
} from '../central/ble-exception';
import type { BleProfileService } from '../central/ble-profile-service';
import { BleScanFailure, type BleService } from '../central/ble-service';
import type { BleWriteEvent } from '../central/ble-write-event';
import { DeviceBluetoothState } from '../central/device-bluetooth-state';
import type { BleLogger } from '../log/ble-logger';

const logger = getAppLogger('BleRepository');

/** Attempts made to connect a found device. */
export const bleConnectAttempts = 5;
/** The pause between two connection attempts. */
export const bleConnectRetryDelayMs = 500;
/** How often the signal strength of each connected device is read. */
export const bleRssiPollIntervalMs = 3000;
/** Readings kept per device. */
export const bleRssiHistorySize = 10;

type ScanEvent =
  | { readonly kind: 'results'; readonly models: BleDeviceModel[] }
  | { readonly kind: 'error'; readonly error: unknown };

/** The last readings of one device, oldest first; a new reading replaces the oldest when full. */
export class RssiRingBuffer extends RingBuffer<number> {
  constructor(capacity = bleRssiHistorySize) {
    super(capacity);
  }
}

/**
 * The single owner of the newer stack's devices during one user session: scans for a device by its
 * advertised name and connects it, discovers what a profile requires, reads, writes and subscribes,
 * polls the signal strength, publishes the connected devices, and writes every step to the BLE log.
 */
export class BleRepository {
  private readonly mapper: BleDeviceMapper;
  private readonly scanCache = new Map<string, BleCentralEntity>();
  private readonly connectedEntities = new Map<string, BleCentralEntity>();
  private readonly connectedModels = new Map<string, BleDeviceModel>();
  private readonly rssiTimers = new Map<string, ReturnType<typeof setInterval>>();
  private readonly connectionWatchers = new Map<string, () => void>();
  private readonly rssiHistory = new Map<string, RssiRingBuffer>();
  private readonly scanEvents = new Subject<ScanEvent>();
  private readonly scanning = new Subject<boolean>();
  private readonly connectedDevicesSubject = new Subject<BleDeviceModel[]>();
  // One scan-and-connect at a time. A second one would replace the scan of the first, which would then
  // report its device not found (or lose it from the emptied scan cache) although it is there; a combo
  // connecting its members together, and a reconnection asked for while a called-off one still scans,
  // start two at once.
  private readonly connectLock = new Mutex();
  private scanSubscription: Subscription | null = null;
  private phoneStateSubscription: Subscription | null = null;
  private disposed = false;

  constructor(
    private readonly log: BleLogger,
    private readonly service: BleService,
    private readonly onUnexpectedDisconnect?: () => unknown,
  ) {
    this.mapper = new BleDeviceMapper((device) => service.central.mtu(device.id));
    this.listenPhoneBluetoothState();
  }

  /** Lists of the devices the current scan has found; a scan failure reaches each listener as an error. */
  get scanResults(): Observable<BleDeviceModel[]> {
    return new Observable<BleDeviceModel[]>((subscriber) =>
      this.scanEvents.subscribe({
        next: (event) =>
          event.kind === 'results' ? subscriber.next(event.models) : subscriber.error(event.error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  get scanningState(): Observable<boolean> {
    return this.scanning.asObservable();
  }

  /** The connected devices, in the order in which they connected. */
  get connectedDevices(): BleDeviceModel[] {
    return [...this.connectedModels.values()];
  }

  /** The devices whose signal strength is polled now; an entry leaves when its poll stops. */
  get rssiMonitors(): ReadonlyMap<string, { readonly active: boolean }> {
    return new Map([...this.rssiTimers.keys()].map((id) => [id, { active: true }]));
  }

  get connectedDevicesStream(): Observable<BleDeviceModel[]> {
    return this.connectedDevicesSubject.asObservable();
  }

  /** The phone's Bluetooth adapter state, current state first. */
  get phoneBluetoothState(): Observable<DeviceBluetoothState> {
    const central = this.service.central;
    return new Observable<string>((subscriber) =>
      central.onAdapterStateChanged((state) => subscriber.next(state)),
    ).pipe(map((state) => DeviceBluetoothState.fromPlatform(state)));
  }

  /** The last signal-strength readings of a device, or undefined when it has none. */
  retrieveDeviceRssiHistory(deviceId: string): RssiRingBuffer | undefined {
    return this.rssiHistory.get(deviceId);
  }

  /** Starts a scan, replacing the running one; results arrive on `scanResults`. */
  startScan(timeoutMs: number, names: readonly string[]): void {
    this.scanning.next(true);
    this.log.logScanStart(Math.trunc(timeoutMs / 1000), names);
    this.scanCache.clear();
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = this.service.scanDevices(timeoutMs, names).subscribe({
      next: (update) => {
        // The platform goes on scanning after a failure it reports, and so do the results.
        if (update instanceof BleScanFailure) {
          this.reportScanFailure(update.error);
          return;
        }
        for (const entity of update) {
          this.scanCache.set(entity.id, entity);
          this.log.logScanResult(entity.id, entity.name, entity.rssi, entity.timestamp);
        }
        this.scanEvents.next({ kind: 'results', models: this.mapper.toBleDeviceModelList(update) });
      },
      error: (error: unknown) => this.reportScanFailure(error),
      complete: () => this.scanning.next(false),
    });
  }

  private reportScanFailure(error: unknown): void {
    const text = `Scan failed: ${errorText(error)}`;
    this.scanEvents.next({ kind: 'error', error: new BleDeviceNotFoundException(text) });
    this.log.logScanError(text);
    this.scanning.next(false);
  }

  async stopScan(): Promise<void> {
    await this.service.central.stopScan();
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = null;
    await this.service.scanStopped();
    this.log.logScanStop();
    this.scanning.next(false);
  }

  /**
   * Scans for the device advertising exactly `name` and connects it. Calls are served one at a time, so
   * that a second call's scan cannot replace the first one's.
   */
  scanAndConnect(name: string, mtu: number | undefined, timeoutMs: number): Promise<BleDeviceModel> {
    return this.connectLock.runExclusive(() => this.scanAndConnectNow(name, mtu, timeoutMs));
  }

  /** Maps the services and characteristics a profile requires; disconnects the device when any is missing. */
  async discoverServices(
    model: BleDeviceModel,
    required: readonly BleProfileService[],
  ): Promise<BleDeviceModel> {
    const entity = this.requireConnectedEntity(model.id);
    try {
      this.log.logServiceDiscoveryStart(model.id);
      const services = await this.service.discoverServices(entity);
      this.log.logServicesDiscovered(model.id, services);
      const found = new Map<string, BleCentralCharacteristic>();
      const declared = new Set<string>();
      for (const requiredService of required) {
        const serviceUuid = toUuid128(requiredService.uuid);
        if (!requiredService.optional)
          for (const characteristic of requiredService.characteristics)
            declared.add(toUuid128(characteristic.uuid));
        const service = services.find((candidate) => toUuid128(candidate.uuid) === serviceUuid);
        if (!service) {
          this.log.logProfileServiceNotFound(model.id, shortUuid(serviceUuid));
          continue;
        }
        for (const characteristic of requiredService.characteristics) {
          const uuid = toUuid128(characteristic.uuid);
          const match = service.characteristics.find((candidate) => toUuid128(candidate.uuid) === uuid);
          if (match) found.set(uuid, match);
          else this.log.logProfileCharsNotFound(model.id, shortUuid(uuid));
        }
      }
      // A characteristic that both takes writes and notifies is declared once for each role; counting
      // declarations would refuse every such device, so count the distinct characteristics.
      // An optional service's characteristics are mapped when found but never stand in for required ones.
      if ([...declared].some((uuid) => !found.has(uuid))) {
        const message = 'Some required characteristics not found on chair';
        this.log.logServiceDiscoveryFailed(model.id, message);
        throw new BleDeviceCharacterException(message);
      }
      const discovered = entity.copyWith({ services, characteristics: found });
      this.connectedEntities.set(model.id, discovered);
      const discoveredModel = this.mapper.toBleDeviceModel(discovered);
      this.connectedModels.set(model.id, discoveredModel);
      this.log.logServiceMappingSuccess(model.id);
      this.notifyConnectedDevices();
      return discoveredModel;
    } catch (error) {
      this.log.logServiceDiscoveryFailed(model.id, errorText(error));
      this.disconnect(model).catch((disconnectError: unknown) =>
        logger.warning(
          withContext('Failed to disconnect after a failed discovery', {
            deviceId: model.id,
          }),
          disconnectError,
        ),
      );
      this.logDisconnectReason(errorText(error));
      throw error;
    }
  }

  /**
   * Writes the event's bytes. A characteristic that supports writes without response is always
   * written without response; acknowledgements are the profile's business.
   */
  async writeCharacteristic(event: BleWriteEvent): Promise<void> {
    const entity = this.requireConnectedEntity(event.deviceID);
    const characteristic = this.findRawCharacteristic(entity, event.charUuid);
    if (!characteristic) {
      const text = `Characteristic ${event.charUuid} not found`;
      this.logWriteEvent(event.copyWith({ status: 'error', reason: text }));
      throw new BleDeviceCharacterException(text);
    }
    try {
      await this.service.writeCharacteristic(
        characteristic,
        event.data,
        characteristic.properties.writeWithoutResponse,
      );
    } catch (error) {
      this.logWriteEvent(event.copyWith({ status: 'error', reason: errorText(error) }));
      throw new BleDeviceCharacterException(errorText(error));
    }
  }

  async readCharacteristic(model: BleDeviceModel, uuid: string): Promise<number[]> {
    const entity = this.requireConnectedEntity(model.id);
    const characteristic = this.findRawCharacteristic(entity, uuid);
    if (!characteristic) {
      const text = `Characteristic ${uuid} not found`;
      this.log.logReadError(model.id, uuid, text);
      throw new BleDeviceCharacterException(text);
    }
    try {
      const value = await this.service.readCharacteristic(characteristic);
      this.log.logReadSuccess(model.id, uuid, value);
      return value;
    } catch (error) {
      this.log.logReadError(model.id, uuid, errorText(error));
      throw new BleDeviceCharacterException(errorText(error));
    }
  }

  /** The characteristic's received values; notifications are switched on at once. */
  subscribeToNotifications(model: BleDeviceModel, uuid: string): Observable<number[]> {
    const entity = this.requireConnectedEntity(model.id);
    const characteristic = this.findRawCharacteristic(entity, uuid);
    if (!characteristic) {
      const text = `Characteristic ${uuid} not found`;
      this.log.logNotifyError(model.id, uuid, text);
      throw new BleDeviceCharacterException(text);
    }
    try {
      const stream = this.service.subscribeToNotifications(characteristic);
      this.log.logNotifySuccess(model.id, uuid);
      return stream;
    } catch (error) {
      this.log.logNotifyError(model.id, uuid, errorText(error));
      throw new BleDeviceCharacterException(errorText(error));
    }
  }

  /** Disconnects a connected device on purpose; a device that is not connected is left alone. */
  async disconnect(model: BleDeviceModel): Promise<void> {
    if (!this.connectedModels.has(model.id)) return;
    const entity = this.requireConnectedEntity(model.id);
    try {
      this.stopWatchingConnection(model.id);
      await this.service.disconnect(entity);
      this.connectedEntities.delete(model.id);
      this.connectedModels.delete(model.id);
      this.log.logDisconnect(model.id);
      this.logActiveDevices();
      this.stopRssiPoll(model.id);
      this.rssiHistory.delete(model.id);
      this.notifyConnectedDevices();
    } catch (error) {
      // The device is still listed as connected: watch it again, or its later loss would go unseen and it
      // would stay listed for good, with its profile taking it for connected and its poll failing on.
      if (this.connectedModels.has(model.id) && !this.connectionWatchers.has(model.id)) {
        this.watchConnection(model.id);
      }
      this.log.logDisconnectFailed(model.id, errorText(error));
      this.logActiveDevices();
      throw new BleDeviceConnectionException(`Failed to disconnect ${model.name}`);
    }
  }

  logWriteEvent(event: BleWriteEvent): void {
    if (event.status === 'attempt') {
      this.log.logWriteAttempt(
        event.deviceID,
        event.charUuid,
        event.data,
        event.attempt,
        event.maxRetries,
        event.expectResponse,
      );
    } else {
      this.log.logWriteError(event.deviceID, event.charUuid, event.reason);
    }
  }

  logNotificationReceived(deviceId: string, uuid: string, value: readonly number[]): void {
    this.log.logNotificationReceived(deviceId, uuid, value);
  }

  logNotificationLength(deviceId: string, uuid: string, length: number): void {
    this.log.logNotificationLength(deviceId, uuid, length);
  }

  logDisconnectReason(reason: string): void {
    this.log.logDisconnectReason(reason);
  }

  /** Ends the session's BLE work: the scan, the polls and watchers, every connection, the streams and the log. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = null;
    this.phoneStateSubscription?.unsubscribe();
    this.phoneStateSubscription = null;
    for (const model of this.connectedDevices) {
      try {
        await this.disconnect(model);
      } catch (error) {
        logger.warning(
          withContext('Failed to disconnect a device at dispose', { deviceId: model.id }),
          error,
        );
      }
    }
    for (const id of [...this.rssiTimers.keys()]) this.stopRssiPoll(id);
    for (const id of [...this.connectionWatchers.keys()]) this.stopWatchingConnection(id);
    this.scanEvents.complete();
    this.connectedDevicesSubject.complete();
    this.scanning.complete();
    await this.log.dispose();
  }

  private async scanAndConnectNow(
    name: string,
    mtu: number | undefined,
    timeoutMs: number,
  ): Promise<BleDeviceModel> {
    this.startScan(timeoutMs, [name]);
    const pending = new Completer<BleDeviceModel | null>();
    const results = this.scanResults.subscribe({
      next: (models) => {
        if (pending.isCompleted || models.length === 0) return;
        for (const model of models) {
          this.log.logScanResult(model.id, model.name, model.rssi, model.lastScanTimeStamp);
        }
        // Only a device known or advertised by exactly this name: a longer name that contains it is another
        // device. Either name counts, as in the scan's filter: a platform may know a device by a name of its
        // own (the one read on an earlier connection) while the device advertises the name it is found by.
        const target = closestToNow(models.filter((model) => this.isNamed(model.id, name)));
        if (!target) return;
        pending.complete(target);
        this.log.logTargetDeviceFound(target.id, target.name, target.rssi, target.lastScanTimeStamp);
      },
      error: (error: unknown) => pending.completeError(error),
    });
    const scanning = this.scanning.subscribe((isScanning) => {
      if (!isScanning) pending.complete(null);
    });
    const timer = setTimeout(() => pending.completeError(new BleTimeoutError('scan timeout')), timeoutMs);
    let found: BleDeviceModel | null = null;
    let failure: unknown = null;
    try {
      found = await pending.promise;
    } catch (error) {
      failure = error;
    }
    clearTimeout(timer);
    results.unsubscribe();
    scanning.unsubscribe();
    await this.stopScan();
    if (failure !== null && !(failure instanceof BleTimeoutError)) throw failure;
    if (!found) throw new BleDeviceNotFoundException(`Device with ${name} not found`);
    await this.connect(found, mtu);
    const connected = this.connectedModels.get(found.id);
    if (!connected) throw new BleDeviceCacheException('No cached device found');
    return connected;
  }

  private async connect(model: BleDeviceModel, mtu: number | undefined): Promise<void> {
    const entity = this.scanCache.get(model.id);
    if (!entity) {
      this.log.logCachedDeviceNotFound(model.id);
      throw new BleDeviceCacheException('No cached device found');
    }
    let attempt: number;
    try {
      attempt = await withAttempts(
        bleConnectAttempts,
        async (current) => {
          this.log.logConnecting(entity.id, entity.name);
          await this.service.connect(entity, mtu);
          return current;
        },
        () => bleConnectRetryDelayMs,
      );
    } catch (error) {
      this.log.logConnectionFailed(entity.id, entity.name, bleConnectAttempts, errorText(error));
      this.log.logSessionConnectionMetrics();
      this.log.logSessionConnectionTimeMetrics();
      throw new BleDeviceConnectionException(
        `Failed to connect ${entity.name} after ${bleConnectAttempts} attempts: ${errorText(error)}`,
      );
    }
    this.connectedModels.delete(entity.id);
    this.connectedEntities.set(entity.id, entity);
    this.connectedModels.set(entity.id, this.mapper.toBleDeviceModel(entity));
    this.startRssiPoll(entity.id);
    this.notifyConnectedDevices();
    this.log.logConnected(entity.id, entity.name, attempt);
    this.logActiveDevices();
    this.log.logSessionConnectionMetrics();
    this.log.logSessionConnectionTimeMetrics();
    this.watchConnection(entity.id);
    logger.info(withContext('Connected', { deviceId: entity.id, attempt }));
  }

  private watchConnection(id: string): void {
    this.stopWatchingConnection(id);
    const stop = this.service.central.onConnectionStateChanged(id, (state: BleConnectionState) => {
      if (state === 'disconnected') this.handleUnexpectedDisconnection(id);
    });
    this.connectionWatchers.set(id, stop);
  }

  private stopWatchingConnection(id: string): void {
    this.connectionWatchers.get(id)?.();
    this.connectionWatchers.delete(id);
  }

  private handleUnexpectedDisconnection(id: string): void {
    this.connectedEntities.delete(id);
    this.connectedModels.delete(id);
    this.stopWatchingConnection(id);
    this.stopRssiPoll(id);
    this.log.logDisconnect(id, this.onUnexpectedDisconnect ?? (() => {}));
    this.logDisconnectReason('unexpected disconnection');
    this.logActiveDevices();
    this.notifyConnectedDevices();
    logger.warning(withContext('Device disconnected unexpectedly', { deviceId: id }));
  }

  private startRssiPoll(id: string): void {
    this.stopRssiPoll(id);
    if (!this.service.capabilities.rssi) return;
    this.rssiTimers.set(
      id,
      setInterval(() => void this.pollRssi(id), bleRssiPollIntervalMs),
    );
  }

  private stopRssiPoll(id: string): void {
    const timer = this.rssiTimers.get(id);
    if (timer !== undefined) clearInterval(timer);
    this.rssiTimers.delete(id);
  }

  private async pollRssi(id: string): Promise<void> {
    const entity = this.connectedEntities.get(id);
    if (!entity) {
      this.stopRssiPoll(id);
      this.rssiHistory.delete(id);
      return;
    }
    try {
      const rssi = await this.service.readRssi(entity);
      const current = this.connectedEntities.get(id);
      if (!current) throw new BleDeviceCacheException('No cached device found');
      const updated = current.copyWith({ rssi });
      this.connectedEntities.set(id, updated);
      this.connectedModels.set(id, this.mapper.toBleDeviceModel(updated));
      let history = this.rssiHistory.get(id);
      if (!history) {
        history = new RssiRingBuffer();
        this.rssiHistory.set(id, history);
      }
      history.add(rssi);
      this.log.logRSSI(id, rssi);
      this.notifyConnectedDevices();
    } catch {
      if (!this.connectedEntities.has(id)) {
        this.stopRssiPoll(id);
        this.rssiHistory.delete(id);
      }
    }
  }

  private listenPhoneBluetoothState(): void {
    this.phoneStateSubscription?.unsubscribe();
    this.phoneStateSubscription = this.phoneBluetoothState.subscribe((state) =>
      this.log.logPhoneBluetoothStateChange(state),
    );
  }

  /** Whether the scan found the device under exactly this platform name, or advertising exactly this name. */
  private isNamed(id: string, name: string): boolean {
    const device = this.scanCache.get(id)?.rawDevice;
    return device !== undefined && (device.name === name || device.advertisedName === name);
  }

  private requireConnectedEntity(id: string): BleCentralEntity {
    const entity = this.connectedEntities.get(id);
    if (!entity) {
      this.log.logCachedDeviceNotFound(id);
      throw new BleDeviceCacheException('No cached device found');
    }
    return entity;
  }

  /** Any of the 16-, 32- and 128-bit forms finds the same characteristic; a text that is no UUID fails. */
  private findRawCharacteristic(
    entity: BleCentralEntity,
    uuid: string,
  ): BleCentralCharacteristic | undefined {
    return entity.characteristics.get(toUuid128(uuid));
  }

  private notifyConnectedDevices(): void {
    this.connectedDevicesSubject.next(this.connectedDevices);
  }

  private logActiveDevices(): void {
    const devices = this.connectedDevices;
    this.log.logConnectedDevices(
      devices.length === 0 ? 'none' : devices.map((device) => `${device.name}(${device.id})`).join(', '),
    );
  }
}

/** The model whose last advertisement is nearest to now; on a tie the later one in the list. */
function closestToNow(models: readonly BleDeviceModel[]): BleDeviceModel | undefined {
  const now = Date.now();
  let best: BleDeviceModel | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const model of models) {
    const distance = Math.abs(now - model.lastScanTimeStamp.getTime());
    if (distance <= bestDistance) {
      best = model;
      bestDistance = distance;
    }
  }
  return best;
}
