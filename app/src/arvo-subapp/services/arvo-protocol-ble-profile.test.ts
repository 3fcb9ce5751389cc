/*
 * Runs the BLE profile against a simulated chair under a fake clock, from connecting through
 * writes to the frames that come back. Most tests start from connectedChair, which connects,
 * subscribes to the three channels and gathers their frames; one builds its profile by hand.
 * Timers fire only when the clock is advanced, so a call that depends on one is started, the clock
 * is moved, and only then is the call awaited. Two tests also put CdcCommandRetryController over
 * the profile's writes to see both work together.
 */
import { loadMainboardResponseSchema } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import {
  type FrameJoinRule,
  KeyOperationCommand,
  MainboardStatusReport,
  MassageSettingData,
  MoodLightControlStartLightProgramCommand,
  PresetMassageSettingCommand,
  SetNfcDataCommand,
  SetNfcDataReply,
  splitMainboardFrameRule,
} from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleRxProcessor } from '#/subapp/shared/ble-rx-processor';
import { setLogOutput } from '#/utils/logger';
import { ArvoProtocolBleProfile, arvoProtocolServices } from './arvo-protocol-ble-profile';
import { CdcCommandRetryController } from './cdc-command-retry-controller';
import { simulatedChairProfile } from './simulated-chair-test-fixture';

async function connectedChair(chair: SimulatedPlatformChair, mainboardRule?: FrameJoinRule) {
  const profile = await simulatedChairProfile(chair);
  // Connecting is started without an await: waiting here would leave any timers it depends on
  // unfired, because nothing else moves the fake clock.
  const connecting = profile.connectChair();
  await vi.advanceTimersByTimeAsync(1000);
  expect(await connecting).toBe(true);
  const notifications = profile.subscribeReplyStreams();
  // The chair controller's own joining of the mainboard's notifications, where its chair splits frames.
  const rx = mainboardRule && new BleRxProcessor({ frameLength: mainboardRule });
  if (rx) notifications.mainboard.subscribe((packet) => rx.onReceive(packet));
  // With a joining rule the mainboard stream carries whole frames, turned into plain number arrays
  // like the raw notifications; cdc and file pass through unchanged.
  const streams = {
    ...notifications,
    mainboard: rx ? rx.replyPacketStream.pipe(map((frame) => Array.from(frame))) : notifications.mainboard,
  };
  const frames = { mainboard: [] as number[][], cdc: [] as number[][], file: [] as number[][] };
  streams.mainboard.subscribe((frame) => frames.mainboard.push(frame));
  streams.cdc.subscribe((frame) => frames.cdc.push(frame));
  streams.file.subscribe((frame) => frames.file.push(frame));
  await vi.advanceTimersByTimeAsync(10);
  return { profile, frames, streams };
}

/**
 * Writes to the control board and gives back only the reply bytes. With attempts at 1 the repeated
 * writes counted below come from the retry controller, not from the profile.
 */
function writeCdc(
  profile: ArvoProtocolBleProfile,
  cdc: ReturnType<ArvoProtocolBleProfile['subscribeReplyStreams']>['cdc'],
  bytes: ArrayLike<number>,
) {
  return profile
    .writeAcknowledged(
      ArvoProtocolBleProfile.cdcWrite,
      cdc,
      { bytes, expectsReply: true },
      { attempts: 1, ackTimeoutMs: 5000 },
    )
    .then((result) => result.reply);
}

