/*
 * Checks how the combo service folds device states into one answer, fans commands out and
 * recognises the program the devices run together. Most tests build a service over scripted
 * adapters, push states into them with `report`, and then read the service's getters or the
 * adapters' recorded `calls`. An adapter that has reported nothing counts as not connected, which
 * many expectations rely on. One test runs a simulated seat on fake timers instead, to cover a
 * start that takes effect later.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { DralenV2CorvanaController } from '../../dralen-v2/combo/dralen-v2-corvana-controller';
import { DralenV2HarmonyProgram, DralenV2Program } from '../../dralen-v2/models/dralen-v2-program';
import { dralenV2TestController } from '../../dralen-v2/testing/dralen-v2-test-seat';
import {
  FenjoAutoProgram,
  FenjoHarmonyProgram,
  FenjoProgram,
  FenjoTensionProgram,
} from '../../fenjo-sync/programs/fenjo-program';
import {
  MiravelAutoProgram,
  MiravelHarmonyProgram,
  MiravelProgram,
} from '../../miravel-sync/models/miravel-program';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import {
  ZephrinAutoProgram,
  ZephrinDownloadProgram,
  ZephrinSyncProgram,
} from '../../zephrin-sync/program/zephrin-sync-program';
import {
  Tinkra2MixMatchProductProgram,
  Tinkra2MixMatchProgram,
} from '../mix-match/tinkra2-mix-match-program';
import type { Tinkra2MixMatchRepository } from '../mix-match/tinkra2-mix-match-repository';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import {
  loadCorvanaMembers,
  ScriptedEyeMassager,
  ScriptedMassager,
  ScriptedSeat,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2ControllerService } from './tinkra2-controller-service';

beforeAll(loadCorvanaMembers);

/**
 * Carries just what the service uses of the repository: the list it searches when recognising a
 * program, and the `dispose` inherited from `ChangeNotifier`, which the service calls in its own
 * `dispose`.
 */
class MixMatches extends ChangeNotifier {
  mixMatchList: Tinkra2MixMatchProgram[] = [];
}

/**
 * The argument order becomes the map's insertion order, which is the combo order for every
 * fan-out. Two adapters of one product type would collapse into a single entry. `mixMatches` is
 * returned so that a test can fill the list later, as the service reads it afresh at each search.
 */
function combo(...adapters: BaseCorvanaDeviceController[]) {
  const mixMatches = new MixMatches();
  const service = new Tinkra2ControllerService(
    new Map<ProductType, BaseCorvanaDeviceController>(
      adapters.map((adapter) => [adapter.productType, adapter]),
    ),
    mixMatches as unknown as Tinkra2MixMatchRepository,
  );
  return { service, mixMatches };
}

/**
 * These factories build a new adapter per call, since states and recorded calls pile up on the
 * instance and would otherwise leak between tests.
 */
const eye = () => new ScriptedEyeMassager('zephrinSync', ZephrinSyncProgram.none);
const back = () => new ScriptedMassager('fenjoSync', FenjoProgram.none);
const leg = () => new ScriptedMassager('miravelSync', MiravelProgram.none);
const seat = (type: ProductType = 'dralenV2') => new ScriptedSeat(type, DralenV2Program.none);

describe('Tinkra2ControllerService over no connected device', () => {
  // No adapter has reported, so each aggregate works on an empty list, where `every` gives true
  // and `some` gives false. Running, paused and stopped are therefore all true at once, and a
  // caller who needs a real answer must also ask whether a device is connected.
  it('answers every "all" question true, every "any" question false, and no time left', () => {
    const { service } = combo(eye(), back(), leg());
    expect({
      running: service.allDeviceMassageRunning,
      paused: service.allDeviceMassagePaused,
      stopped: service.allDeviceMassageStopped,
      warmAir: service.areWarmAirOn,
      light: service.areMoodLightOn,
      vibration: service.areVibrationOn,
      music: service.areMusicOn,
      resetButton: service.isShowResetRollerButton,
      defaults: service.areAllSettingsDefault,
    }).toEqual({
      running: true,
      paused: true,
      stopped: true,
      warmAir: true,
      light: true,
      vibration: true,
      music: true,
      resetButton: true,
      defaults: true,
    });
    expect([
      service.anyDeviceMassagesOngoing,
      service.anyDeviceReconnecting,
      service.anyWarningHappen,
      service.areRollerResetting,
    ]).toEqual([false, false, false, false]);
    // The service returns early for an empty list; dividing 0 by 0 would give NaN.
    expect(service.massageRemainingTime).toBe(0);
  });

  // After a failed connection still no device is connected, so "all stopped" holds over the empty
  // list and the update resets the program to `none`, even though no device ever reported a stop.
  it('takes any adapter notification as the end of the combo program', () => {
    const fenjo = back();
    const { service } = combo(eye(), fenjo, leg());
    service.runningCorvanaProgram = Tinkra2HarmonyProgram.harmonySleep;
    fenjo.report({ state: 'connectFailed' });
    expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.none);
  });
});

