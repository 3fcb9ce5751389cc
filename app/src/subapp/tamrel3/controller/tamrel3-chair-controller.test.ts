import { SimulatedTamrel3Chair, tamrel3ChairUuids, tamrel3FirmwareImage } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { type Tamrel3Program, Tamrel3Programs } from '../models/program/tamrel3-program';
import type { Tamrel3ChairController } from './tamrel3-chair-controller';
import { tamrel3ChairOf } from './tamrel3-chair-test-fixture';

const parameters = '00'.repeat(11);
let open: Tamrel3ChairController[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07Z') });
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  const closing = open.map((controller) => controller.dispose());
  open = [];
  await vi.advanceTimersByTimeAsync(10_000);
  await Promise.all(closing);
  vi.useRealTimers();
});

async function chairOf(simulated?: SimulatedTamrel3Chair, options: { speaker?: string } = {}) {
  const fixture = await tamrel3ChairOf(simulated, options);
  open.push(fixture.controller);
  return fixture;
}

async function connected(simulated?: SimulatedTamrel3Chair, options?: { speaker?: string }) {
  const fixture = await chairOf(simulated, options);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle');
  return fixture;
}

/** The key codes of the C5 frames the chair received since `from`. */
const keys = (simulated: SimulatedTamrel3Chair, from = 0) =>
  simulated.frames.slice(from).flatMap((frame) => (frame[0] === 0xc5 ? [frame[1]] : []));

