import { KeyOperationCommand, MassageSettingData, SetScentSettingCommand } from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '../../utils/logger';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { ProductConfig } from '../config/product-config';
import { KelvraAutoMassageProgram } from '../model/kelvra-massage-program';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { mainboardCommands, simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import type { ArvoChairController } from './arvo-chair-controller';
import { type ArvoDeviceCallbacks, hasMoodLightControls } from './arvo-device-controller';
import { Norvik2ChairController } from './norvik2-chair-controller';
import { Norvik2sChairController } from './norvik2s-chair-controller';
import { Sarvo5ChairController } from './sarvo5-chair-controller';
import { SolveyChairController } from './solvey-chair-controller';

const auto16 = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
const auto17 = new KelvraAutoMassageProgram({ id: 17, programCode: 'QX4409-17' });
/** A chair description that knows two auto programs. */
const config = (type: 'solvey' | 'sarvo5') =>
  ProductConfig.empty(type).copyWith({
    massage: MassageFeatureGroup.unsupported.copyWith({ allPrograms: [auto16, auto17] }),
  });

function recordingCallbacks() {
  const calls: string[] = [];
  const callbacks: ArvoDeviceCallbacks = {
    onAutoReconnect: () => calls.push('autoReconnect'),
    onCdcMoodLightCommandError: () => calls.push('moodLightError'),
    onDisconnected: () => calls.push('disconnected'),
    onMassageStopped: () => calls.push('massageStopped'),
    onRoofFullyExtended: () => calls.push('roofFullyExtended'),
  };
  return { calls, callbacks };
}

async function connected<C extends ArvoChairController>(
  build: (profile: ArvoProtocolBleProfile) => C,
  chair = new SimulatedPlatformChair(),
) {
  const controller = build(await simulatedChairProfile(chair));
  const { calls, callbacks } = recordingCallbacks();
  controller.registerCallbacks(callbacks);
  const connecting = controller.connect();
  await vi.advanceTimersByTimeAsync(2000);
  expect(await connecting).toBe(true);
  return { controller, chair, calls };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('platform chair controllers over the simulated chair', () => {
  it('connects, reads what the chair holds and becomes ready', async () => {
    const chair = new SimulatedPlatformChair({ productSN: 'KV5SOL0000001' });
    const { controller } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
      chair,
    );
    expect(controller.state).toBe('idle');
    expect([controller.isConnected, controller.isReady, controller.isNotConnect]).toEqual([
      true,
      true,
      false,
    ]);
    expect(controller.productSerialNumber).toBe('KV5SOL0000001');
    // A serial number that is not three parts has no country code rather than failing the task's start.
    expect(controller.productSNCountryCode).toBe('');
    expect(controller.firmwareVersions.mainboard).toEqual(expect.any(Number));
    expect(controller.firmwareVersions.btcdc).toEqual({ major: 1, minor: 2, patch: 3 });
    expect(controller.isMassageRunning).toBe(false);
    controller.dispose();
  });

  it('hands the programs stored on the chair at connection to its download controller', async () => {
    const chair = new SimulatedPlatformChair();
    chair.responder.state.mainboard.downloadedPrograms = new Set([1, 4]);
    const { controller } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
      chair,
    );
    expect(controller.downloadedProgramIds).toEqual([257, 260]);
    expect(controller.downloadController.downloadedProgramIDs).toEqual([257, 260]);
    // A later slot report through the download controller is what the chair controller answers.
    const changes = vi.fn();
    controller.addListener(changes);
    controller.downloadController.updateDownloadProgramsStatus([2]);
    expect(controller.downloadedProgramIds).toEqual([258]);
    expect(changes).toHaveBeenCalled();
    controller.dispose();
  });

  it('starts an auto program, sees it run in the reports and sees it end', async () => {
    const { controller, chair, calls } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    const writesBefore = chair.writes.length;
    controller.startAutoMassage(17, 'x15min');
    await vi.advanceTimersByTimeAsync(1500);

    expect(mainboardCommands(chair.writes.slice(writesBefore))).toEqual(
      expect.arrayContaining(['presetMassageSetting', 'key:19']),
    );
    expect(chair.massageSetting.massageDurationSetting).toBe('x15min');
    expect(controller.state).toBe('massageRunning');
    expect(controller.isMassageRunning).toBe(true);
    expect(controller.currentRunningProgram).toBe(auto17);

    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(controller.isMassageRunning).toBe(false);
    expect(controller.state).toBe('idle');
    expect(controller.currentRunningProgram.id).toBe(0);
    expect(calls).toEqual(['massageStopped']);
    controller.dispose();
  });

  it('shows the selected program when it runs over a dependant program, and ignores a 0-minute start', async () => {
    const { controller, chair } = await connected(
      (profile) => new Sarvo5ChairController({ profile, config: config('sarvo5') }),
    );
    const writesBefore = chair.writes.length;
    controller.startAutoMassage(16, 'x0min');
    await vi.advanceTimersByTimeAsync(1000);
    expect(mainboardCommands(chair.writes.slice(writesBefore))).not.toContain('presetMassageSetting');

    controller.startAutoMassage(17, 'x20min', 256);
    await vi.advanceTimersByTimeAsync(1500);
    expect(chair.motorStatus.massageProgramId).toBe(256);
    expect(controller.currentRunningProgram.id).toBe(17);
    expect(controller.mainRunningProgram.id).toBe(0); // 256 is in no Sarvo 5 table and no catalogue was hooked
    controller.programLookup = (id) => (id === 256 ? auto16 : undefined);
    expect(controller.mainRunningProgram).toBe(auto16);
    controller.dispose();
  });

  it('starts a manual program with its record and a customised program from its mini programs', async () => {
    const { controller, chair } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    const manual = new MassageSettingData({ massageDurationSetting: 'x15min', manualBackWarmAir: 'high' });
    controller.startManualProgram(manual);
    await vi.advanceTimersByTimeAsync(1500);
    expect(chair.massageSetting.equals(manual)).toBe(true);
    expect(chair.motorStatus.massageProgramId).toBe(1);

    controller.startCustomizedMassage([456, 506]);
    await vi.advanceTimersByTimeAsync(1500);
    const key = chair.writes
      .filter((write) => write.channel === 'mainboard' && write.value[7] === 0x15)
      .at(-1);
    expect(key?.value.slice(9, 13)).toEqual([0xc8, 0x01, 0xfa, 0x01]);
    expect(chair.motorStatus.massageProgramId).toBe(456);
    expect(controller.state).toBe('massageRunning');
    controller.dispose();
  });

  it('is adjusting while the backrest moves and idle again at its limit', async () => {
    const { controller } = await connected(
      (profile) => new Sarvo5ChairController({ profile, config: config('sarvo5') }),
    );
    controller.pendingKeyCommands.push(new KeyOperationCommand('reclineBackrest', [1]));
    await vi.advanceTimersByTimeAsync(1200);
    expect([controller.state, controller.isChairAdjusting]).toEqual(['chairAdjust', true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([controller.state, controller.isChairAdjusting]).toEqual(['idle', false]);
    controller.dispose();
  });

  it('writes a frame longer than the MTU allows in pieces that the chair joins', async () => {
    const { controller, chair } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
      new SimulatedPlatformChair({ maxMtu: 23 }),
    );
    expect(controller.writePieceSize).toBe(20);
    controller.startAutoMassage(16, 'x20min');
    await vi.advanceTimersByTimeAsync(1500);
    expect(chair.writes.every((write) => write.value.length <= 20)).toBe(true);
    expect(chair.massageSetting.massageDurationSetting).toBe('x20min');
    expect(controller.currentRunningProgram).toBe(auto16);
    controller.dispose();
  });

  it('drops the speaker link on a chair with a speaker and sends nothing on one without', async () => {
    const solvey = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    const states: string[] = [];
    solvey.controller.a2dpController?.addListener(() =>
      states.push(solvey.controller.a2dpController?.connectionState ?? ''),
    );
    await solvey.controller.disconnectA2dp();
    expect(solvey.chair.responder.received.at(-1)?.command).toBe('disconnectA2dp');
    expect(states).toEqual(['requesting', 'notConnected']);
    solvey.controller.dispose();

    const sarvo5 = await connected(
      (profile) => new Sarvo5ChairController({ profile, config: config('sarvo5') }),
    );
    const before = sarvo5.chair.writes.length;
    await sarvo5.controller.disconnectA2dp();
    expect(sarvo5.chair.writes).toHaveLength(before);
    sarvo5.controller.dispose();
  });

  it('sends queued key commands, such as the roller reset at exit', async () => {
    const { controller, chair } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    controller.startAutoMassage(16, 'x15min');
    await vi.advanceTimersByTimeAsync(1500);
    const writesBefore = chair.writes.length;
    controller.pendingKeyCommands.push(new KeyOperationCommand('resetRollerPosition'));
    await vi.advanceTimersByTimeAsync(300);
    expect(mainboardCommands(chair.writes.slice(writesBefore))).toContain('key:2');
    controller.removeCallbacks();
    await controller.disconnect();
    expect(controller.state).toBe('notConnected');
    controller.dispose();
  });

  it('reconnects by itself after the link drops, and gives up when the chair stays away', async () => {
    const { controller, chair, calls } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    chair.dropConnection();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['autoReconnect']);
    expect(controller.isReady).toBe(true);

    chair.advertising = false;
    chair.dropConnection();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['autoReconnect', 'autoReconnect', 'disconnected']);
    expect(controller.state).toBe('disconnect');
    expect(controller.isConnected).toBe(false);
    controller.dispose();
  });

  it('disconnects after a mainboard command goes unanswered five times', async () => {
    const { controller, chair, calls } = await connected(
      (profile) => new SolveyChairController({ profile, config: config('solvey') }),
    );
    chair.injectFault({ kind: 'noReply', commands: ['startAutoProgram'] });
    controller.startAutoMassage(16, 'x15min');
    await vi.advanceTimersByTimeAsync(40_000);
    const keyWrites = mainboardCommands(chair.writes).filter((name) => name === 'key:19');
    expect(keyWrites).toHaveLength(5);
    expect(calls).toEqual(['disconnected']);
    expect(controller.isConnected).toBe(false);
    controller.dispose();
  });
});

