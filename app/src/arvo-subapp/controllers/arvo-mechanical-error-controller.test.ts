/*
 * Drives the mechanical error controller with a fake chair and checks its active errors, its
 * analytics calls and its notifications. setUp wires a chair, a mock tracker and a counting
 * listener to one controller. A test then calls report on the chair, which stores both codes and
 * notifies at once, so the assertions can follow without waiting. Codes persist between reports,
 * because the controller rereads both of them on each notification.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import { DiagnosticFeatureGroup, MechanicalErrorConfig } from '../config/features/diagnostic-feature-group';
import { ProductConfig } from '../config/product-config';
import type { CdcCommandRetryController } from '../services/cdc-command-retry-controller';
import { norvik2MechanicalErrors } from '../subapp/norvik2/config/norvik2-mechanical-errors';
import {
  ArvoMechanicalErrorController,
  type MechanicalErrorSource,
  type MechanicalErrorTracker,
} from './arvo-mechanical-error-controller';

class FakeChair extends ChangeNotifier implements MechanicalErrorSource {
  motorStatusData = MotorStatusData.defaultRecord;
  /**
   * The same object is exposed below as the retry controller, so writing its code here is what the
   * controller reads. It must stay declared first, since field initialisers run in order.
   */
  readonly retry = { cdcErrorCode: 0 };
  readonly cdcCommandRetryController = this.retry as unknown as CdcCommandRetryController;
  readonly firmwareVersions: ArvoInstalledFirmwareVersions = {
    mainboard: 27,
    btcdc: { major: 1, minor: 4, patch: 2 },
  };
  readonly productSerialNumber = '4406-SG-000123';
  readonly cdcSN = 'Norvik.AI_S_CDC00002';

  /** A status report with these codes. */
  report(mainboard: number, controlBoard = this.retry.cdcErrorCode): void {
    // The record is replaced whole, with every field but errorCode taken from the default.
    this.motorStatusData = new MotorStatusData({
      ...(MotorStatusData.defaultRecord as unknown as ConstructorParameters<typeof MotorStatusData>[0]),
      errorCode: mainboard,
    });
    // A call without a second argument keeps the previous control-board code, because the default
    // reads it from retry.
    this.retry.cdcErrorCode = controlBoard;
    // Both codes are stored before this call, since listeners run inside it and read them straight
    // away.
    this.notifyListeners();
  }
}

const norvik2 = ProductConfig.empty('norvik2').copyWith({
  diagnostic: new DiagnosticFeatureGroup({
    mechanicalError: new MechanicalErrorConfig({ isSupported: true, errors: norvik2MechanicalErrors() }),
  }),
});

function setUp(config: ProductConfig = norvik2, chair = new FakeChair()) {
  const track = vi.fn<MechanicalErrorTracker['trackFirmwareMechanicalError']>(async () => undefined);
  const controller = new ArvoMechanicalErrorController(
    chair,
    { trackFirmwareMechanicalError: track },
    config,
  );
  // Added after construction, so the read that the constructor makes is not counted.
  const notified = vi.fn();
  controller.addListener(notified);
  const active = () => controller.activeErrors.map((error) => [error.name, error.severity, error.strCode]);
  return { chair, controller, track, notified, active };
}