describe('Tinkra2ControllerService aggregates', () => {
  // The sums are 23 / 2 = 11.5, rounded to 12, and 29 / 2 = 14.5, rounded to 15. In the last case
  // the second adapter never reports, so it is left out of the divisor too: 7 / 1 = 7, where
  // counting it would give 4.
  it.each([
    ['10 and 13 minutes', [10, 13], 12],
    ['14 and 15 minutes', [14, 15], 15],
    ['one device, paused, 7 minutes', [7], 7],
  ])('gives the rounded-up mean of the ongoing devices: %s', (_case, minutes, expected) => {
    const adapters = [back(), leg()];
    const { service } = combo(eye(), ...adapters);
    minutes.forEach((remainingTime, index) => {
      // A paused device still counts as ongoing, so its minutes enter the mean.
      adapters[index]?.report({ state: 'pauseMassage', remainingTime });
    });
    expect(service.massageRemainingTime).toBe(expected);
  });

  it('counts a reconnecting device as connected, and a stop cancels its reconnection', () => {
    const fenjo = back();
    const miravel = leg();
    const { service } = combo(fenjo, miravel);
    fenjo.report({ state: 'reconnect' });
    miravel.report({ state: 'runningMassage' });
    expect(service.anyDeviceReconnecting).toBe(true);
    // The service sends the same stop to both; the adapter itself turns it into a cancelled
    // reconnection.
    service.stopMassage();
    expect([fenjo.calls, miravel.calls]).toEqual([['cancel reconnection'], ['stop']]);
  });

  // Pausing is filtered on `runningMassage`, so the already paused device gets no second pause.
  // Resuming is filtered on `isOngoing`, which covers running and paused alike, so both devices
  // receive it.
  it('pauses only the running devices and resumes every ongoing one', () => {
    const fenjo = back();
    const miravel = leg();
    const { service } = combo(fenjo, miravel);
    fenjo.report({ state: 'runningMassage' });
    miravel.report({ state: 'pauseMassage' });
    service.pauseMassage();
    service.resumeMassage();
    expect([fenjo.calls, miravel.calls]).toEqual([['pause', 'resume'], ['resume']]);
  });

  // With no adapter offering music or light, the filtered lists are empty: the setters reach
  // nobody and the questions answer true. A true answer here does not mean that anything is
  // switched on.
  it('leaves a combo without an eye massager out of music and light, whose questions stay true', () => {
    const dralen = seat();
    const miravel = leg();
    const { service } = combo(dralen, miravel);
    dralen.report({ state: 'idle' });
    miravel.report({ state: 'idle' });
    service.setVolume(0.5);
    service.toggleMoodLight(true);
    expect([service.areMusicOn, service.areMoodLightOn, service.getZephrinController()]).toEqual([
      true,
      true,
      null,
    ]);
    expect([dralen.calls, miravel.calls]).toEqual([[], []]);
  });

  it('fans each setting out, in the combo order, to the connected devices that have it', () => {
    const order: string[] = [];
    const zephrin = eye();
    const fenjo = back();
    const miravel = leg();
    for (const adapter of [zephrin, fenjo, miravel]) {
      // Each adapter records only its own calls, so the order across adapters needs a shared list.
      // The original `push` is bound before it is replaced; otherwise the wrapper would call
      // itself without end.
      const push = adapter.calls.push.bind(adapter.calls);
      adapter.calls.push = (...items: string[]) => {
        order.push(...items.map((item) => `${adapter.productType} ${item}`));
        return push(...items);
      };
    }
    const { service } = combo(zephrin, fenjo, miravel);
    zephrin.report({ state: 'idle' });
    fenjo.report({ state: 'idle' });
    service.toggleWarmAir(true);
    service.toggleMusic(false);
    service.resetRoller();
    // The third adapter never reported and is absent throughout. Among the connected two, music
    // reaches only the eye massager and the roller reset only the back massager.
    expect(order).toEqual([
      'zephrinSync warm air true',
      'fenjoSync warm air true',
      'zephrinSync music false',
      'fenjoSync reset roller',
    ]);
  });

  it('finds the back massager among the connected devices, an idle seat too', () => {
    const kettra = seat('kettra');
    const { service } = combo(eye(), kettra, leg());
    // Nothing is connected yet, so the combo's seat is not found although it is in the map.
    expect(service.getRunningBackMassager).toBeNull();
    kettra.report({ state: 'idle' });
    expect(service.getRunningBackMassager).toBe('kettra');
    expect(service.getSeatController('kettra')).toBe(kettra);
  });
});