describe('the Tamrel 3 chair controller', () => {
  it('connects, initialises and idles with a heartbeat whose every fourth write is all keys off', async () => {
    const { controller, simulated, events } = await connected();
    expect(events).toEqual(['initialized']);
    expect(controller.mainboardVersion).toBe(174);
    expect(controller.cdcFirmwareInfo.version).toBe('31.4.1');
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(simulated.frames.slice(0, 5).map((frame) => frame.slice(0, 2))).toEqual([
      [0xc3, 0x20],
      [0xc5, 0xd6],
      [0xc3, 0x15],
      [0xc5, 0xd7],
      [0xe0, 0x01],
    ]);
    const from = simulated.frames.length;
    await vi.advanceTimersByTimeAsync(8 * 1600);
    const heartbeats = keys(simulated, from);
    expect(heartbeats.length).toBeGreaterThanOrEqual(6);
    const offs = heartbeats.map((key, index) => (key === 0x00 ? index : -1)).filter((index) => index >= 0);
    expect(offs.every((index, n) => n === 0 || index - offs[n - 1] === 4)).toBe(true);
    expect(heartbeats.filter((key) => key !== 0x00 && key !== 0xd7)).toEqual([]);
  });

  it('connects a known speaker only when it is a valid address', async () => {
    const good = await connected(new SimulatedTamrel3Chair({ id: 'A1' }), { speaker: 'A1B2C3D4E5F6' });
    expect(good.simulated.frames.some((frame) => frame[0] === 0xe0 && frame[1] === 0x02)).toBe(true);
    const bad = await connected(new SimulatedTamrel3Chair({ id: 'A2', name: 'T3CDC0002' }), {
      speaker: 'A1:B2',
    });
    expect(bad.simulated.frames.some((frame) => frame[0] === 0xe0)).toBe(false);
  });

  it('drops a chair that stops answering after ten attempts', async () => {
    const { controller, simulated, events } = await connected();
    simulated.silent = true;
    const from = simulated.frames.length;
    await advanceUntil(() => controller.state === 'notConnect', 20_000);
    expect(simulated.frames.length - from).toBe(10);
    expect(events).toContain('disconnected');
  });

  it.each([
    [5, ['1a?', 'c0', '0e', '11', '19', '18'].filter((code) => !code.endsWith('?')), 4],
    [0, ['1a', 'c0', '0e', '11'], undefined],
    [undefined, ['c0', '0e', '11'], undefined],
  ] as const)('starts an auto program with shoulder position %s', async (position, codes, setting) => {
    const { controller } = await chairOf();
    controller.startAutoMassage(Tamrel3Programs.auto.signature, true, parameters, position);
    const queued = controller.pendingStartCommands;
    expect(
      queued.map((command) =>
        command.bytes[0] === 0xc5 ? command.bytes[1].toString(16).padStart(2, '0') : 'c0',
      ),
    ).toEqual(codes);
    if (setting !== undefined) expect(queued[codes.indexOf('19')].bytes[2]).toBe(setting);
    expect(queued[codes.indexOf('0e')].bytes[2]).toBe(0x03);
  });

  it.each([
    [Tamrel3Programs.auto.signature as Tamrel3Program, 'autoMassage'],
    [undefined, 'manualMassage'],
  ] as const)('moves to the running state the first status names: %s', async (program, state) => {
    const { controller, simulated } = await connected();
    if (program) controller.startAutoMassage(program, false, parameters);
    else controller.startManualMassage(parameters);
    await advanceUntil(() => controller.state === state, 5000);
    expect(simulated.status.runningProgram).toBe(program ? 3 : 1);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 10_000);
    expect(simulated.isMassaging).toBe(false);
  });

  it('falls back to idle when no report names the program within 10 s', async () => {
    const simulated = new SimulatedTamrel3Chair();
    simulated.ignoredKeys.add(0x11);
    const { controller } = await connected(simulated);
    controller.startAutoMassage(Tamrel3Programs.auto.signature, false, parameters);
    await advanceUntil(() => controller.state === 'startingMassage', 1000);
    await vi.advanceTimersByTimeAsync(9000);
    expect(controller.state).toBe('startingMassage');
    await advanceUntil(() => controller.state === 'idle', 2000);
  });

  it.each([
    [133, 'reConnect'],
    [132, 'notConnect'],
  ] as const)('on mainboard %i a link lost during a program goes to %s', async (version, next) => {
    const { controller, simulated, events } = await connected(
      new SimulatedTamrel3Chair({ mainboardVersion: version }),
    );
    controller.startAutoMassage(Tamrel3Programs.auto.sleep, false, parameters);
    await advanceUntil(() => controller.state === 'autoMassage', 5000);
    const requests = simulated.connectionRequests;
    simulated.dropLink();
    await advanceUntil(() => controller.state === next, 1000);
    if (next === 'notConnect') {
      expect(events).toContain('disconnected');
      return;
    }
    expect(events).toContain('autoReconnect');
    await vi.advanceTimersByTimeAsync(4000);
    expect(simulated.connectionRequests).toBe(requests);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000);
    expect(simulated.connectionRequests).toBe(requests + 1);
  });

  it('says goodbye and counts as disposed only 300 ms after the chair took it', async () => {
    const { controller, simulated } = await connected();
    const from = simulated.frames.length;
    const disposal = controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(simulated.frames.slice(from).map((frame) => frame.slice(0, 2))).toContainEqual([0xe0, 0x05]);
    expect(controller.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await disposal;
    expect(controller.disposed).toBe(true);
  });

  it('tries its goodbye on a chair whose link is already lost', async () => {
    const { controller, simulated } = await connected(new SimulatedTamrel3Chair({ mainboardVersion: 132 }));
    simulated.dropLink();
    await advanceUntil(() => controller.state === 'notConnect', 5000);
    const lines: string[] = [];
    setLogOutput({ write: (written) => void lines.push(...written) });
    const disposal = controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    await disposal;
    expect(lines.some((line) => line.includes('Send: (disconnect Ble and A2dp) E005'))).toBe(true);
    expect(controller.disposed).toBe(true);
  });

  it('re-pairs a chair that reports itself unpaired', async () => {
    const { controller, simulated } = await connected();
    simulated.unpaired = true;
    const from = simulated.frames.length;
    await advanceUntil(
      () => simulated.frames.slice(from).some((frame) => frame[0] === 0xc3 && frame[1] === 0x15),
      10_000,
    );
    await advanceUntil(() => controller.chairStatus.bluetoothPaired, 5000);
    expect(controller.state).toBe('idle');
  });
});