describe('ArvoMechanicalErrorController', () => {
  it('keeps nothing for a chair without a catalogue', () => {
    const { chair, controller, track, notified } = setUp(ProductConfig.empty('solvey'));
    chair.report(27, 188);
    expect(controller.hasActiveError).toBe(false);
    expect(track).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('adds each new mainboard code beside the earlier ones and clears them all on code 0', () => {
    const { chair, controller, track, notified, active } = setUp();
    chair.report(5);
    expect(active()).toEqual([['ERROR_05', 'caution', '05']]);
    // Analytics gets the plain number, error_5, while the catalogue's strCode is the padded 05.
    // The closing 4406 comes from the configured product type, not from the serial number.
    expect(track).toHaveBeenCalledWith(
      'Norvik.AI_S_CDC00002',
      '1.4.2',
      'error_5',
      '27',
      '4406-SG-000123',
      '4406',
    );
    // A different non-zero code removes nothing; 0 is what clears mainboard errors.
    chair.report(9);
    expect(active()).toEqual([
      ['ERROR_05', 'caution', '05'],
      ['ERROR_09', 'error', '09'],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
    chair.report(0);
    expect(controller.hasActiveError).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
    // Nothing is left to remove, so a second 0 does not notify.
    chair.report(0);
    expect(notified).toHaveBeenCalledTimes(3);
    // Clearing makes code 5 new again, so the calls are 5, 9 and 5.
    chair.report(5);
    expect(track).toHaveBeenCalledTimes(3);
  });

  it('raises a control-board error once, under its catalogue type, until a command succeeds', () => {
    const { chair, track, notified, active } = setUp();
    chair.report(0, 188);
    // The repeated code finds the same catalogue object, which the active set already holds, so it
    // is neither tracked nor notified again.
    chair.report(0, 188);
    chair.report(0, 188);
    expect(active()).toEqual([['ERROR_MOODLIGHT_BUS_BUSY', 'caution', '1883004']]);
    expect(track).toHaveBeenCalledOnce();
    expect(track.mock.calls[0][2]).toBe('error_188');
    expect(notified).toHaveBeenCalledOnce();
    // One update both raises mainboard code 3 and clears the control-board error, whose code is
    // now 0.
    chair.report(3, 0);
    expect(active()).toEqual([['ERROR_03', 'error', '03']]);
  });

  // The other board's code is 0 in each row, so a single lookup decides the result.
  it.each([
    ['a mainboard code outside the catalogue', 13, 0],
    ['a control-board code outside the catalogue', 0, 195],
  ])('ignores %s', (_, mainboard, controlBoard) => {
    const { chair, controller, track, notified } = setUp();
    chair.report(mainboard, controlBoard);
    expect(controller.hasActiveError).toBe(false);
    expect(track).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('reports the versions as 0.0.0 and 0 while the chair has not given them', () => {
    class UnreportedChair extends FakeChair {
      /**
       * Both keys are absent, which sends the two version getters to their fallbacks.
       */
      override readonly firmwareVersions: ArvoInstalledFirmwareVersions = {};
    }
    const { chair, controller, track } = setUp(norvik2, new UnreportedChair());
    expect([controller.cdcFirmwareVersion, controller.mbFirmwareVersion]).toEqual(['0.0.0', '0']);
    chair.report(5);
    expect(track).toHaveBeenCalledWith(
      'Norvik.AI_S_CDC00002',
      '0.0.0',
      'error_5',
      '0',
      '4406-SG-000123',
      '4406',
    );
  });

  it('reads the chair once at construction and stops listening when disposed', () => {
    const chair = new FakeChair();
    // No controller listens yet, so these codes can reach it through the constructor's own read
    // alone. The mainboard is handled first, which puts 46 before 193.
    chair.report(46, 193);
    const { controller, active } = setUp(norvik2, chair);
    expect(active()).toEqual([
      ['ERROR_46', 'error', '46'],
      ['ERROR_OTA_ERASE_FAIL', 'error', '1933002'],
    ]);
    controller.dispose();
    // The notified mock listens to the controller, not to the chair, so the controller's listener
    // was the only one here.
    expect(chair.hasListeners).toBe(false);
  });

  it('keeps its errors when analytics fails', async () => {
    const chair = new FakeChair();
    // Being async, this rejects instead of throwing, which exercises the catch on the returned
    // promise.
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    const controller = new ArvoMechanicalErrorController(
      chair,
      { trackFirmwareMechanicalError: failing },
      norvik2,
    );
    chair.report(1);
    // Gives the rejection handler a turn before the check. The error joined the active set before
    // it was reported, so the failure cannot undo it.
    await Promise.resolve();
    expect(controller.activeErrors.map((error) => error.code)).toEqual([1]);
  });
});