describe('Norvik 2 mood light and scent', () => {
  const norvik = () => new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001' });

  it('sends nothing for a light that is off, else the brightness and then the light program or colour', async () => {
    const { controller, chair } = await connected(
      (profile) => new Norvik2ChairController({ profile }),
      norvik(),
    );
    const cdcWrites = () => chair.writes.filter((write) => write.channel === 'cdc').length;
    const before = cdcWrites();
    controller.startMoodLightForFullBodyMassageProgram(10, 20, 'default', 'off', 81);
    controller.startMoodLightForFullBodyMassageProgram(0, 0, 'default', 'sideAndRoofOn', 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(cdcWrites()).toBe(before);

    controller.startMoodLightForFullBodyMassageProgram(0, 0, 'default', 'sideAndRoofOn', 81);
    controller.startMoodLightForFullBodyMassageProgram(30, 40, 'default', 'sideAndRoofOn', 0);
    await vi.advanceTimersByTimeAsync(500);
    const received = chair.responder.received
      .filter((frame) => frame.family === 'cdc')
      .slice(-2)
      .map((frame) => frame.command);
    // The second call replaced the first one's queue: brightness, then the static colour.
    expect(received).toEqual([
      'moodLightControlSetOverallBrightness',
      'moodLightControlSetStaticColorForAll',
    ]);
    controller.dispose();
  });

  it.each([
    [true, 'upsideRelax', [true, false]],
    [true, 'downsideEnergise', [false, true]],
    [true, undefined, [true, true]],
    [false, 'upsideRelax', [false, false]],
  ] as const)('scent %s with %s opens slots %j', (on, option, [slot1, slot2]) => {
    const controller = new Norvik2ChairController({
      profile: new ArvoProtocolBleProfile({} as never, 'Norvik.AI_CDC00001'),
    });
    controller.setScentForMassageProgram(on, option);
    expect(controller.pendingKeyCommands.at(-1)).toEqual(new SetScentSettingCommand(slot1, slot2));
    controller.dispose();
  });

  it('sends a default-brightness override once, and nothing for no override twice', async () => {
    const { controller, chair } = await connected(
      (profile) => new Norvik2ChairController({ profile }),
      norvik(),
    );
    const brightnessFrames = () =>
      chair.responder.received.filter((frame) => frame.command === 'moodLightControlSetOverallBrightness');
    controller.setMoodLightDefaultBrightnessOverride(undefined);
    controller.setMoodLightDefaultBrightnessOverride(70);
    controller.setMoodLightDefaultBrightnessOverride(70);
    await vi.advanceTimersByTimeAsync(500);
    expect(brightnessFrames().map((frame) => frame.frame.at(-2))).toEqual([70]);
    controller.setMoodLightDefaultBrightnessOverride(undefined);
    await vi.advanceTimersByTimeAsync(500);
    // Back to the chair's own default: the idle light's 35.
    expect(brightnessFrames().map((frame) => frame.frame.at(-2))).toEqual([70, 35]);
    controller.dispose();
  });

  it('reports a mood-light command that fails for good once to the task', async () => {
    const { controller, chair, calls } = await connected(
      (profile) => new Norvik2ChairController({ profile }),
      norvik(),
    );
    chair.injectFault({ kind: 'errorResult', commands: ['moodLightControlStartLightProgram'] });
    controller.startMoodLightForMusicBoundProgram(91);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['moodLightError']);
    expect(controller.cdcCommandRetryController.hasMoodLightCommandFailure).toBe(false);
    controller.dispose();
  });

  it('tells the task once when the roof reaches its outward limit', async () => {
    const { controller, calls } = await connected(
      (profile) =>
        new Norvik2ChairController({
          profile,
          config: ProductConfig.empty('norvik2').copyWith({ hasRoof: true }),
        }),
      new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
    );
    controller.pendingKeyCommands.push(new KeyOperationCommand('moveRoof', [1]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.motorStatusData.isRoofOutwardLimit).toBe(true);
    expect(calls).toEqual(['roofFullyExtended']);
    controller.dispose();
  });

  it('reads the mood-light and audio versions of a chair whose description lists those parts', async () => {
    const { controller } = await connected(
      (profile) =>
        new Norvik2ChairController({
          profile,
          config: ProductConfig.empty('norvik2').copyWith({
            firmwareTypes: ['mainboard', 'moodlight', 'audio'],
          }),
        }),
      norvik(),
    );
    expect(controller.firmwareVersions).toMatchObject({
      mainboard: 0x0102,
      moodlight: '1.4',
      audio: '1.0.3',
    });
    controller.dispose();
  });

  it('keeps a stand-in for a running download program nothing describes', async () => {
    const { controller, chair } = await connected(
      (profile) => new Norvik2sChairController({ profile }),
      new SimulatedPlatformChair({ name: 'Norvik.AI_S_CDC00002' }),
    );
    expect(hasMoodLightControls(controller)).toBe(true);
    controller.startAutoMassage(300, 'x15min');
    await vi.advanceTimersByTimeAsync(1500);
    expect(chair.motorStatus.massageProgramId).toBe(300);
    const standIn = controller.currentRunningProgram;
    expect(standIn.id).toBe(300);
    expect(controller.currentRunningProgram).toBe(standIn);
    controller.dispose();
  });
});

describe('firmware updates recorded in an earlier run', () => {
  it.each([
    ['none recorded', undefined, []],
    ['the target installed', [true, 'mainboard'], ['completed mainboard 42']],
    ['the target missing', [false, 'btcdc'], ['failed btcdc 42 timeout']],
  ] as const)('with %s reports %j and forgets them', (_, status, expected) => {
    const controller = new SolveyChairController({
      profile: new ArvoProtocolBleProfile({} as never, 'Solvey_CDC00001'),
      config: config('solvey'),
    });
    const reports: string[] = [];
    const asked: unknown[] = [];
    let cleared = false;
    controller.trackOTAUpdate(
      { mainboard: 12, btcdc: { major: 1, minor: 2, patch: 3 } },
      (type, seconds) => reports.push(`completed ${type} ${seconds}`),
      (type, seconds, reason) => reports.push(`failed ${type} ${seconds} ${reason}`),
      'KV-SG-0001',
      {
        checkTaskOtaStatus: (serial, versions) => {
          asked.push(serial, versions.slice(0, 3));
          return status;
        },
        getTaskOtaDuration: () => 42,
        clearOtaTasks: () => {
          cleared = true;
        },
      },
    );
    expect(reports).toEqual(expected);
    expect(asked).toEqual([
      'KV-SG-0001',
      [
        ['mainboard', '12'],
        ['btcdc', '1.2.3'],
        ['footrest', 'null'],
      ],
    ]);
    expect(cleared).toBe(true);
    controller.dispose();
  });
});
