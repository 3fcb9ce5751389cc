/*
 * Drives the simulated chair responder with the real command classes and checks both the replies
 * and the state it keeps. Each test builds its own chair, passes request bytes to `respond`, and
 * lets the same request object decode the answer through `replyFrom`, so encoding, simulation and
 * decoding are exercised together. Longer exchanges come as frame lists from `CdcTransferOrder`
 * and must be sent in order, because the chair tracks the phase and package number of a transfer.
 * The last group injects faults and checks what the app's decoders make of them.
 */
import {
  CdcTransferOrder,
  type CommandFromCdc,
  type CommandToCdc,
  ConnectMacAddressCommand,
  DeleteDownloadedProgramCommand,
  DisableA2dpCommand,
  DownloadProgramDataTransferCommand,
  EndDownloadProgramCommand,
  FirmwareDataCheckingCommand,
  FirmwareDataTransferCommand,
  FirmwareStartUpgradingCommand,
  GetAllDownloadProgramsStatusCommand,
  GetAmplifierFirmwareVersionCommand,
  GetLastMacAddressCommand,
  GetMainboardFirmwareVersionsCommand,
  GetProductSNCommand,
  KelvraMainboardProtocol,
  MoodLightControlDeleteProgramCommand,
  MoodLightControlGetFirmwareVersionCommand,
  MoodLightControlGetLightProgramSlotsInfoCommand,
  MoodLightControlGetOverallBrightnessCommand,
  MoodLightControlGetRunningLightProgramCommand,
  MoodLightControlGetStaticColorFor2ChannelsCommand,
  MoodLightControlPowerOnCommand,
  MoodLightControlSetOverallBrightnessCommand,
  MoodLightControlSetStaticColorForAllCommand,
  MoodLightControlStartLightProgramCommand,
  MoodLightPowerOnCommand,
  NotifyFirmwareUpgradeStartingCommand,
  SendFirmwareDataPackageCommand,
  SetEqualizerBandCommand,
  SetEqualizerModeCommand,
  SetProductSNCommand,
  SetScentSettingCommand,
  StartDownloadProgramCommand,
  StartFirmwareUpgradeCommand,
  StartOtaControlRoutineCommand,
  verifyCdcFrame,
} from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import { InMemoryProductMemory } from '../memory';
import { SimulatedChairResponder } from './simulated-chair-responder';

/** Sends a request and reads the one reply that answers it. */
function ask<R extends CommandFromCdc>(chair: SimulatedChairResponder, request: CommandToCdc<R>): R {
  const replies = chair.respond(request.bytes);
  // A silent chair fails here, and so does one that answers twice, so tests that expect no reply
  // call `respond` directly.
  expect(replies).toHaveLength(1);
  const reply = request.replyFrom(replies[0]);
  if (reply === undefined) throw new Error(`No reply to ${request.typeName}`);
  return reply;
}

/** Runs a transfer and gives the typed reply to each of its frames. */
function run(chair: SimulatedChairResponder, frames: CommandToCdc[]) {
  // Frames go out strictly in list order, and a refused one does not stop the run: its reply is
  // kept like the others, so the caller must check for success.
  return frames.map((frame) => ({
    name: frame.typeName,
    reply: ask(chair, frame) as CommandFromCdc & object,
  }));
}

/**
 * Some replies only carry data and have no success flag; they count as succeeded, so that a whole
 * transfer can be checked with one `every`.
 */
const succeeded = (reply: object) =>
  !('isSuccessful' in reply) || (reply as { isSuccessful: boolean }).isSuccessful;