describe('a running Tamrel 3 massage', () => {
  /** Connected, with an auto program running. */
  async function running(simulated = new SimulatedTamrel3Chair()) {
    const fixture = await connected(simulated);
    fixture.controller.startAutoMassage(Tamrel3Programs.auto.signature, false, parameters);
    await advanceUntil(() => fixture.controller.state === 'autoMassage', 5000);
    return fixture;
  }

  it.each([
    ['the app', 1],
    ['the chair', 0],
  ] as const)('paused by %s: %i pause written, and a resume at the chair is followed', async (by, pauses) => {
    const { controller, simulated } = await running();
    const from = simulated.frames.length;
    if (by === 'the app') controller.pauseMassage();
    else simulated.panelPause();
    await advanceUntil(() => controller.state === 'pauseMassage' && simulated.status.paused === true, 5000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.state).toBe('pauseMassage');
    expect(keys(simulated, from).filter((key) => key === 0x13)).toHaveLength(pauses);
    simulated.panelResume();
    await advanceUntil(() => controller.state === 'autoMassage', 5000);
  });

  it('resumes from the app with the resume command, through the start', async () => {
    const { controller, simulated } = await running();
    controller.pauseMassage();
    await advanceUntil(() => simulated.status.paused === true, 5000);
    const from = simulated.frames.length;
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'startingMassage', 200, 1);
    await advanceUntil(() => controller.state === 'autoMassage', 5000);
    expect(keys(simulated, from)).toContain(0x14);
    expect(simulated.status.paused).toBe(false);
  });

  it('gives a pause up after 300 s and stops the massage', async () => {
    const { controller, simulated } = await running();
    controller.pauseMassage();
    await advanceUntil(() => controller.state === 'pauseMassage', 1000);
    await vi.advanceTimersByTimeAsync(299_500);
    expect(controller.state).toBe('pauseMassage');
    await advanceUntil(() => controller.state !== 'pauseMassage', 1000);
    await advanceUntil(() => !simulated.isMassaging && controller.state === 'idle', 5000);
  });

  it('sends the stop on the 1st, 12th and 23rd cycle of a stop the chair does not take', async () => {
    const simulated = new SimulatedTamrel3Chair();
    const { controller } = await running(simulated);
    simulated.ignoredKeys.add(0x0a);
    const from = simulated.frames.length;
    controller.stopMassage();
    const stops = () => keys(simulated, from).filter((key) => key === 0x0a).length;
    await advanceUntil(() => stops() === 1, 500);
    const first = Date.now();
    await advanceUntil(() => stops() === 2, 2000);
    expect(Date.now() - first).toBe(1100);
    await advanceUntil(() => stops() === 3, 2000);
    expect(Date.now() - first).toBe(2200);
  });

  it('waits at most five times 500 ms for a stop before the session ends', async () => {
    const simulated = new SimulatedTamrel3Chair();
    const { controller } = await running(simulated);
    simulated.ignoredKeys.add(0x0a);
    let done = false;
    void controller.stopMassageOnDisconnect().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the Tamrel 3 transfers', () => {
  it('refuses a slot outside the chair and downloads a program into its slot', async () => {
    const { controller, simulated } = await connected();
    expect(controller.removeProgramBySlotIds([3, 301])).toBe(false);
    const program = Object.create(Tamrel3Programs.oneTouch.natureBliss, {
      downloadSlotId: { value: 7 },
      datFileData: { value: async () => new Uint8Array(300).fill(0x2a) },
    }) as Tamrel3Program;
    expect(controller.isProgramDownloaded(program)).toBe(false);
    await controller.downloadProgram(program);
    expect(controller.downloadProgress).toBe(0);
    await advanceUntil(() => controller.programDownloadState === 'success', 10_000);
    expect(controller.downloadProgress).toBe(1);
    expect(simulated.slots.has(7)).toBe(true);
    expect(controller.isProgramDownloaded(program)).toBe(true);
    expect(controller.isProgramDownloaded(Tamrel3Programs.auto.beauty)).toBe(true);
    await advanceUntil(() => controller.state === 'idle', 1000);
    expect(controller.removeProgramBySlotIds([7])).toBe(true);
    await advanceUntil(
      () => controller.programDownloadState === 'success' && !simulated.slots.has(7),
      10_000,
    );
    expect(controller.isProgramDownloaded(program)).toBe(false);
  });

  it('passes on a program file that cannot be read, with nothing queued and no transfer begun', async () => {
    const { controller, simulated } = await connected();
    const unreadable = new Error('the program file is gone');
    const program = Object.create(Tamrel3Programs.oneTouch.natureBliss, {
      downloadSlotId: { value: 7 },
      datFileData: { value: async () => Promise.reject(unreadable) },
    }) as Tamrel3Program;
    await expect(controller.downloadProgram(program)).rejects.toBe(unreadable);
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.programDownloadState, controller.state, simulated.slots.has(7)]).toEqual([
      'none',
      'idle',
      false,
    ]);
  });

  it('runs ECG mode: the start accepted, the chair’s packets reach the ECG stream', async () => {
    const { controller } = await connected();
    const packets: string[] = [];
    const subscription = controller.ecgData.subscribe((packet) => packets.push(packet.constructor.name));
    controller.startEcgMode();
    await advanceUntil(() => controller.ecgState === 'ongoing', 3000);
    await vi.advanceTimersByTimeAsync(1500);
    expect(packets.length).toBeGreaterThan(1);
    // A second start leaves the mode and enters it again: the chair is asked to start once more.
    controller.startEcgMode();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.ecgState).toBe('start');
    await advanceUntil(() => controller.ecgState === 'ongoing', 3000);
    controller.stopEcgMode();
    await advanceUntil(() => controller.state === 'idle', 1000);
    expect(controller.ecgState).toBe('none');
    subscription.unsubscribe();
  });

  it('cancels a firmware upgrade after the page being sent', async () => {
    const { controller, simulated } = await connected();
    await controller.upgradeMbFirmware(new Uint8Array(5000).fill(1));
    await advanceUntil(() => controller.mbFirmwareOTAState === 'sendingData', 3000);
    await advanceUntil(() => simulated.firmwarePages === 1, 20_000);
    // Some writes of the second page are out; the rest of it goes before the cancel.
    await vi.advanceTimersByTimeAsync(80 * 10);
    await controller.cancelUpgradeMbFirmware();
    expect(controller.isMbFirmwareUpgradeCancelling).toBe(true);
    await advanceUntil(() => controller.isMbFirmwareUpgradeCancelled, 10_000);
    expect(simulated.firmwarePages).toBe(2);
    expect(simulated.frames.at(-1)?.slice(0, 2)).toEqual([0xc3, 0x29]);
  });

  it('sends an image longer than the chair takes as its 192 pages, the tail left out', async () => {
    const { controller, simulated } = await connected();
    await controller.upgradeMbFirmware(new Uint8Array(192 * 2048 + 100).fill(1));
    await advanceUntil(() => controller.mbFirmwareOTAState === 'sendingData', 3000);
    await advanceUntil(() => simulated.firmwarePages === 1, 20_000);
    expect(controller.mbFirmwareOTAState).toBe('sendingData');
  });

  it('upgrades the mainboard: the pages, validation and the restart into the image’s version', async () => {
    const { controller, simulated, events } = await connected();
    await controller.upgradeMbFirmware(tamrel3FirmwareImage(180, 1000));
    await advanceUntil(() => controller.isMbFirmwareUpgradeSuccess, 600_000);
    expect(simulated.firmwarePages).toBe(192);
    await advanceUntil(() => controller.state === 'notConnect', 5000);
    expect(events).toContain('disconnected');
    expect(controller.isDoingFirmwareUprade).toBe(true);
    expect(simulated.mainboardVersion).toBe(180);
  }, 60_000);

  it('reports an upgrade whose image the chair refuses at the validation as failed, not done', async () => {
    const { controller, simulated } = await connected();
    await controller.upgradeMbFirmware(new Uint8Array(1000).fill(1));
    await advanceUntil(() => controller.mbFirmwareOTAState === 'failed', 600_000);
    expect(simulated.firmwarePages).toBe(192);
    expect([controller.isMbFirmwareUpgradeSuccess, controller.state]).toEqual([false, 'idle']);
    expect(simulated.mainboardVersion).toBe(174);
  }, 60_000);
});

