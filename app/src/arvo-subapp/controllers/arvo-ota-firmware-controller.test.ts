/*
 * Runs whole firmware updates against a simulated chair on a controlled clock. A test connects a
 * chair, attaches its recorders, starts an update, moves time until a condition holds, and then
 * compares the callbacks, the progress states and the commands the chair received. Mainboard-side
 * images travel in 2048-byte packages, while control-board, audio and mood-light files share a
 * second set of helpers keyed by kind. Recorders go on before the start so that the first events
 * are caught.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import type { SimulatedPlatformChair } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { ArvoChairController } from './arvo-chair-controller';
import { otaChunkSizes } from './arvo-ota-firmware-controller';
import {
  connectedChair,
  receivedCommands,
  runOnSideControllerTestClock,
} from './arvo-side-controller-test-fixture';
import { transferDataMaxSize } from './arvo-side-controller-writer';

/** An image whose bytes tell their position, so a gap or a repeat shows in what the chair received. */
function image(length: number): Uint8Array {
  // Seven is odd, so 256 neighbouring bytes are all different, and the shifted term moves each
  // following block by one: byte 0 is 0, byte 1 is 7 and byte 256 is 1.
  return Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) & 0xff);
}

/**
 * Assigns the controller's callback properties, replacing whatever they held, and returns a live
 * list that grows as the update runs. Failure entries leave out the second argument and end with
 * the reason.
 */
function recordCallbacks(controller: ArvoChairController) {
  const calls: string[] = [];
  const ota = controller.otaFirmwareController;
  ota.onFirmwareDownloadStarted = (type) => calls.push(`downloadStarted ${type}`);
  ota.onFirmwareDownloadCompleted = (type) => calls.push(`downloadCompleted ${type}`);
  ota.onFirmwareDownloadFailed = (type, _s, reason) => calls.push(`downloadFailed ${type} ${reason}`);
  ota.onFirmwareUpgradeStarted = (type) => calls.push(`upgradeStarted ${type}`);
  ota.onFirmwareUpgradeCompleted = (type) => calls.push(`upgradeCompleted ${type}`);
  ota.onFirmwareUpgradeFailed = (type, _s, reason) => calls.push(`upgradeFailed ${type} ${reason}`);
  ota.onFirmwareUpgradeAborted = (type) => calls.push(`upgradeAborted ${type}`);
  return calls;
}

/** Every progress state the controller passed through, in order, without repeats. */
function recordProgress(controller: ArvoChairController) {
  const seen: string[] = [];
  controller.otaFirmwareController.addListener(() => {
    const state = controller.otaFirmwareController.otaProgressState;
    // Only the last entry is compared, so a state that comes back later is listed again. On an
    // empty list at(-1) is undefined, which lets the first state in.
    if (seen.at(-1) !== state) seen.push(state);
  });
  return seen;
}

/** Lets the start reach the machine, then runs the update to its end. */
async function finished(ota: ArvoChairController['otaFirmwareController'], limitMs?: number) {
  // The wait below looks for init, which is also the state at rest, so the start has to take
  // effect first or the wait could end before the update begins.
  await vi.advanceTimersByTimeAsync(0);
  await advanceUntil(() => ota.state === 'init', limitMs);
}

// Called at the top level so that it covers every describe block; the timer calls in these tests
// need fake timers.
runOnSideControllerTestClock();