describe('the mood light', () => {
  it('switches on, takes a brightness and reports it back', () => {
    const chair = new SimulatedChairResponder();
    expect(ask(chair, new MoodLightControlPowerOnCommand('roofOn')).isSuccessful).toBe(true);
    expect(ask(chair, new MoodLightControlSetOverallBrightnessCommand(40)).result).toBe(0);
    expect(ask(chair, MoodLightControlGetOverallBrightnessCommand.instance).brightness).toBe(40);
    expect(chair.state.moodLight).toMatchObject({ power: 'roofOn', state: 'idle', brightness: 40 });
  });

  it('refuses a brightness above 100 and keeps the old one', () => {
    const chair = new SimulatedChairResponder();
    expect(ask(chair, new MoodLightControlSetOverallBrightnessCommand(150)).cdcError).toBe(
      'inputDataInvalid',
    );
    // 101 is the level a new chair starts with, so finding it here shows that the refused 150 was
    // not stored.
    expect(chair.state.moodLight.brightness).toBe(101);
  });

  it('runs only a program it holds or carries built in, and forgets a deleted one', () => {
    const chair = new SimulatedChairResponder();
    // These ids run without being downloaded. The built-in ids are not one unbroken range: 86 lies
    // between 85 and 125 and is refused below.
    for (const builtIn of [81, 85, 125]) {
      expect(ask(chair, new MoodLightControlStartLightProgramCommand(builtIn)).isSuccessful).toBe(true);
    }
    expect(ask(chair, new MoodLightControlStartLightProgramCommand(86)).cdcError).toBe('nvsNoData');
    // A new chair already holds programs 1, 2 and 3, so 2 starts without a download while 9 is
    // refused.
    expect(ask(chair, new MoodLightControlStartLightProgramCommand(2, 'x30min')).isSuccessful).toBe(true);
    expect(ask(chair, MoodLightControlGetRunningLightProgramCommand.instance)).toMatchObject({
      programId: 2,
      isRunning: true,
    });
    expect(ask(chair, new MoodLightControlStartLightProgramCommand(9)).cdcError).toBe('nvsNoData');
    expect(ask(chair, new MoodLightControlDeleteProgramCommand(3)).isSuccessful).toBe(true);
    expect(ask(chair, MoodLightControlGetLightProgramSlotsInfoCommand.instance).downloadedProgramIds).toEqual(
      [1, 2],
    );
  });

  it('shows a static colour and reads it back from the side light', () => {
    const chair = new SimulatedChairResponder();
    ask(chair, new MoodLightControlSetStaticColorForAllCommand(0x96, 30));
    // The colour is set for all lights but read through the two-channel request, so both commands
    // must work on the same stored colour.
    expect(ask(chair, MoodLightControlGetStaticColorFor2ChannelsCommand.instance)).toMatchObject({
      colour: 0x96,
      whiteness: 30,
    });
    expect(chair.state.moodLight.state).toBe('staticColor');
    expect(ask(chair, MoodLightControlGetFirmwareVersionCommand.instance).versionText).toBe('1.4');
  });

  it('switches the lights over the mainboard too', () => {
    const chair = new SimulatedChairResponder();
    // Byte 8 of this mainboard reply holds the acknowledgement, 0x06. The power state it changes
    // is the same `moodLight.power` that the light's own power command sets in the first test.
    expect(chair.respond(new MoodLightPowerOnCommand('sideOn').bytes)[0][8]).toBe(0x06);
    chair.respond(new SetScentSettingCommand(true, false).bytes);
    expect(chair.state.moodLight.power).toBe('sideOn');
    expect([chair.state.mainboard.scentSlot1On, chair.state.mainboard.scentSlot2On]).toEqual([true, false]);
  });
});

