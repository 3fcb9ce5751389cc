/*
 * Drives a usage tracker through scripted devices and checks the records it hands to upload. A
 * helper builds a two-device combo with a clock the tests move by hand, and its run and stop steps
 * change the devices' reported states, which the tracker hears through the controller service.
 * Records are built at once but uploaded asynchronously, so a test has to let pending promises
 * finish before it reads the collected records or causes the next change. The last tests call the
 * settings list, the time text and the session id directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { TensionMeasurement } from '#/model/tension-measurement';
import { product } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { FenjoAutoProgram } from '../../fenjo-sync/programs/fenjo-program';
import { MiravelAutoProgram } from '../../miravel-sync/models/miravel-program';
import {
  Tinkra2MixMatchProductProgram,
  Tinkra2MixMatchProgram,
} from '../mix-match/tinkra2-mix-match-program';
import { Tinkra2Preference } from '../preference/tinkra2-preference';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import {
  loadCorvanaMembers,
  type ScriptedAdapter,
  ScriptedComboTask,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2MassageUsageTracker } from './tinkra2-massage-usage-tracker';
import { localDateTimeText, Tinkra2SettingDataTrackingModel } from './tinkra2-tracking-data';

const fenjoSN = '5330-SG-000001';
const miravelSN = '5320-SG-000001';
const combo = new UserCorvanaCombo({
  comboId: 'C',
  name: 'Evening Combo',
  comboType: 'tinkra2',
  productSNList: [fenjoSN, miravelSN],
});

let logged: string[] = [];

beforeAll(loadCorvanaMembers);
beforeEach(() => {
  // The log writer reads this variable at each write, so a fresh array is enough to keep one
  // test's lines out of the next.
  logged = [];
  setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving a serial number out of the argument drops that product from the registered ones while
 * the combo still lists it, which makes building a record fail.
 */