describe('write size and estimates', () => {
  // The expected size is three bytes below the MTU and no more than 500: 100 gives 97, and 512
  // gives 500 instead of 509. An unknown MTU counts as 23.
  it.each([
    [512, 500],
    [23, 20],
    [undefined, 20],
    [100, 97],
  ])('an MTU of %s gives writes of %i bytes', (mtu, size) => {
    expect(transferDataMaxSize(mtu)).toBe(size);
  });

  // With 500-byte writes the control-board chunk is 492, eight less, while audio stays at 200 and
  // mood light at 400. The gap of eight does not hold for the smallest writes, where 20 gives 16.
  it.each([
    ['unknown', undefined, [8, 16, 16]],
    ['23', 23, [8, 16, 16]],
    ['247', 247, [200, 236, 236]],
    ['512', 512, [200, 400, 492]],
  ])('an MTU of %s gives audio, mood-light and control-board chunks of %j', (_, mtu, sizes) => {
    const { audio, moodLight, cdc } = otaChunkSizes(transferDataMaxSize(mtu));
    expect([audio, moodLight, cdc]).toEqual(sizes);
  });

  it('counts a 2048-byte package as chunks of the control-board size and estimates what is left', async () => {
    const { controller } = await connectedChair();
    const ota = controller.otaFirmwareController;
    ota.startMainboardOtaUpgrade(image(10_000), 'mainboard');
    // 10,000 bytes in chunks of 492 make 20.3, rounded up to 21.
    expect([ota.chunkSize, ota.numberOfChunks, ota.estimatedDurationInMinutes]).toEqual([492, 21, 4]);
    await advanceUntil(() => ota.sentChunks > 0, 120_000);
    // One package adds 2048 ÷ 492, about 4.16, so the count is fractional and is compared with a
    // tolerance.
    expect(ota.sentChunks).toBeCloseTo(2048 / 492, 10);
    // 4.16 of 21 chunks is 19.8 percent, shown as 20.
    expect(ota.otaCompletionRate).toBe(20);
    expect(ota.estimatedDurationInMinutes).toBe(4);
    ota.cancelMainboardOtaUpgrade();
    await finished(ota);
  });

  // The rate rounds up and stops at 100. For 2048 bytes, 4.16 of 5 chunks is 83.3 percent, shown
  // as 84. For 5000 bytes, three packages count as 12.5 of 11 chunks, which would be over 113
  // percent.
  it.each([
    [2048, 5, 1, 84],
    [5000, 11, 3, 100],
  ])(
    'counts each package of a %i-byte image (%i chunks) as 2048 ÷ 492 chunks',
    async (length, chunks, packages, rate) => {
      const { controller } = await connectedChair();
      const ota = controller.otaFirmwareController;
      const rates: number[] = [];
      controller.otaFirmwareController.addListener(() => rates.push(ota.otaCompletionRate));
      ota.startMainboardOtaUpgrade(image(length), 'leftControlPanel');
      expect(ota.numberOfChunks).toBe(chunks);
      // By this state all packages have been sent and counted, so the total below is final.
      await advanceUntil(() => ota.otaProgressState === 'verifyDataSuccess', 120_000);
      expect(ota.sentChunks).toBeCloseTo((packages * 2048) / 492, 10);
      expect(Math.max(...rates)).toBe(rate);
      await finished(ota, 60_000);
    },
  );

  it('refuses an estimate for a chair without one, and names the mainboard before any update', async () => {
    const { controller } = await connectedChair({ type: 'solvey' });
    const ota = controller.otaFirmwareController;
    // Wrapped in a function because the getter throws as it is read.
    expect(() => ota.estimatedDurationInMinutes).toThrow('Unsupported product type: solvey');
    expect(ota.firmwareType).toBe('mainboard');
    expect(controller.otaFirmwareType).toBeUndefined();
  });
});