describe('audio and identity', () => {
  it('keeps the equaliser settings it is sent', () => {
    const chair = new SimulatedChairResponder();
    ask(chair, new SetEqualizerModeCommand('jazz'));
    // Only the treble is sent, so the bass must still read `zero`: setting one band leaves the
    // other alone.
    ask(chair, new SetEqualizerBandCommand('treble', 'negativeTwo'));
    expect(chair.state.audio).toMatchObject({
      equalizerMode: 'jazz',
      trebleGain: 'negativeTwo',
      bassGain: 'zero',
    });
    expect(ask(chair, GetAmplifierFirmwareVersionCommand.instance).versionText).toBe('1.0.3');
  });

  it('connects a speaker only while the audio link is on, and remembers its address', () => {
    const chair = new SimulatedChairResponder();
    expect(ask(chair, ConnectMacAddressCommand.fromAddressText('A1B2C3D4E5F6')).isSuccessful).toBe(true);
    expect(ask(chair, GetLastMacAddressCommand.instance).addressText).toBe('A1B2C3D4E5F6');
    // The same kind of request succeeded a moment ago, so `busBusy` here comes from the audio link
    // being off and not from the address.
    ask(chair, DisableA2dpCommand.instance);
    expect(ask(chair, ConnectMacAddressCommand.fromAddressText('010203040506')).cdcError).toBe('busBusy');
  });

  it('sends serial numbers padded to their width, which read back without the padding', () => {
    const chair = new SimulatedChairResponder({ productSN: 'KV5SOL123' });
    const frame = chair.respond(GetProductSNCommand.instance.bytes)[0];
    // The slice drops five leading bytes and the closing check byte. Nine characters and six zeros
    // fill a field of 15 bytes, and the decoder below strips the zeros again.
    expect(Array.from(frame.slice(5, -1))).toEqual([...Buffer.from('KV5SOL123'), 0, 0, 0, 0, 0, 0]);
    expect(ask(chair, GetProductSNCommand.instance).productSN).toBe('KV5SOL123');
    ask(chair, new SetProductSNCommand('KV5SOL999'));
    expect(chair.state.identity.productSN).toBe('KV5SOL999');
  });
});

describe('transfers over the communication board', () => {
  // All 50 bytes differ, since multiplying by 7 repeats no value modulo 256 within this length, so
  // a lost, repeated or swapped block changes the stored image.
  const image = Uint8Array.from({ length: 50 }, (_, i) => (i * 7) & 0xff);

  it('takes board firmware in order, checks size and checksum, and restarts', () => {
    const chair = new SimulatedChairResponder();
    const steps = run(chair, CdcTransferOrder.boardFirmware(image, 16, { withFileChecksum: true }));
    expect(steps.every(({ reply }) => succeeded(reply))).toBe(true);
    // 50 bytes in packages of 16 make four: three full ones and a last one of 2 bytes.
    expect(chair.state.boardFirmware).toMatchObject({
      phase: 'ended',
      packagesReceived: 4,
      expectedSize: 50,
    });
    expect(chair.state.boardFirmware.data).toEqual(Array.from(image));
    expect(chair.state.restartCount).toBe(1);
    expect(chair.state.audio.a2dpEnabled).toBe(true);
  });

  it('refuses a package out of order and an image that does not match its checksum', () => {
    const chair = new SimulatedChairResponder();
    ask(chair, StartOtaControlRoutineCommand.instance);
    // Package numbers start at 0, so 1 is out of order as the first package after the start.
    expect(ask(chair, new SendFirmwareDataPackageCommand(1, [1])).isSuccessful).toBe(false);
    const frames = CdcTransferOrder.boardFirmware(image, 16, { withFileChecksum: true });
    // Flips the lowest bit of each of the 16 bytes in package 2. The length stays 50, so the size
    // check cannot notice. Eight of those bytes are even and eight odd, so the changes also cancel
    // out in a plain sum or an XOR; the checksum has to be stronger than either for this test to
    // pass.
    const tampered = frames.map((frame) =>
      frame instanceof SendFirmwareDataPackageCommand && frame.packageIndex === 2
        ? new SendFirmwareDataPackageCommand(
            2,
            frame.data.map((byte) => byte ^ 1),
          )
        : frame,
    );
    // The first chair is already in the middle of a transfer with a refused package, so the
    // tampered image needs a chair with no earlier state.
    const fresh = new SimulatedChairResponder();
    const verify = run(fresh, tampered).find(({ name }) => name === 'VerifyDownloadedFirmwareCommand');
    expect(verify?.reply).toMatchObject({ result: 0xcc });
  });

  it('cancels a board transfer and switches the audio link back on', () => {
    const chair = new SimulatedChairResponder();
    // Only the first three frames are sent, so the cancel reaches a transfer that has begun but
    // not ended.
    run(chair, CdcTransferOrder.boardFirmware(image, 16, { withFileChecksum: false }).slice(0, 3));
    const steps = run(chair, CdcTransferOrder.boardFirmwareCancel());
    expect(steps.every(({ reply }) => succeeded(reply))).toBe(true);
    expect(chair.state.boardFirmware.phase).toBe('cancelled');
    expect(chair.state.audio.a2dpEnabled).toBe(true);
  });

  it('takes audio firmware with its padded last block and mood-light firmware with a short one', () => {
    const chair = new SimulatedChairResponder();
    expect(run(chair, CdcTransferOrder.audioFirmware(image, 16)).every(({ reply }) => succeeded(reply))).toBe(
      true,
    );
    expect(chair.state.audioFirmware).toMatchObject({ phase: 'ended', packagesReceived: 4 });
    // The audio order pads its last block to the full 16 bytes, so the chair keeps 4 × 16 = 64
    // bytes, while the mood-light transfer below keeps exactly the 50 of the image.
    expect(chair.state.audioFirmware.data).toHaveLength(64);
    expect(
      run(chair, CdcTransferOrder.moodLightFirmware(image, 16)).every(({ reply }) => succeeded(reply)),
    ).toBe(true);
    expect(chair.state.moodLightFirmware.data).toEqual(Array.from(image));
    // Both transfers ran on the same chair, and each one ends in a restart.
    expect(chair.state.restartCount).toBe(2);
  });

  it('fills light-program slots and reports them in the read-back', () => {
    const chair = new SimulatedChairResponder();
    const steps = run(
      chair,
      CdcTransferOrder.lightPrograms(
        [
          { programId: 7, data: image },
          { programId: 128, data: [1, 2, 3] },
        ],
        20,
      ),
    );
    // The last frame of the order is the read-back. It lists the three programs the chair began
    // with along with the two new ones, so a download adds to the slots and does not replace them.
    expect(steps.at(-1)?.reply).toMatchObject({ downloadedProgramIds: [1, 2, 3, 7, 128] });
    // The file state describes only the transfer that ran last, so program 7's data is no longer
    // here although its slot is filled.
    expect(chair.state.lightProgramFile).toMatchObject({ phase: 'ended', programId: 128, data: [1, 2, 3] });
  });
});

