/*
 * Runs both firmware controllers from start to finish against a simulated chair, on fake timers.
 * Each test connects a chair, gives its profile and one reply stream to a controller, and lets the
 * clock advance until the transfer settles. It then compares the commands the chair received and
 * the state it was left in.
 */
import { FiniteStateMachine } from '@kelvra/core';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedChairProfile } from '#/arvo-subapp/services/simulated-chair-test-fixture';
import { setLogOutput } from '#/utils/logger';
import {
  ProductCdcOtaController,
  ProductMbOtaController,
  type ProductOtaController,
} from './product-ota-controller';

const open: ProductOtaController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  // The state machine's lines, kept off the console.
  vi.spyOn(FiniteStateMachine.logger, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the controllers over, so the next test starts
  // with none. Disposing also ends each controller's command loop.
  for (const controller of open.splice(0)) controller.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function until(condition: () => boolean, limitMs = 180_000) {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > limitMs) throw new Error('not reached');
    await vi.advanceTimersByTimeAsync(100);
  }
}

/** A platform chair that answers at once, as it also keeps sending its status reports. */
async function connected() {
  // Timers inside the connection fire only while the fake clock is advanced, so the promise is
  // kept first, the clock moved 3 s, and the result awaited last.
  const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
  const profile = await simulatedChairProfile(chair);
  const connecting = profile.connectChair();
  await vi.advanceTimersByTimeAsync(3_000);
  expect(await connecting).toBe(true);
  return { chair, profile, streams: profile.subscribeReplyStreams() };
}

const image = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 13) & 0xff);

/**
 * An end step that runs out of time goes idle with otaState still 'downloading'; the second
 * condition keeps that from counting as finished, and the wait then throws.
 */
async function finished(controller: ProductOtaController) {
  open.push(controller);
  controller.startDownload();
  await until(() => controller.downloadState === 'idle' && controller.otaState !== 'downloading');
  return controller.otaState;
}

const commands = (chair: SimulatedPlatformChair, mainboard: boolean) =>
  chair.responder.received.filter((f) => (f.family === 'mainboard') === mainboard).map((f) => f.command);

describe('the newer firmware controllers against the simulated platform chair', () => {
  // 5,000 bytes make pages of 2,048, 2,048 and 904, hence three transfers.
  it('write a mainboard image page by page, past the status reports, until the chair installs it', async () => {
    const { chair, profile, streams } = await connected();
    const controller = new ProductMbOtaController(profile, streams.mainboard);
    controller.prepareDownload(image(5000));
    expect(await finished(controller)).toBe('success');
    expect(commands(chair, true)).toEqual([
      'startFirmwareUpgrade',
      'firmwareDataTransfer',
      'firmwareDataTransfer',
      'firmwareDataTransfer',
      'firmwareDataChecking',
      'firmwareStartUpgrading',
    ]);
    const upgrade = chair.responder.state.mainboard.upgrade;
    expect([upgrade.phase, upgrade.data]).toEqual(['upgrading', Array.from(image(5000))]);
  });

  // Six packages carry 2,952 of the 3,000 bytes and a seventh the last 48.
  it('write a control-board image in 492-byte packages until the chair ends the routine', async () => {
    const { chair, profile, streams } = await connected();
    const controller = new ProductCdcOtaController(profile, streams.file);
    controller.prepareDownload(image(3000));
    expect(await finished(controller)).toBe('success');
    expect(commands(chair, false)).toEqual([
      'startOtaControlRoutine',
      ...Array(7).fill('sendFirmwareDataPackage'),
      'verifyDownloadedFirmware',
      'updateBootConfiguration',
      'endOtaControlRoutine',
    ]);
    expect(chair.responder.state.boardFirmware).toMatchObject({ phase: 'ended', packagesReceived: 7 });
  });
});
