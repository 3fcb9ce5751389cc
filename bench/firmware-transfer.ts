import type { OtaProgressState } from '@kelvra/commands';
import { setCoreLogOutput } from '@kelvra/core';
import { AmbientFeatureGroup, MusicConfig } from '#/arvo-subapp/config/features/ambient-feature-group';
import { ProductConfig } from '#/arvo-subapp/config/product-config';
import { transferDataMaxSize } from '#/arvo-subapp/controllers/arvo-side-controller-writer';
import { Norvik2ChairController } from '#/arvo-subapp/subapp/norvik2/controllers/norvik2-chair-controller';
import { setLogOutput } from '#/utils/logger';
import { connectedChairController } from './simulated-chair';

// How fast a firmware image crosses the simulated link, for the mainboard's 2048-byte packages and the
// control board's chunks, set against the rate the acknowledgement pattern allows: one command per
// 100 ms loop pass at most, and a 50 ms pause after every piece but the last of a frame longer than one
// write. It runs on the clock it is given: the real one for the figures, a fake one in the test.

export interface TransferFigure {
  readonly kind: 'mainboard' | 'control board';
  /** The bytes the timing covers. */
  readonly bytes: number;
  readonly seconds: number;
  readonly bytesPerSecond: number;
  /** What one command per 100 ms pass and 50 ms between the pieces of a frame allow. */
  readonly allowedBytesPerSecond: number;
}

export interface TransferOptions {
  readonly imageBytes: number;
  readonly mtu: number;
}

/** The defaults of `npm run bench`: about half a minute of real time. */
export const fullTransfer: TransferOptions = { imageBytes: 32_768, mtu: 512 };
/** Enough for both kinds to move more than one package. */
export const quickTransfer: TransferOptions = { imageBytes: 5_000, mtu: 512 };

const loopMs = 100;
const piecePauseMs = 50;
const mainboardPackage = 2048;
/** Headers, length, command, sub-command, reserved byte, type, page number and check byte. */
const mainboardFrameOverhead = 13;
/** Length, command, sub-command, reserved byte, package index and check byte. */
const cdcFrameOverhead = 8;

function connectedController(mtu: number) {
  const config = ProductConfig.empty('norvik2').copyWith({
    ambient: AmbientFeatureGroup.unsupported.copyWith({
      music: MusicConfig.unsupported.copyWith({ isSupported: true, hasSpeaker: true }),
    }),
  });
  return connectedChairController(
    { notificationChunkSize: 512, maxMtu: mtu, installMs: 100 },
    (profile) => new Norvik2ChairController({ profile, config }),
  );
}

type OtaController = Norvik2ChairController['otaFirmwareController'];

/** Resolves the seconds between the update first answering `from` and its progress then reaching `to`. */
function timeBetween(
  controller: Norvik2ChairController,
  from: (ota: OtaController) => boolean,
  to: OtaProgressState,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const ota = controller.otaFirmwareController;
    let started: number | undefined;
    const listener = () => {
      const state = ota.otaProgressState;
      if (started === undefined && from(ota)) started = performance.now();
      if (started !== undefined && state === to) {
        ota.removeListener(listener);
        resolve((performance.now() - started) / 1000);
      }
      if (state.endsWith('Error')) {
        ota.removeListener(listener);
        reject(new Error(`The transfer failed in ${state}`));
      }
    };
    ota.addListener(listener);
  });
}

function sameBytes(received: readonly number[], image: Uint8Array, kind: string): void {
  if (received.length !== image.length || received.some((byte, i) => byte !== image[i])) {
    throw new Error(`The ${kind} received ${received.length} of ${image.length} bytes, or other bytes`);
  }
}

/**
 * Runs one mainboard and one control-board transfer of `imageBytes` and reports their rates; fails
 * unless the chair received every byte of both images as sent.
 */
export async function measureFirmwareTransfers(options: TransferOptions): Promise<TransferFigure[]> {
  setLogOutput({ write: () => {} });
  setCoreLogOutput({ write: () => {} });
  const image = Uint8Array.from({ length: options.imageBytes }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
  const writeSize = transferDataMaxSize(options.mtu);
  const figures: TransferFigure[] = [];

  {
    const { controller, chair } = await connectedController(options.mtu);
    // Timed from the first package's acknowledgement to the check, so one package fewer is timed. The
    // progress reads "sending" from the start command's acknowledgement on, before any package went.
    const timing = timeBetween(
      controller,
      (ota) => ota.otaProgressState === 'sendDataPackageInProgress' && ota.sentChunks > 0,
      'verifyDataSuccess',
    );
    controller.otaFirmwareController.startMainboardOtaUpgrade(image, 'footrest');
    const seconds = await timing;
    sameBytes(chair.responder.state.mainboard.upgrade.data, image, 'mainboard');
    const pieces = Math.ceil((mainboardPackage + mainboardFrameOverhead) / writeSize);
    const perPackageMs = Math.max(loopMs, (pieces - 1) * piecePauseMs);
    const timedBytes = image.length - Math.min(image.length, mainboardPackage);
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
    const { controller, chair } = await connectedController(options.mtu);
    const timing = timeBetween(
      controller,
      (ota) => ota.otaProgressState === 'startOtaSuccess',
      'verifyDataSuccess',
    );
    controller.otaFirmwareController.startCdcOtaUpgrade(image);
    const seconds = await timing;
    sameBytes(chair.responder.state.boardFirmware.data, image, 'control board');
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

/** One line per figure: the rate and its share of the bound. */
export function transferLines(figures: readonly TransferFigure[]): string[] {
  return figures.map((figure) => {
    const share = figure.bytesPerSecond / figure.allowedBytesPerSecond;
    return (
      `firmware transfer, ${figure.kind}: ${figure.bytes} B in ${figure.seconds.toFixed(2)} s, ` +
      `${Math.round(figure.bytesPerSecond)} B/s of the ${Math.round(figure.allowedBytesPerSecond)} B/s ` +
      `the acknowledgements allow (${(share * 100).toFixed(1)} % of the bound)`
    );
  });
}