describe('the mainboard', () => {
  it('takes a firmware image page by page and answers each page by its number', () => {
    const chair = new SimulatedChairResponder();
    const start = new StartFirmwareUpgradeCommand('footrest');
    expect(start.replyFrom(chair.respond(start.bytes)[0])?.reservedOrReply).toBe('ack');
    // The 5000 bytes are split into three pages, which is the count the upgrade state must show at
    // the end.
    const pages = FirmwareDataTransferCommand.pages('footrest', new Uint8Array(5000).fill(3));
    for (const page of pages) expect(page.replyFrom(chair.respond(page.bytes)[0])?.isSuccessful).toBe(true);
    const checking = new FirmwareDataCheckingCommand('footrest');
    expect(checking.replyFrom(chair.respond(checking.bytes)[0])?.isSuccessful).toBe(true);
    const upgrading = new FirmwareStartUpgradingCommand('footrest');
    expect(upgrading.replyFrom(chair.respond(upgrading.bytes)[0])?.isSuccessful).toBe(true);
    expect(chair.state.mainboard.upgrade).toMatchObject({
      phase: 'upgrading',
      packagesReceived: 3,
      firmwareType: 'footrest',
    });
  });

  it('answers a page out of order with a failure for that page', () => {
    const chair = new SimulatedChairResponder();
    chair.respond(new StartFirmwareUpgradeCommand('mainboard').bytes);
    // Page 1 arrives where page 0 is due. The failure still carries the page's own number, so the
    // sender can match it to the page it sent.
    const page = new FirmwareDataTransferCommand('mainboard', 1, [1]);
    expect(page.replyFrom(chair.respond(page.bytes)[0])).toMatchObject({
      pageNumber: 1,
      isSuccessful: false,
    });
  });

  it('notes the notices of other boards’ upgrades', () => {
    const chair = new SimulatedChairResponder();
    const notice = new NotifyFirmwareUpgradeStartingCommand('btcdc');
    expect(notice.replyFrom(chair.respond(notice.bytes)[0])?.firmwareType).toBe('btcdc');
    // The notice is only recorded in the upgrade state, with the board it names and the event.
    expect(chair.state.mainboard.upgrade.notices).toEqual([{ firmwareType: 'btcdc', event: 'starting' }]);
  });

  it('stores a downloaded program in its slot and deletes it again', () => {
    const chair = new SimulatedChairResponder();
    for (const command of [
      StartDownloadProgramCommand.instance,
      new DownloadProgramDataTransferCommand(3, [1, 2, 3]),
      EndDownloadProgramCommand.instance,
    ]) {
      expect(chair.respond(command.bytes)[0][8]).toBe(0x06);
    }
    const map = GetAllDownloadProgramsStatusCommand.instance;
    // The status map numbers programs one lower than the transfer and delete commands: what was
    // sent as 3 reads back as 2, and the deletion below takes 3 again.
    expect(map.replyFrom(chair.respond(map.bytes)[0])?.downloadedProgramIds).toEqual([2]);
    const deletion = new DeleteDownloadedProgramCommand(3);
    expect(deletion.replyFrom(chair.respond(deletion.bytes)[0])?.isSuccessful).toBe(true);
    expect(chair.state.mainboard.downloadedPrograms.size).toBe(0);
  });

  it('keeps its downloaded programs in its memory: a chair started again on it still has them', () => {
    const memory = new InMemoryProductMemory();
    const before = new SimulatedChairResponder({ memory });
    for (const command of [
      StartDownloadProgramCommand.instance,
      new DownloadProgramDataTransferCommand(3, [1, 2, 3]),
      new DownloadProgramDataTransferCommand(6, [4]),
      EndDownloadProgramCommand.instance,
    ])
      before.respond(command.bytes);
    const map = GetAllDownloadProgramsStatusCommand.instance;
    // Each call builds a new chair on the same memory, as after a power cut, so the answer can
    // only come from what was stored there.
    const downloadedAfterRestart = () =>
      map.replyFrom(new SimulatedChairResponder({ memory }).respond(map.bytes)[0])?.downloadedProgramIds;
    expect(downloadedAfterRestart()).toEqual([2, 5]);
    // The first chair deletes 3, which the map calls 2, and the next new chair no longer lists it,
    // so a deletion has to reach the memory and not just the running chair's state.
    before.respond(new DeleteDownloadedProgramCommand(3).bytes);
    expect(downloadedAfterRestart()).toEqual([5]);
  });

  it('reports its versions and acknowledges key operations', () => {
    const chair = new SimulatedChairResponder();
    // 300 does not fit in one byte, so this also checks that the version is sent and read as a
    // wider number.
    chair.state.mainboard.firmwareVersions[0] = 300;
    const versions = GetMainboardFirmwareVersionsCommand.instance;
    expect(versions.replyFrom(chair.respond(versions.bytes)[0])?.mainboardVersion).toBe(300);
    const reply = chair.respond(KelvraMainboardProtocol.liftFootrest('in_').bytes)[0];
    expect(reply[8]).toBe(0x06);
    expect(chair.state.mainboard.keyOperations).toEqual([{ key: 'liftFootrest', parameters: [1, 0] }]);
  });
});