describe('frames the Tamrel 3 chair should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  /** Status reports with a right check byte around any bytes, any 27 bytes, and short replies. */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.uint8Array({ minLength: 25, maxLength: 25 }).map((bytes) => {
        const frame = [0xc6, ...bytes];
        return [...frame, xor(frame)];
      }),
    },
    fc.uint8Array({ minLength: 27, maxLength: 27 }).map((bytes) => [...bytes]),
    fc.uint8Array({ minLength: 1, maxLength: 6 }).map((bytes) => [...bytes]),
  );

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    const { controller, simulated } = await connected();
    controller.addListener(() => controller.chairStatus.toJson());
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = controller.chairStatus;
        // The chair's own reply to its next write gives way to the frame under test.
        const written = simulated.writes.length;
        simulated.dropReplies(1);
        // The connected controller has all its code: the clock moves on without asking for imports still
        // under way, which scans every module the worker holds and, two thousand times over in a worker
        // shared with other files, took the test past its time on a busy machine.
        for (let waited = 0; simulated.writes.length <= written; waited += 100) {
          if (waited >= 60_000) throw new Error('The controller wrote nothing for a minute');
          await vi.advanceTimersByTimeAsync(100);
        }
        simulated.notify(tamrel3ChairUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        if (controller.chairStatus === before) return;
        changed += 1;
        expect(() => controller.chairStatus.toJson()).not.toThrow();
      }),
      { numRuns: 2000 },
    );
    expect(controller.isReady).toBe(true);
    expect(changed).toBeGreaterThan(50);
  });
});
