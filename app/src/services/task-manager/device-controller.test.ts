/*
 * Exercises the controller base through a minimal subclass, then the tile view model's reaction to
 * repository events. The controller cases cover the neutral defaults, the bound emergency stop,
 * the choice of firmware-update controller, the traffic log's line format and what disposal
 * silences. The log and the listeners work only while someone is attached and the controller is
 * not disposed, so the cases subscribe before they act.
 */
import { BleProfile } from '@kelvra/bluetooth';
import { MotorStatusData } from '@kelvra/commands';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ProductFirmwareType } from '#/model/product-type';
import { type BleRepositoryEvent, ProductTileViewModel } from '#/subapp/shared/product-tile-view-model';
import { DeviceController } from './device-controller';

class PlainController extends DeviceController<{ part: 'cdc' }, { part: 'mb' }> {
  otaFirmwareType: ProductFirmwareType | undefined;
  /**
   * A plain object is not a `BleProfile`, so disposal skips the release unless a case puts a
   * profile here.
   */
  ble: unknown = {};

  constructor(readonly productSerialNumber = 'A-SG-123') {
    super();
  }

  get isIdle(): boolean {
    return true;
  }

  /**
   * Opens the protected logging to the tests and takes the time as an argument, so that the
   * expected lines are fixed.
   */
  log(kind: 'request' | 'ack' | 'report', bytes: number[], at: Date): void {
    this.logTraffic(kind, bytes, at);
  }
}

describe('DeviceController', () => {
  it.each([
    ['A-SG-123', 'SG'],
    ['', ''],
  ])('reads the country code of %j as %j', (serial, code) => {
    expect(new PlainController(serial).productSNCountryCode).toBe(code);
  });

  // Four parts, two parts and no separator all break the three-part shape; only the empty serial
  // is let through, as the empty code.
  it.each(['A-SG-123-4', 'A-SG', 'ASG123'])('raises on the country code of %j', (serial) => {
    expect(() => new PlainController(serial).productSNCountryCode).toThrow('Invalid product SN format');
  });

  it('answers the neutral values of the base', () => {
    const controller = new PlainController();
    expect(controller.productType).toBe('unknown');
    expect(controller.motorStatusData).toBe(MotorStatusData.defaultRecord);
    const listener = vi.fn();
    controller.addListener(listener);
    // Read without calling, as a button handler would hold it; the base stop does nothing, so no
    // listener hears of it.
    const stop = controller.emergencyStop;
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands out its emergency stop as a value that stops this controller through its own line’s stop', () => {
    class StoppingController extends PlainController {
      stopped = false;
      override emergencyStop(): void {
        this.stopped = true;
      }
    }
    const controller = new StoppingController();
    // Destructuring drops the receiver. The call still works because the base constructor binds
    // the method found on the prototype chain, which is already the subclass's override. An
    // override written as an arrow-function field would replace that bound copy instead.
    const { emergencyStop } = controller;
    emergencyStop();
    expect(controller.stopped).toBe(true);
  });

  it('reports, before any status arrives, no massage, no error and the chair upright with the footrest in', () => {
    const status = new PlainController().motorStatusData;
    expect(status).toMatchObject({
      massagePassTime: 0,
      massageProgramId: 0,
      secondaryMassageProgramId: 0,
      errorCode: 0,
      isPaused: false,
      isBackrestReclineOn: false,
      isBackrestReclineUpwardLimit: true,
      isBackrestReclineDownwardLimit: false,
      isFootrestLiftInwardLimit: true,
      isFootrestLiftOutwardLimit: false,
      backrestPosition: 'pos1',
      footrestPosition: 'pos1',
      roofPosition: 'pos1',
      motor3DSpeed: 'low',
      backWarmAirIntensity: 'low',
      moodLightState: 'off',
      scentSlot1Setting: 'off',
      seat3DLevel: 'off',
      hasRoof: false,
    });
  });

  it('picks the firmware-update controller of the part being updated', () => {
    const controller = new PlainController();
    // Undefined here because no controller has been assigned yet, not because no update runs.
    expect(controller.currentOtaController).toBeUndefined();
    controller.mbOtaController = { part: 'mb' };
    controller.cdcOtaController = { part: 'cdc' };
    // With both assigned and no update type, the getter falls through to the mainboard's: only
    // 'btcdc' selects the other.
    expect(controller.currentOtaController).toEqual({ part: 'mb' });
    controller.otaFirmwareType = 'btcdc';
    expect(controller.currentOtaController).toEqual({ part: 'cdc' });
    controller.otaFirmwareType = 'mainboard';
    expect(controller.currentOtaController).toEqual({ part: 'mb' });
  });

  it('logs traffic as readable lines', () => {
    const controller = new PlainController();
    const lines: string[] = [];
    // Subscribing comes first, since lines logged while nobody follows are dropped rather than
    // kept for later.
    controller.trafficLog.subscribe((line) => lines.push(line));
    // Months count from zero, so this is 2 January in local time, which keeps the expected text
    // the same in any time zone.
    const at = new Date(2024, 0, 2, 3, 4, 5, 6);
    controller.log('request', [0xc3, 0x0a], at);
    controller.log('ack', [0x06], at);
    controller.log('report', [0xd0, 0xca], at);
    // The report label has no space after its colon, unlike the other two.
    expect(lines).toEqual([
      '2024-01-02 03:04:05.006 [REQUEST] Sent: C3 0A',
      '2024-01-02 03:04:05.006 [ACK] Recv: 06',
      '2024-01-02 03:04:05.006 [Report] Recv:D0 CA',
    ]);
  });

  it('notifies nobody after disposal and releases a newer-stack BLE profile', () => {
    const controller = new PlainController();
    // Passes the `instanceof` check in `dispose` without running the profile's constructor, so no
    // real link is needed.
    const profile = Object.create(BleProfile.prototype) as BleProfile;
    // Must give a promise, because `dispose` chains a `catch` on the result.
    const release = vi.spyOn(profile, 'dispose').mockResolvedValue(undefined);
    controller.ble = profile;
    const listener = vi.fn();
    controller.addListener(listener);
    controller.notifyListeners();

    controller.dispose();
    controller.notifyListeners();

    // One call, from before the disposal; the later notification stops at the disposed flag.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(controller.disposed).toBe(true);
  });
});

describe('ProductTileViewModel', () => {
  it('notifies on every registration and removal until disposed', () => {
    const events = new Subject<BleRepositoryEvent>();
    const model = new ProductTileViewModel({ eventStream: events });
    const listener = vi.fn();
    model.addListener(listener);
    events.next('register');
    events.next('remove');
    model.dispose();
    events.next('register');
    expect(listener).toHaveBeenCalledTimes(2);
    // Disposal must also unsubscribe from the stream, not merely ignore its events.
    expect(events.observed).toBe(false);
  });
});