describe('faults', () => {
  it('answers nothing while told not to reply, for the named command only', () => {
    const chair = new SimulatedChairResponder();
    // The fault is limited to one command and one use. The brightness request is answered and does
    // not use it up, the first serial number request gets silence, and the second is answered
    // again.
    chair.injectFault({ kind: 'noReply', commands: ['getProductSN'], times: 1 });
    expect(chair.respond(MoodLightControlGetOverallBrightnessCommand.instance.bytes)).toHaveLength(1);
    expect(chair.respond(GetProductSNCommand.instance.bytes)).toEqual([]);
    expect(chair.respond(GetProductSNCommand.instance.bytes)).toHaveLength(1);
  });

  it('answers an error result and changes nothing', () => {
    const chair = new SimulatedChairResponder();
    // Without `commands` or `times` the fault applies to every request below until it is cleared.
    // Each kind of command shows it in its own way: 0xbc decodes to `busBusy`, the firmware
    // package reads as unsuccessful, and the mainboard start gives `nAck`.
    chair.injectFault({ kind: 'errorResult', errorCode: 0xbc });
    expect(ask(chair, new MoodLightControlSetOverallBrightnessCommand(40)).cdcError).toBe('busBusy');
    expect(chair.state.moodLight.brightness).toBe(101);
    const page = new SendFirmwareDataPackageCommand(0, [1]);
    expect(page.replyFrom(chair.respond(page.bytes)[0])?.isSuccessful).toBe(false);
    const start = new StartFirmwareUpgradeCommand('mainboard');
    expect(start.replyFrom(chair.respond(start.bytes)[0])?.reservedOrReply).toBe('nAck');
    chair.clearFaults();
    expect(ask(chair, new MoodLightControlSetOverallBrightnessCommand(40)).isSuccessful).toBe(true);
  });

  it('answers a well-formed reply one byte short, which reads as version 0.0.0, version 0.0 or a failed page', () => {
    const chair = new SimulatedChairResponder();
    chair.injectFault({ kind: 'shortReply' });
    const version = chair.respond(GetAmplifierFirmwareVersionCommand.instance.bytes)[0];
    // The frame still verifies although a byte is gone, so the shortening is in the payload and
    // the decoder has to cope with it itself: it falls back to zeros and does not throw.
    expect(() => verifyCdcFrame(version)).not.toThrow();
    expect(GetAmplifierFirmwareVersionCommand.instance.replyFrom(version)?.version).toEqual([0, 0, 0]);
    expect(
      MoodLightControlGetFirmwareVersionCommand.instance.replyFrom(
        chair.respond(MoodLightControlGetFirmwareVersionCommand.instance.bytes)[0],
      )?.version,
    ).toEqual({ major: 0, minor: 0 });
    // The start has to be answered in full, so the fault is lifted for it and injected again
    // afterwards. Page 0 is then the page that is due, and its failure can only come from the
    // short reply.
    chair.clearFaults();
    chair.respond(new StartFirmwareUpgradeCommand('mainboard').bytes);
    chair.injectFault({ kind: 'shortReply' });
    const page = new FirmwareDataTransferCommand('mainboard', 0, [1]);
    expect(page.replyFrom(chair.respond(page.bytes)[0])?.isSuccessful).toBe(false);
  });

  it('ignores broken frames and records what it received', () => {
    const chair = new SimulatedChairResponder();
    const broken = Uint8Array.from(GetProductSNCommand.instance.bytes);
    // Inverting the last byte spoils the check byte and leaves the rest of the frame intact.
    broken[broken.length - 1] ^= 0xff;
    expect(chair.respond(broken)).toEqual([]);
    expect(chair.respond([0xaa, 0x55, 0x00])).toEqual([]);
    chair.respond(GetProductSNCommand.instance.bytes);
    // Ignored frames are logged too. Their family is still recognised, but the command stays
    // undefined because the frame was not accepted.
    expect(chair.received.map(({ family, command }) => [family, command])).toEqual([
      ['cdc', undefined],
      ['mainboard', undefined],
      ['cdc', 'getProductSN'],
    ]);
  });

  it('sends the commands the mainboard starts on its own', () => {
    const chair = new SimulatedChairResponder();
    chair.state.identity.cdcSN = 'CDC00042';
    // The serial number sits between nine leading bytes and the closing check byte. Neither frame
    // answers a request, so the test takes them straight from the chair.
    expect(Array.from(chair.setCdcSNFrame().slice(9, -1))).toEqual([...Buffer.from('CDC00042')]);
    expect(chair.connectionVerificationFrame(true)[9]).toBe(0x01);
  });
});