describe('mainboard-side updates', () => {
  // The number is the image's place in the mainboard's list of firmware versions, used to show
  // that the version stays as it was.
  it.each<[OtaFirmwareType, number]>([
    ['footrest', 3],
    ['mainboard', 0],
  ])('sends a %s image and completes as the board takes the start of its install', async (type, index) => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    const calls = recordCallbacks(controller);
    const progress = recordProgress(controller);
    const before = chair.responder.state.mainboard.firmwareVersions[index];
    // The board would never report a new version; the update does not wait for one.
    chair.setInstallsNewVersion(false);
    const data = image(5000);
    expect(ota.startMainboardOtaUpgrade(data, type)).toBe(true);

    await advanceUntil(() => calls.includes(`upgradeStarted ${type}`), 120_000);
    expect(ota.otaProgressState).toBe('endOtaSuccess');
    // No further waiting is needed: by the time the upgradeStarted callback has been seen, the
    // update has left its running state.
    expect(ota.state).toBe('init');
    expect(progress.slice(-2)).toEqual(['verifyDataSuccess', 'endOtaSuccess']);
    // 5000 bytes are two full packages and one of 904, and the board holds exactly the image, with
    // no filling after the last byte.
    expect(chair.responder.state.mainboard.upgrade.data).toEqual([...data]);
    expect(chair.responder.state.mainboard.firmwareVersions[index]).toBe(before);
    expect(calls).toEqual([`downloadStarted ${type}`, `downloadCompleted ${type}`, `upgradeStarted ${type}`]);
    // Status queries are left out so that one sent late cannot take the last place checked below.
    const mainboard = receivedCommands(chair, 'mainboard').filter(
      (name) => name !== 'getAllDownloadProgramsStatus',
    );
    const sent = mainboard.slice(mainboard.indexOf('startFirmwareUpgrade'));
    // arrayContaining ignores order and repeats; the position of the final command is checked
    // separately.
    expect(sent).toEqual(
      expect.arrayContaining(['firmwareDataTransfer', 'firmwareDataChecking', 'firmwareStartUpgrading']),
    );
    expect(sent.at(-1)).toBe('firmwareStartUpgrading');
    expect(receivedCommands(chair, 'cdc')).toContain('disableA2dp');
  });

  it.each([
    ['with a speaker', true, ['disableA2dp', 'enableA2dp']],
    ['without a speaker', false, ['enableA2dp']],
  ])(
    'on a chair %s, writes the cancel and then the speaker command before it leaves the update',
    async (_, speaker, speakerCommands) => {
      const { controller, chair } = await connectedChair({ speaker });
      const ota = controller.otaFirmwareController;
      const calls = recordCallbacks(controller);
      // Commands sent while connecting are counted here and cut off below, so that the list holds
      // the update's own commands.
      const cdcBefore = receivedCommands(chair, 'cdc').length;
      ota.startMainboardOtaUpgrade(image(8192), 'mainboard');
      // The image is four packages long, so a cancel after the first one lands in the middle of
      // the transfer.
      await advanceUntil(() => ota.sentChunks > 0, 120_000);
      ota.cancelMainboardOtaUpgrade();
      // The cancel call does not leave the update by itself; the state changes after the cancel
      // and speaker commands have been written.
      expect(ota.state).toBe('mainboardOtaUpgrade');
      await finished(ota);

      expect(chair.responder.state.mainboard.upgrade.phase).toBe('cancelled');
      expect(receivedCommands(chair, 'mainboard')).toContain('cancelFirmwareDataTransfer');
      expect(receivedCommands(chair, 'cdc').slice(cdcBefore)).toEqual(speakerCommands);
      expect(chair.responder.state.audio.a2dpEnabled).toBe(true);
      // A cancel while data are being sent leaves the progress at the sending error. The callbacks
      // tell the two apart: upgradeAborted here, downloadFailed after a real failure.
      expect(ota.otaProgressState).toBe('sendDataPackageError');
      expect(calls).toEqual(['downloadStarted mainboard', 'upgradeAborted mainboard']);
    },
  );

  // Each fault is a function because the chair exists only once the test runs. All three end with
  // the reason timeout, even the error result. The step decides the rest: up to the image check it
  // is a failed download, from the start of the install a failed upgrade.
  it.each([
    [
      'a data package gets no reply',
      (chair: SimulatedPlatformChair) =>
        chair.injectFault({ kind: 'noReply', commands: ['firmwareDataTransfer'], times: 5 }),
      'sendDataPackageError',
      'downloadFailed mainboard timeout',
    ],
    [
      'the image does not verify',
      (chair: SimulatedPlatformChair) =>
        chair.injectFault({ kind: 'errorResult', commands: ['firmwareDataChecking'] }),
      'sendDataPackageError',
      'downloadFailed mainboard timeout',
    ],
    [
      'the start-upgrading reply is cut short',
      (chair: SimulatedPlatformChair) =>
        chair.injectFault({ kind: 'shortReply', commands: ['firmwareStartUpgrading'] }),
      'updateBootConfigError',
      'upgradeFailed mainboard timeout',
    ],
  ])('fails when %s and ends the update at once', async (_, fault, error, call) => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    const calls = recordCallbacks(controller);
    fault(chair);
    ota.startMainboardOtaUpgrade(image(4096), 'mainboard');
    await finished(ota);
    expect(ota.otaProgressState).toBe(error);
    expect(calls).toContain(call);
    // Unlike a cancelled update, a failed one writes neither the cancel nor the command that turns
    // the speaker back on.
    expect(receivedCommands(chair, 'mainboard')).not.toContain('cancelFirmwareDataTransfer');
    const cdc = receivedCommands(chair, 'cdc');
    // Looking from the last disableA2dp onwards keeps an earlier enableA2dp out of the check.
    expect(cdc.slice(cdc.lastIndexOf('disableA2dp'))).not.toContain('enableA2dp');
  });

  it('fails when the link drops in the middle of the packages', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    const calls = recordCallbacks(controller);
    ota.startMainboardOtaUpgrade(image(10_000), 'mainboard');
    await advanceUntil(() => ota.sentChunks > 0, 120_000);
    // Armed after the first of five packages, so the link goes down while image data are still
    // outstanding.
    chair.disconnectAfterWrites(2, 'mainboard');
    await finished(ota);
    expect(ota.otaProgressState).toBe('sendDataPackageError');
    expect(calls).toContain('downloadFailed mainboard timeout');
    // The link is down when the update gives up: the chair controller has left for notConnected, and
    // the board keeps its half-received image until a later update replaces it.
    expect(controller.state).not.toBe('idle');
    expect(chair.responder.state.mainboard.upgrade.phase).toBe('receiving');
  });
});