function tracked(registered = [fenjoSN, miravelSN]) {
  const fenjo = scriptedAdapter('fenjoSync', fenjoSN);
  const miravel = scriptedAdapter('miravelSync', miravelSN);
  fenjo.usage = { shoulder_position: 2, butt_vibration: true, back_warm_air: 2 };
  miravel.usage = { calves_width: 2, back_calves: 2, foot_warm_air: 0, foot_vibration: true };
  const task = new ScriptedComboTask(combo, [fenjo, miravel]);
  const records: Record<string, unknown>[] = [];
  const products = new Map(
    [product(fenjoSN, 'fenjoSync', 'QX61CDC0001'), product(miravelSN, 'miravelSync', 'QX53CDC0001')]
      .filter((entry) => registered.includes(entry.productSN))
      .map((entry) => [entry.productSN, entry]),
  );
  // Months count from zero, so 11 is December. The tracker reads this variable through its clock
  // function, so moving it later changes the end time but not the session id, which is made in the
  // constructor.
  let now = new Date(2026, 11, 29, 9, 30, 15, 123);
  const tracker = new Tinkra2MassageUsageTracker(combo, task.controllerService, task.ppgRecorder, {
    products: { getProduct: (serial) => products.get(serial) },
    device: async () => ({ os: 'Android 14', type: 'Pixel 8' }),
    upload: async (record) => {
      records.push(record);
    },
    now: () => now,
  });
  // A mix-and-match program keeps its parts in a list, so they are turned into a map by product
  // type; the other two kinds already carry programs that can fill such a map.
  const run = (program: Tinkra2HarmonyProgram | Tinkra2TensionProgram | Tinkra2MixMatchProgram) => {
    const parts = new Map(
      program instanceof Tinkra2MixMatchProgram
        ? program.productPrograms.map((part) => [part.productType, part.program] as const)
        : program.programs,
    );
    // The devices report one after the other, so after the first report only one of them runs. The
    // tracker must wait for the second before it records a start.
    for (const adapter of [fenjo, miravel]) {
      adapter.report({ state: 'runningMassage', currentProgram: parts.get(adapter.productType) });
    }
  };
  const stop = () => {
    // Only the state changes here; the device keeps its last program.
    for (const adapter of [fenjo, miravel])
      adapter.report({ state: 'idle', currentProgram: adapter.currentProgram });
  };
  return {
    tracker,
    task,
    records,
    run,
    stop,
    later: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaited phone data and the
 * upload have finished by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the combo’s usage records', () => {
  it('records a start when every device runs the program, then an end with the same start and session', async () => {
    const { tracker, records, run, stop, later } = tracked();
    run(Tinkra2HarmonyProgram.harmonyDestress);
    await settled();
    later(60_000);
    stop();
    await settled();
    expect(records).toHaveLength(2);
    const [start, end] = records as [Record<string, unknown>, Record<string, unknown>];
    // Key order is checked too: the date, the combo's fields, the phone's, the common massage
    // fields, then those of the program's kind with the settings last.
    expect(Object.keys(start)).toEqual([
      'recordedDate',
      'producttype',
      'productSN',
      'bluetoothid',
      'combo_name',
      'device_info',
      'massage_type',
      'session_id',
      'start_timestamp',
      'end_timestamp',
      'massage_start',
      'programid',
      'is_favourite',
      'settings',
    ]);
    expect(start).toMatchObject({
      producttype: '5330,5320',
      productSN: `${fenjoSN},${miravelSN}`,
      bluetoothid: 'QX61CDC0001,QX53CDC0001',
      combo_name: 'Evening Combo',
      device_info: { device_os: 'Android 14', device_type: 'Pixel 8' },
      massage_type: '0',
      session_id: tracker.sessionId,
      start_timestamp: '2026-12-29 09:30:15.123',
      end_timestamp: null,
      massage_start: true,
      programid: Tinkra2HarmonyProgram.harmonyDestress.id,
      is_favourite: null,
    });
    // The settings follow the tracker's fixed type order, and each entry is keyed by the wire name
    // of its product type.
    expect(start.settings).toEqual([
      { '5330': { shoulder_position: 2, butt_vibration: true, back_warm_air: 2 } },
      { '5320': { calves_width: 2, back_calves: 2, foot_warm_air: 0, foot_vibration: true } },
    ]);
    // The start time is the one kept from the start, while the end is read from the clock moved on
    // by 60,000 ms: 09:30:15.123 becomes 09:31:15.123.
    expect(end).toMatchObject({
      session_id: tracker.sessionId,
      start_timestamp: '2026-12-29 09:30:15.123',
      end_timestamp: '2026-12-29 09:31:15.123',
      massage_start: false,
    });
    // Going back to none lets the same program count as new when it is run again, since the
    // tracker ignores a change that leaves its program the same.
    expect(tracker.currentProgram).toBe(Tinkra2HarmonyProgram.none);
  });

  it('does not end a massage that is paused', async () => {
    const { records, run, task } = tracked();
    run(Tinkra2HarmonyProgram.harmonyDestress);
    // A paused device is neither running nor stopped, so the massage stays open and the start
    // remains the only record.
    for (const adapter of task.members.values()) adapter.report({ state: 'pauseMassage' });
    await settled();
    expect(records).toHaveLength(1);
  });

  it('sends a tension massage’s score as none where no measurement was remembered, and forgets the record at the end', async () => {
    const { records, run, stop, task } = tracked();
    // The spy still calls the real method and only counts the calls.
    const clear = vi.spyOn(task.ppgRecorder, 'clearRecord');
    run(Tinkra2TensionProgram.ppgProgram(7));
    await settled();
    stop();
    await settled();
    expect(records.map((record) => [record.massage_type, record.ppg_stress_score])).toEqual([
      ['1', null],
      ['1', null],
    ]);
    // One call for two records: the start must leave the measurement in place, because the end
    // reads it again.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('sends the remembered measurement’s stress score in both records of its tension massage, then forgets it', async () => {
    const { records, run, stop, task } = tracked();
    const measurement = new TensionMeasurement({
      id: 1,
      productSN: 'ppg',
      productType: 'ppg',
      timeStampEpoch: Date.now(),
      uploaded: true,
      deleted: false,
      heartRate: 70,
      respirationRate: 15,
      stress: 30,
      tensionScore: 70,
    });
    // This has to come before the run, because the start's record reads the remembered score as
    // soon as the last device reports.
    task.ppgRecorder.recordRecommendedMassageStarted(measurement);
    run(Tinkra2TensionProgram.ppgProgram(measurement.stressScore));
    await settled();
    stop();
    await settled();
    // The end reads the score before clearing the recorder and passes it along; reading it after
    // the wait for the phone data would give null.
    expect(records.map((record) => [record.massage_type, record.ppg_stress_score])).toEqual([
      ['1', measurement.stressScore],
      ['1', measurement.stressScore],
    ]);
    const saved = Tinkra2Preference.read(task.settings);
    expect([saved.lastPpgMeasurement, saved.lastPpgProgramTimestampMilliseconds]).toEqual([undefined, 0]);
  });

  it('names a mix-and-match massage and each device’s program id by its product type', async () => {
    const { records, run, stop, task } = tracked();
    const mixMatch = new Tinkra2MixMatchProgram(
      'm1',
      combo.comboId,
      'Mine',
      'customized',
      [
        new Tinkra2MixMatchProductProgram(fenjoSN, 'fenjoSync', String(FenjoAutoProgram.relax.id)),
        new Tinkra2MixMatchProductProgram(miravelSN, 'miravelSync', String(MiravelAutoProgram.shiatsu.id)),
      ],
      new Date(2026, 0, 1),
    );
    // The list has to hold the program before the devices report, as the tracker is never handed a
    // program but takes the running one from the controller service.
    vi.spyOn(task.controllerService.mixMatchRepository, 'mixMatchList', 'get').mockReturnValue([mixMatch]);
    run(mixMatch);
    await settled();
    stop();
    await settled();
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(record).toMatchObject({
        massage_type: '2',
        'm&m_name': 'Mine',
        programid: {
          fenjoSync: String(FenjoAutoProgram.relax.id),
          miravelSync: String(MiravelAutoProgram.shiatsu.id),
        },
      });
      expect(Object.keys(record).slice(-3)).toEqual(['m&m_name', 'programid', 'settings']);
    }
  });

  // The lookup of the missing product throws while the record is being built; the tracker catches
  // that, logs it and returns before any upload.
  it('sends no record while one of the combo’s products is no longer registered, and says why', async () => {
    const { records, run } = tracked([fenjoSN]);
    run(Tinkra2HarmonyProgram.harmonyDestress);
    await settled();
    expect(records).toEqual([]);
    expect(logged.join('\n')).toContain('Failed to build the massage usage record');
  });

  it('lists the eye massager’s settings before the leg massager’s, whatever the combo’s order', () => {
    const legs = scriptedAdapter('miravelSync');
    const eyes = scriptedAdapter('zephrinSync');
    const seat = scriptedAdapter('dralenV2');
    legs.usage = { foot_vibration: false };
    eyes.usage = { time_set: 15 };
    // The seat sits between the other two to show that its type is accepted without an error yet
    // gets no entry in the list.
    const list = new Tinkra2SettingDataTrackingModel({ connectedDeviceController: [legs, seat, eyes] });
    expect(list.generateSettingData()).toEqual([
      { '5310': { time_set: 15 } },
      { '5320': { foot_vibration: false } },
    ]);
    // The cast forces in a type that is neither listed nor a seat. Such a type throws instead of
    // being silently dropped.
    const stranger = scriptedAdapter('sarvo4' as ProductType) as ScriptedAdapter;
    expect(() =>
      new Tinkra2SettingDataTrackingModel({ connectedDeviceController: [stranger] }).generateSettingData(),
    ).toThrow('No usage settings');
  });

  it('writes local times to the millisecond and makes time-based session ids', () => {
    expect(localDateTimeText(new Date(2024, 4, 1, 9, 30, 15, 123))).toBe('2024-05-01 09:30:15.123');
    // Single digits show the padding: two places for month, day and clock parts, three for the
    // milliseconds, so 6 becomes 006.
    expect(localDateTimeText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
    // The session id is a version-1 UUID of the tracker's clock when it was made (2026-12-29 09:30:15.123).
    const { sessionId } = tracked().tracker;
    expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [low, mid, high] = sessionId.split('-');
    // A version-1 id stores its 60-bit time with the low part first. Dropping the version digit
    // leaves the top 12 bits, which go above the 16 middle and 32 low ones.
    const ticks = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // The ticks are 100 ns long and count from the UUID epoch, so the offset to the Unix epoch is
    // subtracted and 10,000 ticks make one millisecond.
    expect((ticks - 0x01b21dd213814000n) / 10_000n).toBe(
      BigInt(new Date(2026, 11, 29, 9, 30, 15, 123).getTime()),
    );
  });
});
