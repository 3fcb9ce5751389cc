/*
 * Builds the dashboard's view model on a combo of scripted devices and checks what it decides from
 * their states. Its constructor settles at once whether a running massage goes on, so those tests
 * report every device's state first and then look for a recorded "stop" call. The other tests read
 * the program list and drive a download by hand: they set the eye massager's download state, then
 * send a report so that the model reads it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  loadCorvanaMembers,
  type ScriptedAdapter,
  ScriptedComboTask,
  type ScriptedEyeMassager,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2DashboardViewModel } from './tinkra2-dashboard-view-model';

beforeAll(loadCorvanaMembers);

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/** A combo whose devices run De-stress, each with its state and minutes left. */
function running(devices: [ProductType, CorvanaDeviceState, number][]) {
  // Every device starts unconnected and gets its state by a report once the task exists, so the
  // service sees the change as an update.
  const adapters = devices.map(([type]) => scriptedAdapter(type, `${type}-1`, 'notConnect'));
  const task = new ScriptedComboTask(combo, adapters);
  devices.forEach(([type, state, remainingTime], index) => {
    (adapters[index] as ScriptedAdapter).report({
      state,
      remainingTime,
      currentProgram: Tinkra2HarmonyProgram.harmonyDestress.programs.get(type),
    });
  });
  return { task, adapters, service: task.controllerService };
}

const stopped = (adapters: readonly ScriptedAdapter[]) =>
  adapters.map((adapter) => adapter.calls.includes('stop'));

describe('Tinkra2DashboardViewModel on opening', () => {
  // The first device's minutes are the reference: 11 against 10 differs by 1, which is not more
  // than one, so the massage goes on, while 12 differs by 2 and stops both. A paused device fails
  // the check that all are running. With one idle and one reconnecting, no device counts as
  // ongoing, so the model returns before it compares anything.
  it.each<[string, [ProductType, CorvanaDeviceState, number][], boolean]>([
    [
      'the same program, 10 and 11 minutes left',
      [
        ['fenjoSync', 'runningMassage', 10],
        ['miravelSync', 'runningMassage', 11],
      ],
      false,
    ],
    [
      'the same program, 10 and 12 minutes left',
      [
        ['fenjoSync', 'runningMassage', 10],
        ['miravelSync', 'runningMassage', 12],
      ],
      true,
    ],
    [
      'one device paused',
      [
        ['fenjoSync', 'runningMassage', 10],
        ['miravelSync', 'pauseMassage', 10],
      ],
      true,
    ],
    [
      'no device running, one reconnecting',
      [
        ['fenjoSync', 'idle', 0],
        ['miravelSync', 'reconnect', 0],
      ],
      false,
    ],
  ])('with %s stops every device: %s', (_case, devices, stops) => {
    const { service, adapters } = running(devices);
    new Tinkra2DashboardViewModel(service);
    // One expected value for all devices: stopping just some of them fails too.
    expect(stopped(adapters)).toEqual(adapters.map(() => stops));
  });

  it('stops devices that run different programs', () => {
    const { service, adapters } = running([
      ['fenjoSync', 'runningMassage', 10],
      ['miravelSync', 'runningMassage', 10],
    ]);
    // Must come before the model is built, as the comparison of programs runs once, in the
    // constructor.
    (adapters[1] as ScriptedAdapter).report({
      currentProgram: Tinkra2HarmonyProgram.harmonySleep.programs.get('miravelSync'),
    });
    new Tinkra2DashboardViewModel(service);
    expect(stopped(adapters)).toEqual([true, true]);
  });
});

describe('Tinkra2DashboardViewModel programs and downloads', () => {
  // Id "2" is Sleep: it drops out as soon as one connected device is a seat, here dralenV2 or
  // kettra.
  it.each<[ProductType[], string[]]>([
    [
      ['zephrinSync', 'fenjoSync', 'miravelSync'],
      ['0', '1', '2'],
    ],
    [
      ['zephrinSync', 'dralenV2', 'miravelSync'],
      ['0', '1'],
    ],
    [
      ['zephrinSync', 'kettra', 'miravelSync'],
      ['0', '1'],
    ],
  ])('offers a combo of %o the programs %o', (types, ids) => {
    const task = new ScriptedComboTask(
      combo,
      types.map((type) => scriptedAdapter(type)),
    );
    expect(new Tinkra2DashboardViewModel(task.controllerService).programList.map((p) => p.id)).toEqual(ids);
  });

  it('takes every program as ready, and no download as required, while the eye massager is not connected', () => {
    const eye = scriptedAdapter('zephrinSync', 'Z', 'notConnect') as ScriptedEyeMassager;
    // Both settings speak for a missing program, so the answers below can come only from the eye
    // massager not being connected.
    eye.isIncompleteProgramPresent = true;
    eye.isProgramDownloaded = () => false;
    const task = new ScriptedComboTask(combo, [eye, scriptedAdapter('fenjoSync')]);
    const model = new Tinkra2DashboardViewModel(task.controllerService);
    expect(model.programList.every((program) => model.isProgramReady(program))).toBe(true);
    expect([model.isZephrinDownloadRequired, model.isPPGReady]).toEqual([false, true]);
    // Returns before the programs are noted as downloading; otherwise the page would wait for a
    // download that cannot finish.
    model.download(model.programList);
    expect(model.isDownloading).toBe(false);
  });

  it('tells of a finished download that left a program out, once, and of one that wrote them all, nothing', () => {
    const eye = scriptedAdapter('zephrinSync') as ScriptedEyeMassager;
    const stored = new Set<number>();
    // Reads the set at each call, so a program added later counts as downloaded from then on.
    eye.isProgramDownloaded = (program) => stored.has(program.id);
    const task = new ScriptedComboTask(combo, [eye, scriptedAdapter('fenjoSync')]);
    const model = new Tinkra2DashboardViewModel(task.controllerService);
    const failed: string[][] = [];
    const started: string[][] = [];
    model.onDownloadStarted = (programs) => started.push(programs.map((p) => p.id));
    model.onDownloadFailed = (programs) => failed.push(programs.map((p) => p.id));
    model.download([Tinkra2HarmonyProgram.harmonyDestress, Tinkra2HarmonyProgram.harmonySleep]);
    expect([started, model.isDownloading]).toEqual([[['0', '2']], true]);
    const destress = Tinkra2HarmonyProgram.harmonyDestress.zephrinProgram;
    // Sleep's part stays out of the set, which makes the finished download incomplete.
    if (destress) stored.add(destress.id);
    eye.currentDownloadState = 'completed';
    // The first report empties the list of pending programs before the callback runs, so the
    // second, still "completed", finds nothing to tell.
    eye.report({});
    eye.report({});
    // The callback gets the whole batch, "0" and "2", although just "2" is missing.
    expect([failed, model.isDownloading]).toEqual([[['0', '2']], false]);
    // De-stress is already stored, so this completion passes without a second failure.
    model.download([Tinkra2HarmonyProgram.harmonyDestress]);
    eye.report({});
    expect(failed).toHaveLength(1);
  });
});