/**
 * The updates that take nothing but their data. Mainboard-side images are kept apart because their
 * start also needs a firmware type.
 */
type FileKind = 'cdc' | 'audio' | 'moodLight';
/**
 * Returns what the start method returns. Mood light is the fall-through case, so a new kind needs
 * its own branch here and in transferOf.
 */
const start = (controller: ArvoChairController, kind: FileKind, data: Uint8Array) => {
  const ota = controller.otaFirmwareController;
  if (kind === 'cdc') return ota.startCdcOtaUpgrade(data);
  if (kind === 'audio') return ota.startAudioOtaUpgrade(data);
  return ota.startMoodLightOtaUpgrade(data);
};
/**
 * The chair's own record of a transfer: its phase and the bytes it took. Tests also write to it to
 * set up a starting condition.
 */
const transferOf = (chair: SimulatedPlatformChair, kind: FileKind) =>
  kind === 'cdc'
    ? chair.responder.state.boardFirmware
    : kind === 'audio'
      ? chair.responder.state.audioFirmware
      : chair.responder.state.moodLightFirmware;
/**
 * The Record type makes the compiler ask for an entry when a kind is added.
 */
const dataCommand: Record<FileKind, string> = {
  cdc: 'sendFirmwareDataPackage',
  audio: 'sendAudioOtaData',
  moodLight: 'sendMoodLightOtaData',
};
const cancelCommand: Record<FileKind, string> = {
  cdc: 'cancelOtaRoutine',
  audio: 'cancelAudioOta',
  moodLight: 'cancelMoodLightOta',
};

