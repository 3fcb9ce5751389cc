/*
 * Times a mainboard and a control-board firmware transfer over a simulated Bluetooth link and
 * pairs each measured rate with the rate that the pacing of commands and pieces permits. Each
 * transfer gets its own chair, central and controller. A listener on the controller's OTA progress
 * state starts the clock at one state and stops it at another, so it is attached before the
 * transfer begins. The bound is worked out here from the write size, the frame overhead and the
 * pacing constants, independently of what the controller does.
 */
import { BleLogger, BleRepository, BleService } from '@kelvra/bluetooth';
import type { OtaProgressState } from '@kelvra/commands';
import { getEncryptDocumentCodec, setCoreLogOutput } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryDocumentFileSystem, SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { AmbientFeatureGroup, MusicConfig } from '../src/arvo-subapp/config/features/ambient-feature-group';
import { ProductConfig } from '../src/arvo-subapp/config/product-config';
import { transferDataMaxSize } from '../src/arvo-subapp/controllers/arvo-side-controller-writer';
import { Norvik2ChairController } from '../src/arvo-subapp/controllers/norvik2-chair-controller';
import { ArvoProtocolBleProfile } from '../src/arvo-subapp/services/arvo-protocol-ble-profile';
import { setLogOutput } from '../src/utils/logger';

export interface TransferFigure {
  readonly kind: 'mainboard' | 'control board';
  /**
   * Counts the bytes inside the timed span, which for the mainboard is less than the whole image.
   */
  readonly bytes: number;
  readonly seconds: number;
  readonly bytesPerSecond: number;
  /** What one command per 100 ms pass and 50 ms between the pieces of a frame allow. */
  readonly allowedBytesPerSecond: number;
}

/**
 * Both pauses feed the computed bound only: changing them moves `allowedBytesPerSecond` and leaves
 * the transfer's own pace alone.
 */
const loopMs = 100;
const piecePauseMs = 50;
const mainboardPackage = 2048;
/** Headers, length, command, sub-command, reserved byte, type, page number and check byte. */
const mainboardFrameOverhead = 13;
/** Length, command, sub-command, reserved byte, package index and check byte. */
const cdcFrameOverhead = 8;

/**
 * Builds the whole stack from an in-memory log up to a connected controller, and throws when the
 * connection is refused so that no transfer is timed on a dead link.
 */
async function connectedController(mtu: number) {
  const chair = new SimulatedPlatformChair({ notificationChunkSize: 512, maxMtu: mtu, installMs: 100 });
  const central = new SimulatedBleCentral();
  central.addPeripheral(chair);
  const log = new BleLogger({
    fileSystem: new InMemoryDocumentFileSystem(),
    codec: getEncryptDocumentCodec('bench-only-phras'),
    deviceInfo: new InMemoryDeviceInfo(),
  });
  await log.init();
  const repository = new BleRepository(log, new BleService(central), () => {});
  const profile = new ArvoProtocolBleProfile(repository, chair.name, {
    loadResponseSchema: async () => ({}),
  });
  const config = ProductConfig.empty('norvik2').copyWith({
    ambient: AmbientFeatureGroup.unsupported.copyWith({
      music: MusicConfig.unsupported.copyWith({ isSupported: true, hasSpeaker: true }),
    }),
  });
  const controller = new Norvik2ChairController({ profile, config });
  if (!(await controller.connect())) throw new Error('The simulated chair did not connect');
  return controller;
}

/** Resolves the times at which the progress first reaches `from` and then `to`. */
function timeBetween(
  controller: Norvik2ChairController,
  from: OtaProgressState,
  to: OtaProgressState,
): Promise<number> {
  // The promise yields the seconds between the two states. `started` is set once, so a return to
  // `from` for later packages does not restart the clock.
  return new Promise((resolve, reject) => {
    const ota = controller.otaFirmwareController;
    let started: number | undefined;
    const listener = () => {
      const state = ota.otaProgressState;
      if (started === undefined && state === from) started = performance.now();
      if (started !== undefined && state === to) {
        ota.removeListener(listener);
        resolve((performance.now() - started) / 1000);
      }
      // Any state ending in `Error` rejects, even before `from` was seen; otherwise a failed
      // transfer would leave the caller waiting.
      if (state.endsWith('Error')) {
        ota.removeListener(listener);
        reject(new Error(`The transfer failed in ${state}`));
      }
    };
    ota.addListener(listener);
  });
}

/** Runs one mainboard and one control-board transfer of `imageBytes` and reports their rates. */
export async function measureFirmwareTransfers(options: {
  imageBytes: number;
  mtu: number;
}): Promise<TransferFigure[]> {
  setLogOutput({ write: () => {} });
  setCoreLogOutput({ write: () => {} });
  // The odd step of 31 runs through all 256 byte values before repeating: 0, 31, 62 and so on,
  // with byte 9 wrapping from 279 to 23.
  const image = Uint8Array.from({ length: options.imageBytes }, (_, i) => (i * 31) & 0xff);
  const writeSize = transferDataMaxSize(options.mtu);
  const figures: TransferFigure[] = [];

  {
    const controller = await connectedController(options.mtu);
    // The first package is timed from its own start: from the start's acknowledgement to the check.
    const timing = timeBetween(controller, 'sendDataPackageInProgress', 'verifyDataSuccess');
    controller.otaFirmwareController.startMainboardOtaUpgrade(image, 'footrest');
    const seconds = await timing;
    const pieces = Math.ceil((mainboardPackage + mainboardFrameOverhead) / writeSize);
    // Pauses fall between pieces, so up to three pieces fit the 100 ms pass. With a write size of
    // 500, 2061 bytes make five pieces and four pauses: 200 ms, or 10240 B/s.
    const perPackageMs = Math.max(loopMs, (pieces - 1) * piecePauseMs);
    // The first package is acknowledged when the timing starts, so one package fewer is timed.
    const timedBytes = image.length - Math.min(image.length, mainboardPackage);
    // An image of 32768 bytes counts 30720 here; one of 2048 bytes or fewer counts zero.
    figures.push({
      kind: 'mainboard',
      bytes: timedBytes,
      seconds,
      bytesPerSecond: timedBytes / seconds,
      allowedBytesPerSecond: (mainboardPackage / perPackageMs) * 1000,
    });
    controller.dispose();
  }
  {
    const controller = await connectedController(options.mtu);
    const timing = timeBetween(controller, 'startOtaSuccess', 'verifyDataSuccess');
    controller.otaFirmwareController.startCdcOtaUpgrade(image);
    const seconds = await timing;
    // The chunk fills one write after its 8 bytes of framing, within 16 to 492 bytes. A write size
    // of 500 gives 492 and one piece; a write size of 20 is raised to 16, whose 24-byte frame
    // needs two.
    const chunk = Math.min(492, Math.max(16, writeSize - 8));
    const pieces = Math.ceil((chunk + cdcFrameOverhead) / writeSize);
    const perChunkMs = Math.max(loopMs, (pieces - 1) * piecePauseMs);
    figures.push({
      kind: 'control board',
      bytes: image.length,
      seconds,
      bytesPerSecond: image.length / seconds,
      allowedBytesPerSecond: (chunk / perChunkMs) * 1000,
    });
    controller.dispose();
  }
  return figures;
}
