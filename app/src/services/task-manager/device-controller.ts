import { BleProfile } from '@kelvra/bluetooth';
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier, localIsoTime, prettifiedHexString, withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { serialCountryCode } from '#/model/product-info';
import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';

/** The kinds of line in a controller's traffic log. */
export type TrafficKind = 'request' | 'ack' | 'report';

const trafficLabels: Readonly<Record<TrafficKind, string>> = {
  request: ' [REQUEST] Sent: ',
  ack: ' [ACK] Recv: ',
  report: ' [Report] Recv:',
};

const logger = getLogger('DeviceController');

/**
 * The base of every chair and massager controller: change notification that stops once disposed,
 * a disposal that releases the product's BLE profile, the connection callbacks the product's route
 * shell installs, the two firmware-update controllers and the choice between them, the emergency stop
 * and the country code of the serial number. The firmware-update controllers' types are the product
 * line's; the base only holds them.
 */
export abstract class DeviceController<
  CdcOta extends object = object,
  MbOta extends object = object,
> extends ChangeNotifier {
  private disposedFlag = false;
  private readonly traffic = new Subject<string>();

  /** Run when the product starts reconnecting by itself. */
  onAutoReconnect: (() => void) | undefined;
  /** Run when such a reconnection ends: true when it succeeded. */
  onReconnected: ((success: boolean) => void) | undefined;
  /** Run when the product is disconnected. */
  onDisconnected: (() => void) | undefined;
  /** Run when the product is connected. */
  onConnected: (() => void) | undefined;
  /** Run once the controller has sent its initial commands after connecting. */
  onInitialized: (() => void) | undefined;

  /** The communication board's firmware-update controller. */
  cdcOtaController: CdcOta | undefined;
  /** The mainboard's firmware-update controller. */
  mbOtaController: MbOta | undefined;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The product line; each controller names its own. */
  get productType(): ProductType {
    return 'unknown';
  }

  /** The latest decoded motor status; the default record until the product reports one. */
  get motorStatusData(): MotorStatusData {
    return MotorStatusData.defaultRecord;
  }

  abstract get productSerialNumber(): string;

  /** The product's Bluetooth link: a BLE profile of the newer stack, or the older stack's queue. */
  abstract get ble(): unknown;

  abstract get isIdle(): boolean;

  /** The part whose firmware is being updated, or undefined when no update runs. */
  abstract get otaFirmwareType(): ProductFirmwareType | undefined;

  constructor() {
    super();
    // Bound to the controller, so that a stop button can hold the stop as a value: it reaches the
    // line's own override, which the prototype chain already gives here.
    this.emergencyStop = this.emergencyStop.bind(this);
  }

  /** Stops the product at once; a line that can stop overrides it. */
  emergencyStop(): void {}

  /** The firmware-update controller of the update in progress. */
  get currentOtaController(): CdcOta | MbOta | undefined {
    return this.otaFirmwareType === 'btcdc' ? this.cdcOtaController : this.mbOtaController;
  }

  /**
   * The country part of the serial number, the middle one of three parts separated by "-"; the empty
   * code while the chair has not reported its number. A number of any other shape raises, and the
   * caller's start or firmware look-up fails with it.
   */
  get productSNCountryCode(): string {
    return serialCountryCode(this.productSerialNumber);
  }

  /** Every request, acknowledgement and status report, one readable line each. */
  get trafficLog(): Observable<string> {
    return this.traffic.asObservable();
  }

  /** The words between a traffic line's time and its frame; a line may word its own. */
  protected trafficLabel(kind: TrafficKind): string {
    return trafficLabels[kind];
  }

  /**
   * Adds a line to the traffic log: the local time, the kind and the frame in hex. The line is built
   * only while someone follows the log.
   */
  protected logTraffic(kind: TrafficKind, bytes: ArrayLike<number>, now?: Date): void {
    this.logTrafficLine(() => `${this.trafficLabel(kind)}${prettifiedHexString(bytes)}`, now);
  }

  /** Adds a line of the line's own words after the local time; `text` is read only while someone follows. */
  protected logTrafficLine(text: () => string, now?: Date): void {
    if (this.disposedFlag || !this.traffic.observed) return;
    this.traffic.next(`${this.trafficTime(now ?? new Date())}${text()}`);
  }

  /** The local date and time a traffic line starts with, to the millisecond; a line may write it finer. */
  protected trafficTime(now: Date): string {
    return localIsoTime(now).replace('T', ' ');
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  /** Final: listeners hear nothing more and a newer-stack BLE profile is released. */
  override dispose(): void {
    this.disposedFlag = true;
    const link = this.ble;
    if (link instanceof BleProfile) {
      link
        .dispose()
        .catch((error: unknown) =>
          logger.warning(
            withContext('Failed to release the BLE profile', { serial: this.productSerialNumber }),
            error,
          ),
        );
    }
    this.traffic.complete();
    super.dispose();
  }
}