describe('control-board, audio and mood-light updates', () => {
  it.each<[FileKind | 'mainboard', string]>([
    ['cdc', 'CDC OTA: mtu=512, transferDataMaxSize=500, chunkSize=492'],
    ['audio', 'Audio OTA: mtu=512, transferDataMaxSize=500, chunkSize=200'],
    ['moodLight', 'Mood light OTA: mtu=512, transferDataMaxSize=500, chunkSize=400'],
    ['mainboard', 'Mainboard OTA: mtu=512, transferDataMaxSize=500, chunkSize=492'],
  ])('logs the link size and the chunk a %s update is cut into', async (kind, line) => {
    const { controller } = await connectedChair();
    const lines: string[] = [];
    // Set after connecting, so lines logged during the connection are not collected.
    setLogOutput({ write: (written) => lines.push(...written) });
    const ota = controller.otaFirmwareController;
    if (kind === 'mainboard') ota.startMainboardOtaUpgrade(image(100), 'mainboard');
    else start(controller, kind, image(100));
    // Read directly after the start with no time passed, so the line has to be logged by the start
    // call itself. Comparing whole arrays also proves that it is logged once.
    expect(lines.filter((written) => written.includes(' OTA: '))).toEqual([
      expect.stringContaining(`ArvoOtaFirmwareController - ${line}`),
    ]);
    if (kind === 'mainboard') ota.cancelMainboardOtaUpgrade();
    await finished(ota);
  });

  // The second value is the name the mainboard is given for the image, which differs from the
  // kind: cdc is announced as btcdc.
  it.each<[FileKind, string]>([
    ['cdc', 'btcdc'],
    ['audio', 'audio'],
    ['moodLight', 'moodlight'],
  ])('runs a %s update to its end, restarts the chair and sees it return', async (kind, type) => {
    const { controller, chair } = await connectedChair({ fileSizeCheck: true });
    const ota = controller.otaFirmwareController;
    const progress = recordProgress(controller);
    const data = image(1200);
    const revision = chair.firmwareRevision;
    expect(start(controller, kind, data)).toBe(true);
    await finished(ota);

    expect(progress).toContain('endOtaSuccess');
    expect(progress.at(-1)).toBe('endOtaSuccess');
    const received = transferOf(chair, kind).data;
    // Audio chunks are filled to their full size with zeros; the image itself arrives whole and in order.
    expect(received.slice(0, data.length)).toEqual([...data]);
    // every is true for an empty list, so a transfer without filling passes as well.
    expect(received.slice(data.length).every((byte) => byte === 0)).toBe(true);
    // The mainboard is told of the start and the end, once each and in that order.
    expect(chair.responder.state.mainboard.upgrade.notices).toEqual([
      { firmwareType: type, event: 'starting' },
      { firmwareType: type, event: 'ending' },
    ]);
    expect(chair.responder.state.restartCount).toBe(1);

    // The chair drops the link for its restart and comes back with the new version.
    await advanceUntil(() => !chair.isConnected, 120_000);
    // The wait for the dropped link has to come first, because isConnected is still true from the
    // old link until the restart.
    await advanceUntil(() => controller.state === 'idle' && chair.isConnected, 60_000);
    if (kind === 'cdc') {
      expect(chair.firmwareRevision).not.toBe(revision);
      expect(controller.firmwareVersions.btcdc).toEqual({ major: 1, minor: 2, patch: 4 });
    }
  });

  it.each<FileKind>(['cdc', 'audio', 'moodLight'])(
    'treats a %s data package without acknowledgement as a failure, not a gap',
    async (kind) => {
      const { controller, chair } = await connectedChair();
      const ota = controller.otaFirmwareController;
      const calls = recordCallbacks(controller);
      const progress = recordProgress(controller);
      // Every attempt of the second package goes unanswered.
      let packages = 0;
      // Bound to the responder because the method is called on its own below, after the property
      // has been replaced.
      const respond = chair.responder.respondToCdc.bind(chair.responder);
      chair.responder.respondToCdc = (bytes) => {
        // The chair still handles the command and stores its data; only the reply is withheld, as
        // if the acknowledgement had been lost.
        const replies = respond(bytes);
        const name = chair.responder.received.at(-1)?.command;
        // The counter moves for data packages alone, since the name is tested first. Package one
        // is answered, and everything from the second on is not.
        if (name === dataCommand[kind] && ++packages >= 2) return [];
        return replies;
      };
      // 1500 bytes make four chunks at 492 or 400 and eight at 200, so the second package is not
      // the last for any kind.
      start(controller, kind, image(1500));
      await finished(ota);

      expect(progress).not.toContain('endOtaSuccess');
      expect(ota.otaProgressState).toBe('sendDataPackageError');
      const cdc = receivedCommands(chair, 'cdc');
      // One acknowledged package, then five attempts at the second.
      expect(cdc.filter((name) => name === dataCommand[kind])).toHaveLength(1 + 5);
      // The update ends at the failing package: nothing is sent after it.
      expect(cdc.at(-1)).toBe(dataCommand[kind]);
      expect(cdc).not.toContain(cancelCommand[kind]);
      expect(cdc).not.toContain('systemRestart');
      // Of the three kinds, only the control board's failure reaches the download callbacks; audio
      // and mood light are followed through the progress state.
      if (kind === 'cdc') expect(calls).toContain('downloadFailed btcdc timeout');
      else expect(calls).toEqual([]);
    },
  );

  it('fails on an error result and on a disconnect mid-transfer', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    // Limited to one use, so the fault is spent before the second half of the test.
    chair.injectFault({ kind: 'errorResult', commands: ['verifyDownloadedFirmware'], times: 1 });
    ota.startCdcOtaUpgrade(image(900));
    await finished(ota);
    // The check runs while the progress still says the data are being sent.
    expect(ota.otaProgressState).toBe('sendDataPackageError');
    expect(receivedCommands(chair, 'cdc').at(-1)).toBe('verifyDownloadedFirmware');

    // The next start also needs the chair controller back in idle, which finished does not wait
    // for.
    await advanceUntil(() => ota.state === 'init' && controller.state === 'idle', 120_000);
    // 2000 bytes are ten audio chunks, so three file writes end well before the data do.
    chair.disconnectAfterWrites(3, 'file');
    ota.startAudioOtaUpgrade(image(2000));
    await finished(ota);
    expect(ota.otaProgressState).toBe('sendDataPackageError');
    expect(transferOf(chair, 'audio').phase).not.toBe('ended');
  });

  it('closes a mood-light transfer left open before it sends any data', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    const progress = recordProgress(controller);
    // Puts the simulated chair in the middle of a transfer that this controller never started.
    transferOf(chair, 'moodLight').phase = 'receiving';
    ota.startMoodLightOtaUpgrade(image(300));
    await finished(ota);
    const cdc = receivedCommands(chair, 'cdc');
    const first = cdc.indexOf('startMoodLightOta');
    // The first start meets the open transfer, so a cancel and a second start come before the
    // first data package.
    expect(cdc.slice(first, first + 4)).toEqual([
      'startMoodLightOta',
      'cancelMoodLightOta',
      'startMoodLightOta',
      'sendMoodLightOtaData',
    ]);
    expect(ota.otaProgressState).toBe('endOtaSuccess');
    // The extra cancel and restart must not show as an error on the way to success.
    expect(progress.filter((state) => state.endsWith('Error'))).toEqual([]);
  });

  it('cancels a control-board update on request and reports it aborted', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    const calls = recordCallbacks(controller);
    ota.startCdcOtaUpgrade(image(3000));
    // 3000 bytes are seven chunks of 492, so most of the image is still unsent when the cancel
    // comes.
    await advanceUntil(() => ota.sentChunks >= 1, 120_000);
    ota.cancelCdcOtaUpgrade();
    await finished(ota);
    expect(ota.otaProgressState).toBe('sendDataPackageError');
    expect(calls).toEqual(['downloadStarted btcdc', 'upgradeAborted btcdc']);
    expect(transferOf(chair, 'cdc').phase).toBe('cancelled');
    expect(chair.responder.state.audio.a2dpEnabled).toBe(true);
  });

  it('cancels a control-board update whose end was taken, before its restart', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    ota.startCdcOtaUpgrade(image(300));
    // This state is reached before the restart command goes out, which leaves a short span in
    // which a cancel still counts.
    await advanceUntil(() => ota.otaProgressState === 'endOtaSuccess', 120_000);
    ota.cancelCdcOtaUpgrade();
    await finished(ota);
    // The cancel turns the success already shown into an error of the same step, rather than the
    // sending error of an earlier cancel.
    expect(ota.otaProgressState).toBe('endOtaError');
    const cdc = receivedCommands(chair, 'cdc');
    expect(cdc.slice(-2)).toEqual(['cancelOtaRoutine', 'enableA2dp']);
    expect(cdc).not.toContain('systemRestart');
  });

  it("drops the running update's remaining commands when another start comes", async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    ota.startCdcOtaUpgrade(image(600));
    await advanceUntil(() => ota.sentChunks >= 1, 120_000);
    ota.startAudioOtaUpgrade(image(600));
    // Counted after the second start, so that everything beyond this point was sent in spite of
    // it.
    const sent = receivedCommands(chair, 'cdc').length;
    // Type, progress and count belong to the new update as soon as the call returns, with no time
    // passed.
    expect([ota.firmwareType, ota.otaProgressState, ota.sentChunks]).toEqual(['audio', 'startingOta', 0]);
    await vi.advanceTimersByTimeAsync(30_000);
    // The control board's queue was emptied: neither its packages nor its closing commands follow.
    const after = receivedCommands(chair, 'cdc').slice(sent);
    expect(after.filter((name) => name !== 'sendFirmwareDataPackage')).toEqual([]);
    // One package may already have been on its way to the chair when the queue was emptied.
    expect(after.length).toBeLessThanOrEqual(1);
    // The machine's state is still that of the first start, although the type above already names
    // the second.
    expect(ota.state).toBe('cdcOtaUpgrade');
  });

  it('sends the whole sequence again when the same kind is started while it runs', async () => {
    const { controller, chair } = await connectedChair();
    const ota = controller.otaFirmwareController;
    ota.startCdcOtaUpgrade(image(600));
    // 600 bytes are two chunks, so all data are out and only the closing steps remain when the
    // second start comes.
    await advanceUntil(() => ota.sentChunks >= 2, 120_000);
    ota.startCdcOtaUpgrade(image(600));
    expect([ota.otaProgressState, ota.sentChunks]).toEqual(['startingOta', 0]);
    const sent = receivedCommands(chair, 'cdc').length;
    // The second argument of includes is the index to search from, which skips the disableA2dp of
    // the first run.
    await advanceUntil(() => receivedCommands(chair, 'cdc').includes('disableA2dp', sent), 120_000);
    // At most the package being written when the start came precedes the new sequence.
    expect(receivedCommands(chair, 'cdc').slice(sent).indexOf('disableA2dp')).toBeLessThanOrEqual(1);
    await finished(ota);
  });
});