beforeEach(() => {
  // The clock is faked before a test creates its chair and profile, so the timers they set are the
  // ones the test advances.
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ArvoProtocolBleProfile', () => {
  it('declares the five services with lower-case UUIDs and reads the firmware revision', async () => {
    // The UUIDs are compared as exact strings and in order, so a change of case, a reordering or
    // an added service fails here.
    expect(arvoProtocolServices.map((service) => service.uuid)).toEqual([
      '0000180a-0000-1000-8000-00805f9b34fb',
      '0000cdc1-0000-1000-8000-00805f9b34fb',
      '0000cdc2-0000-1000-8000-00805f9b34fb',
      '0000cdc3-0000-1000-8000-00805f9b34fb',
      '0000cdc4-0000-1000-8000-00805f9b34fb',
    ]);
    // Only the device-information service may be missing from a chair.
    expect(arvoProtocolServices.map((service) => service.optional)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const chair = new SimulatedPlatformChair({ name: 'Solvey_CDC00001' });
    const { profile } = await connectedChair(chair);
    expect(profile.version.toString()).toBe('1.2.3');
    expect(profile.deviceName).toBe('Solvey_CDC00001');
    expect(profile.deviceModel?.mtu).toBe(512);
  });

  it.each([
    ['a chair without the firmware-revision characteristic', null],
    ['a revision text without three two-digit groups', 'V1.2.3'],
  ])('keeps 0.0.0 for %s, connected once', async (_, revision) => {
    const chair = new SimulatedPlatformChair({ firmwareRevision: revision });
    // The spy is set before connecting so that it counts the first connection; a count of 1 shows
    // that a revision that cannot be used causes no reconnect.
    const accepted = vi.spyOn(chair, 'acceptConnection');
    const { profile } = await connectedChair(chair);
    expect([profile.version.toString(), accepted.mock.calls.length, profile.isConnected]).toEqual([
      '0.0.0',
      1,
      true,
    ]);
  });

  it('joins the chair status reports sent in pieces and follows a program to its end', async () => {
    const chair = new SimulatedPlatformChair({ notificationChunkSize: 20 });
    const { profile, frames, streams } = await connectedChair(chair, splitMainboardFrameRule);
    // The reply is awaited on the joined stream, since a single raw notification may hold only a
    // 20-byte piece of it.
    const writeMainboard = (bytes: ArrayLike<number>) =>
      profile
        .writeAcknowledged(
          ArvoProtocolBleProfile.mainboardWrite,
          streams.mainboard,
          { bytes, expectsReply: true },
          { attempts: 1, ackTimeoutMs: 5000 },
        )
        .then((result) => result.reply);
    const preset = new PresetMassageSettingCommand(
      new MassageSettingData({ massageDurationSetting: 'x15min' }),
    );
    expect((await writeMainboard(preset.bytes)).length).toBeGreaterThan(0);
    expect(await writeMainboard(new KeyOperationCommand('startAutoProgram', [16, 0]).bytes)).not.toEqual([]);
    expect(chair.motorStatus.massageProgramId).toBe(16);

    // Drops what arrived during the two commands, their replies included, so that only frames from
    // the next two seconds are parsed as status reports.
    frames.mainboard.length = 0;
    await vi.advanceTimersByTimeAsync(2000);
    const reports = frames.mainboard.map((frame) => MainboardStatusReport.fromBytes(frame));
    expect(reports.length).toBeGreaterThanOrEqual(3);
    expect(reports.at(-1)?.motorStatusData.massageProgramId).toBe(16);
    expect(reports.at(-1)?.massageSettingData.massageDurationSetting).toBe('x15min');

    // The chair's clock is brought near the end of the fifteen minutes rather than run through them.
    chair.skipToProgramEnd(3_000);
    // Three seconds remain: after one the program still runs as 16, and after ten more, eleven in
    // all, its end has passed and the id is 0.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(chair.motorStatus.massageProgramId).toBe(16);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chair.motorStatus.massageProgramId).toBe(0);
  });

  it('explains in the words of the response schema each massage setting the chair reports changed', async () => {
    const chair = new SimulatedPlatformChair();
    const { central, repository } = await createBleTestBed();
    central.addPeripheral(chair);
    // The package's own mainboard response schema, read before the fake clock runs.
    const schema = await loadMainboardResponseSchema();
    // Built by hand because connectedChair has no parameter for passing a schema loader.
    const profile = new ArvoProtocolBleProfile(repository, chair.name, {
      loadResponseSchema: async () => schema,
    });
    const connecting = profile.connectChair();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    const streams = profile.subscribeReplyStreams();
    const explained: string[] = [];
    profile.bleDiffStream.subscribe((text) => explained.push(text));
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds in which no setting changes explain nothing, so the single text expected below
    // comes from the preset command.
    expect(explained).toEqual([]);
    const preset = new PresetMassageSettingCommand(
      new MassageSettingData({ massageDurationSetting: 'x15min', manualShoulderAirbag: 'high' }),
    );
    await profile.writeAcknowledged(
      ArvoProtocolBleProfile.mainboardWrite,
      streams.mainboard,
      { bytes: preset.bytes, expectsReply: true },
      { attempts: 1, ackTimeoutMs: 5000 },
    );
    await vi.advanceTimersByTimeAsync(2000);
    // Both settings changed by the one command share one text, each with its old and new value.
    // Settings that kept their value are not named, and later reports repeating the new values add
    // no second text.
    expect(explained).toEqual([
      'massageDurationSetting: x0min \u2192 x15min, manualShoulderAirbag: off \u2192 high',
    ]);
  });

  it('lets the retry policy set the error code from the chair error results and clear it again', async () => {
    const chair = new SimulatedPlatformChair();
    const { profile, streams } = await connectedChair(chair);
    const retry = new CdcCommandRetryController();
    const nfc = new SetNfcDataCommand([1, 2, 3]);
    // Six faults match one write and five retries, so the first command uses them all up and the
    // second one gets a normal answer, which clears the code.
    chair.injectFault({ kind: 'errorResult', errorCode: 0xb6, times: 6 });
    const reply = await retry.executeWithRetry(nfc, () => writeCdc(profile, streams.cdc, nfc.bytes));
    expect(SetNfcDataReply.fromBytes(reply).result).toBe(0xb6);
    expect(retry.cdcErrorCode).toBe(182);
    expect(chair.writes.filter((write) => write.channel === 'cdc')).toHaveLength(6);

    await retry.executeWithRetry(nfc, () => writeCdc(profile, streams.cdc, nfc.bytes));
    expect(retry.cdcErrorCode).toBe(0);
  });

  it('gives an empty reply after the wait for a control-board command the chair leaves unanswered', async () => {
    const chair = new SimulatedPlatformChair();
    const { profile, streams } = await connectedChair(chair);
    const retry = new CdcCommandRetryController();
    const light = new MoodLightControlStartLightProgramCommand(81);
    chair.injectFault({ kind: 'noReply' });
    const running = retry.executeWithRetry(light, () => writeCdc(profile, streams.cdc, light.bytes));
    // The 5000 ms equal the acknowledgement time-out in writeCdc. A retry after the silence would
    // need another 5000 ms that the clock never gets, so the await below also shows that the
    // command is not written again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await running).toEqual([]);
    expect(retry.hasMoodLightCommandFailure).toBe(false);
  });
});