describe('Tinkra2ControllerService recognising the combo program', () => {
  it.each([
    ['Zephrin, Fenjo, Miravel', [0, 1, 2]],
    ['Miravel, Zephrin, Fenjo', [2, 0, 1]],
  ])('recognises De-stress once all three report their parts, in any order: %s', (_case, order) => {
    const adapters = [eye(), back(), leg()];
    const parts = [
      ZephrinDownloadProgram.deStress,
      FenjoHarmonyProgram.deStress,
      MiravelHarmonyProgram.deStress,
    ];
    const { service } = combo(...adapters);
    // These reports also record each device's initial `none` program, so all three are known and
    // the search may run from here on.
    for (const adapter of adapters) adapter.report({ state: 'runningMassage' });
    // Set by hand to a program that is neither `none` nor the expected one, which shows that an
    // incomplete match leaves the old value in place.
    service.runningCorvanaProgram = Tinkra2HarmonyProgram.harmonySleep;
    const [first, second, third] = order as [number, number, number];
    adapters[first]?.report({ currentProgram: parts[first] });
    adapters[second]?.report({ currentProgram: parts[second] });
    // Two new parts beside one `none` match no candidate, and a failed search does not clear the
    // program.
    expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.harmonySleep);
    adapters[third]?.report({ currentProgram: parts[third] });
    expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.harmonyDestress);
  });

  it('records the part of a device that is not connected at the start, and that of a delayed start', () => {
    const zephrin = eye();
    const fenjo = back();
    fenjo.delaysStart = true;
    const miravel = leg();
    const { service } = combo(zephrin, fenjo, miravel);
    fenjo.report({ state: 'idle' });
    miravel.report({ state: 'idle' });
    service.startMassage(Tinkra2HarmonyProgram.harmonyDeepTissue);
    // The unconnected eye massager is sent nothing, yet its part is recorded at once; without that
    // the search would wait for a third device that cannot report.
    expect(zephrin.calls).toEqual([]);
    expect(fenjo.calls).toEqual([`start ${FenjoHarmonyProgram.deepTissue.uuid}`]);
    expect(service.runningDevicePrograms.get('zephrinSync')).toBe(ZephrinDownloadProgram.deepTissue);
    expect(service.runningDevicePrograms.get('fenjoSync')).toBe(FenjoHarmonyProgram.deepTissue);
    // This entry dates from the idle report. The adapter was told to start, but its part is taken
    // only from its own next report.
    expect(service.runningDevicePrograms.get('miravelSync')).toBe(MiravelProgram.none);
    // Completes the set. `miravelSync` was recorded before `zephrinSync`, so the recorded parts
    // are not in combo order, and the match succeeds because the comparison ignores order.
    miravel.report({ state: 'runningMassage', currentProgram: MiravelHarmonyProgram.deepTissue });
    expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.harmonyDeepTissue);
  });

  // The ids sit in functions because the table is built while vitest collects the file, before
  // `beforeAll` has run; they are read inside the test. An entry whose id yields no program is
  // dropped from the parts, leaving a gap that no running program equals.
  it.each([
    ['a Fenjo Sync auto program', () => FenjoAutoProgram.relax.id, true],
    ['an id no Fenjo Sync auto program has', () => FenjoHarmonyProgram.sleep.id, false],
  ])('recognises a mix-and-match program by its entries: %s', (_case, fenjoId, recognised) => {
    const adapters = [eye(), back(), leg()];
    const { service, mixMatches } = combo(...adapters);
    const mixMatch = new Tinkra2MixMatchProgram(
      'm1',
      'c1',
      'Mine',
      'customized',
      [
        new Tinkra2MixMatchProductProgram('Z', 'zephrinSync', String(ZephrinAutoProgram.relax.id)),
        new Tinkra2MixMatchProductProgram('F', 'fenjoSync', String(fenjoId())),
        new Tinkra2MixMatchProductProgram('M', 'miravelSync', String(MiravelAutoProgram.shiatsu.id)),
      ],
      new Date(2026, 0, 1),
    );
    // Filled after the service was built, which works because the list is read at each search.
    mixMatches.mixMatchList = [mixMatch];
    const running = [ZephrinAutoProgram.relax, FenjoAutoProgram.relax, MiravelAutoProgram.shiatsu];
    adapters.forEach((adapter, index) => {
      adapter.report({ state: 'runningMassage', currentProgram: running[index] });
    });
    expect(service.runningCorvanaProgram === mixMatch).toBe(recognised);
  });

  it('recognises a combo program whose parts the devices reported before their running state', () => {
    const fenjo = back();
    const miravel = leg();
    const { service } = combo(fenjo, miravel);
    const program = Tinkra2HarmonyProgram.harmonyDestress;
    for (const adapter of [fenjo, miravel]) {
      adapter.report({ state: 'idle', currentProgram: program.programs.get(adapter.productType) });
    }
    // The parts are recorded already, but while all connected devices are idle each update sets
    // the program to `none`.
    expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.none);
    // The recorded part does not change here, so the search runs only because the current program
    // is still `none`. Both parts are known, so this first running state is already enough for a
    // match.
    fenjo.report({ state: 'runningMassage' });
    miravel.report({ state: 'runningMassage' });
    expect(service.runningCorvanaProgram).toBe(program);
  });

  // Runs a real seat controller over the simulator, with fake timers to step through connecting
  // and starting. The combo holds just this seat, so its one part decides the match.
  it("takes a seat's delayed part from the seat's own report once it runs, not at the start", async () => {
    vi.useFakeTimers();
    setLogOutput({ write: () => undefined });
    const { controller } = await dralenV2TestController(new SimulatedDralenV2Seat());
    const seatAdapter = new DralenV2CorvanaController(controller, 'dralenV2');
    const { service } = combo(seatAdapter);
    try {
      seatAdapter.connect();
      await advanceUntil(() => seatAdapter.state === 'idle');
      service.startMassage(Tinkra2HarmonyProgram.harmonyDestress);
      // The start has been sent, but the adapter declines to have the part recorded, so the entry
      // from connecting stands until the seat reports.
      expect(service.runningDevicePrograms.get('dralenV2')).toBe(DralenV2Program.none);
      await advanceUntil(() => seatAdapter.state === 'runningMassage');
      // Compares uuids, so the check holds even if the seat reports its program as a different
      // object.
      expect(service.runningDevicePrograms.get('dralenV2')?.uuid).toBe(DralenV2HarmonyProgram.deStress.uuid);
      expect(service.runningCorvanaProgram).toBe(Tinkra2HarmonyProgram.harmonyDestress);
    } finally {
      // The service lets go of the adapter before the adapter is disposed. Timers due in the next
      // five seconds then run on the fake clock, and real timers return even when an expectation
      // failed, so later tests are unaffected.
      service.dispose();
      seatAdapter.dispose();
      await vi.advanceTimersByTimeAsync(5_000);
      vi.useRealTimers();
    }
  });

  it("recognises a tension program by its parts, the eye massager's among them", () => {
    const adapters = [eye(), back(), leg()];
    const { service } = combo(...adapters);
    const tension = Tinkra2TensionProgram.ppgProgram(7.0);
    adapters.forEach((adapter, index) => {
      // Pairs the program's parts with the adapters by position, so its map has to list them as
      // eye, back and leg.
      adapter.report({ state: 'runningMassage', currentProgram: [...tension.programs.values()][index] });
    });
    // An identity check: the match comes out of the service's candidate list, so `ppgProgram` has
    // to return the listed object itself. Harmony and mix-and-match programs are searched first,
    // so none of them may have the same parts.
    expect(service.runningCorvanaProgram).toBe(tension);
    expect(tension.programs.get('fenjoSync')).toBe(FenjoTensionProgram.deStress);
    expect(tension.programs.get('zephrinSync')).toBe(ZephrinAutoProgram.relax);
  });

  // No device has reported. Unlike a start, this call looks the eye massager up among all the
  // combo's adapters, so it reaches one that is not connected.
  it('hands the eye massager its part with the start settings, connected or not', () => {
    const zephrin = eye();
    const { service } = combo(zephrin, back());
    service.sendZephrinStartMassageSetting(Tinkra2HarmonyProgram.harmonySleep, { warmAir: 40 });
    expect(zephrin.calls).toEqual([`start settings ${ZephrinDownloadProgram.sleep.uuid}`]);
    expect(zephrin.startSettings).toEqual([{ warmAir: 40 }]);
  });

  it('keeps the last fault codes, brightness and volume, and stops following the adapters once disposed', () => {
    const zephrin = eye();
    const { service } = combo(zephrin);
    // Set before the report, because the service copies brightness and volume only when the
    // adapter notifies it.
    zephrin.moodLightBrightness = 60;
    zephrin.musicVolume = 30;
    zephrin.report({ state: 'idle', errors: [3] });
    expect([service.deviceErrors.get('zephrinSync'), service.deviceBrightness.get('zephrinSync')]).toEqual([
      [3],
      60,
    ]);
    let notified = 0;
    service.addListener(() => notified++);
    // Disposing removes the service's listener from each adapter, so the next report no longer
    // reaches it and the counter stays at 0.
    service.dispose();
    zephrin.report({ errors: [] });
    expect(notified).toBe(0);
  });
});
