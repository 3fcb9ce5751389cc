/*
 * Tests the manual massage view model at two depths. The first suite gives it a stub chair that
 * logs command descriptions, so the exact commands, their order and the resulting presets can be
 * compared without any clock. The second suite runs it against a simulated chair under fake
 * timers, where queued commands need time to go out and depend on the chair's state. Both build
 * their presets through one helper, and the model changes that preset object in place, so
 * expectations read it directly after a call.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import { connectedTamrel3Chair } from '../../../controller/tamrel3-chair-test-fixture';
import type { Tamrel3ManualProgramPresets } from '../../../models/presets/tamrel3-presets';
import { Tamrel3Preference } from '../../../preference/tamrel3-preference';
import { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';
import { Tamrel3ManualMassageAdjustmentViewModel } from './tamrel3-manual-massage-adjustment-view-model';

type Model = Tamrel3ManualMassageAdjustmentViewModel;

/**
 * Builds a repository over a fresh in-memory store, so no case sees another's settings. The
 * overrides are assigned straight onto the preset object, before a model exists and without
 * passing through the repository's setter; fields left out keep their defaults.
 */
function presetsRepository(stored: Partial<Tamrel3ManualProgramPresets> = {}) {
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const repository = new Tamrel3PresetsRepository(new Tamrel3Preference(), settings);
  Object.assign(repository.manualProgramPresets, stored);
  return { settings, repository };
}

/** A model over a chair that only records what is queued, by the commands' own descriptions. */
function recorded(stored: Partial<Tamrel3ManualProgramPresets> = {}) {
  const queued: string[] = [];
  const { repository } = presetsRepository(stored);
  // The model accepts any object with the two chair methods it calls, so this stub needs no
  // connection, timers or running state.
  const model = new Tamrel3ManualMassageAdjustmentViewModel(
    {
      adjustManualMassage: (command) => queued.push(command.description),
      // Clearing is logged as an entry and removes nothing, because the list is a record of calls
      // and not a working queue.
      clearManualMassageCommands: () => queued.push('(queue cleared)'),
    },
    repository,
  );
  // Empties the log while returning it, so a second call in the same test shows just what was
  // queued since the first.
  const take = () => queued.splice(0);
  return { model, presets: repository.manualProgramPresets, repository, take };
}

describe('the manual massage’s coupled settings', () => {
  it('with the defaults, Clasko on parks the back and its rolling, and the back on brings them back', () => {
    const { model, presets, take } = recorded();
    model.turnOnClaskoMassage(true);
    // The roll command sits in the middle because parking happens after the back is sent off and
    // before Clasko's own command is queued. Parking also sets autoTurnOffTorsoRolling, which the
    // next step depends on.
    expect(take()).toEqual(['Torso Off', 'Set Torso Roll : 0', 'On/Off Clasko : true']);
    expect(presets).toMatchObject({
      claskoOn: true,
      backMassageOn: false,
      torsoRollingOn: false,
      autoTurnOffTorsoRolling: true,
    });
    model.turnOnBackMassage(true);
    // Speed 3 is the default auto strength, place 2 plus 1. Roll 2 is likewise the stored range's
    // place 1 plus 1: parking cleared just the on flag, so the range survived to be restored.
    expect(take()).toEqual([
      'On/Off Clasko : false',
      'Set Torso Dual : Direction(Down) | Speed (3)',
      'Set Torso Roll : 2',
    ]);
    expect(presets).toMatchObject({
      claskoOn: false,
      backMassageOn: true,
      torsoRollingOn: true,
      autoTurnOffTorsoRolling: false,
    });
  });

  it('switches the back off alone, and Clasko off brings back neither the back nor the rolling', () => {
    const { model, presets, take } = recorded();
    model.turnOnBackMassage(false);
    expect(take()).toEqual(['Torso Off', 'Set Torso Roll : 0']);
    expect(presets).toMatchObject({ claskoOn: false, autoTurnOffTorsoRolling: true });
    model.turnOnClaskoMassage(true);
    // Clasko off finds the back already off, so it queues its own command alone. The parked flag
    // stays true, leaving the rolling to return with the back massage.
    model.turnOnClaskoMassage(false);
    // Clasko on always sends the back off, even when it already is.
    expect(take()).toEqual(['Torso Off', 'On/Off Clasko : true', 'On/Off Clasko : false']);
    expect(presets).toMatchObject({
      backMassageOn: false,
      torsoRollingOn: false,
      autoTurnOffTorsoRolling: true,
    });
  });

  // The model cannot reach this pair by itself, since switching either one on clears the other,
  // but stored presets may hold it. Switching one off must therefore clear the other as well.
  it.each<[string, (m: Model) => void]>([
    ['the back', (m) => m.turnOnBackMassage(false)],
    ['Clasko', (m) => m.turnOnClaskoMassage(false)],
  ])('with the back and Clasko both stored on, switching %s off leaves both off', (_name, off) => {
    const { model, presets } = recorded({ backMassageOn: true, claskoOn: true });
    off(model);
    expect([presets.backMassageOn, presets.claskoOn]).toEqual([false, false]);
  });

  // Each row gives a name, the stored overrides, the change and the exact commands expected. Most
  // strengths travel as place plus 1, with 0 kept for off: calf low is place 0 and goes out as 1,
  // while calf off would be 0.
  it.each<[string, Partial<Tamrel3ManualProgramPresets>, (m: Model) => void, string[]]>([
    ['technique off', {}, (m) => m.adjustTorsoType(0), ['Torso Off']],
    [
      'tap, without direction',
      { torsoDirection: 'up' },
      (m) => m.adjustTorsoType(2),
      ['Set Torso Tap : Speed (3)'],
    ],
    [
      'knead upwards at high speed',
      { torsoType: 'knead' },
      (m) => {
        // Each change resends the whole technique from the presets as they then stand. The first
        // command therefore carries the new direction with the default speed 3, and the second
        // keeps that direction with speed 2.
        m.adjustTorsoDirection(1);
        m.adjustTorsoSpeed(1);
      },
      ['Set Torso Knead : Direction(Up) | Speed (3)', 'Set Torso Knead : Direction(Up) | Speed (2)'],
    ],
    [
      'warm air on from Clasko’s side',
      { backMassageOn: false, claskoWarmAirHigh: true, torsoWarmAirOn: false, claskoWarmAirOn: false },
      (m) => m.turnOnBackWarmAir(true),
      ['Set Clasko Warm Air : 2'],
    ],
    ['warm air off from the back’s side', {}, (m) => m.turnOnBackWarmAir(false), ['Set Back Warm Air : 0']],
    [
      'warm air high',
      { backMassageOn: false },
      (m) => m.adjustBackWarmAirTemperature(true),
      ['Set Clasko Warm Air : 2'],
    ],
    [
      'the upper arm on with its stored strength',
      { upperArmAirbagHigh: true },
      (m) => m.turnOnUpperArmMassage(true),
      ['Set Manual Upper Arm Airbag OnOff : true', 'Set Manual Upper Arm Airbag Strength : 1'],
    ],
    [
      'the lower arm’s strength, switching it on',
      { lowerArmAirbagOn: false },
      (m) => m.adjustLowerArmStrength(false),
      ['Set Manual Lower Arm Airbag OnOff : true', 'Set Manual Lower Arm Airbag Strength : 0'],
    ],
    [
      'rolling on at the partial range',
      { torsoRolling: 'partial' },
      (m) => m.turnOnTorsoRolling(true),
      ['Set Torso Roll : 1'],
    ],
    ['the calf on at low', { calfStrength: 'low' }, (m) => m.turnOnCalfMassageOn(true), ['Set Calf : 1']],
    ['the foot off', { footOn: true }, (m) => m.turnOnFootMassage(false), ['Set Foot : 0']],
    ['the vibration at high', {}, (m) => m.adjustFootVibrationStrength(1), ['Set Foot Vibration : 2']],
    [
      'the butt kneading on',
      { buttThighKneading: 'high' },
      (m) => m.turnOnButtKneading(true),
      ['Set Butt Thigh Kneading : 2'],
    ],
    [
      'Clasko for two seconds, auto speed',
      {},
      (m) => {
        // Clasko's duration and speed go out as the bare place, without the added 1, so auto is 2
        // here and not 3 as for the back.
        m.adjustClaskoDuration(1);
        m.adjustClaskoSpeed(2);
      },
      ['Set Clasko Duration : 1', 'Set Clasko Speed : 2'],
    ],
    ['the torso width, narrow', {}, (m) => m.adjustTorsoWidth(2), ['Set Torso Width : 2']],
  ])('%s', (_name, stored, change, sent) => {
    const { model, take } = recorded(stored);
    change(model);
    expect(take()).toEqual(sent);
  });

  it('keeps both warm-air pairs in step and stores every change, telling the repository', () => {
    const { model, presets, repository } = recorded();
    const notified = vi.fn();
    repository.addListener(notified);
    model.turnOnBackWarmAir(false);
    model.adjustBackWarmAirTemperature(true);
    expect(presets).toMatchObject({
      torsoWarmAirOn: false,
      claskoWarmAirOn: false,
      torsoWarmAirHigh: true,
      claskoWarmAirHigh: true,
    });
    // Two changes give two notifications, as neither warm-air method calls another setter that
    // stores too.
    expect(notified).toHaveBeenCalledTimes(2);
    // Hold moves and their release touch just the chair's queue, so the count must stay at two.
    model.sendTorsoRollerSpotDown();
    model.endTorsoRollerSpotUp();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the manual massage on the chair', () => {
  let open: Tamrel3ChairController[] = [];

  beforeEach(() => {
    // The fake clock has to be in place before a chair is connected, so that timers started by the
    // connection are under the test's control.
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });

  afterEach(async () => {
    // Disposal is started but not awaited yet: if it waits on a timer, the frozen clock would
    // never let it finish. Time is moved on first, then the promises are awaited, and real timers
    // return last.
    const closing = open.map((controller) => controller.dispose());
    open = [];
    await vi.advanceTimersByTimeAsync(10_000);
    await Promise.all(closing);
    vi.useRealTimers();
  });

  async function runningManual() {
    const fixture = await connectedTamrel3Chair();
    open.push(fixture.controller);
    fixture.simulated.panelStart(1);
    // Waits for the manual state before handing out the model, because commands queued in another
    // state would not reach the chair.
    await advanceUntil(() => fixture.controller.state === 'manualMassage');
    const { repository, settings } = presetsRepository();
    const model = new Tamrel3ManualMassageAdjustmentViewModel(fixture.controller, repository);
    return { ...fixture, repository, settings, model };
  }

  it('sends Clasko’s coupled commands to the chair in order, over consecutive passes', async () => {
    const { simulated, model } = await runningManual();
    model.turnOnClaskoMassage(true);
    await advanceUntil(() => simulated.adjustments.length === 3, 2_000);
    expect(simulated.adjustments).toEqual([
      { kind: 'manual', code: 0x23, value: 0 },
      { kind: 'manual', code: 0x24, value: 0 },
      { kind: 'manual', code: 0x36, value: 1 },
    ]);
  });

  // No time passes between the queued commands and the release, so nothing can have gone out
  // before the queue is cleared.
  it('a released hold button drops every manual command not yet sent, a setting queued among the moves too, and keeps the stored setting', async () => {
    const { simulated, model, repository } = await runningManual();
    model.sendTorsoRollerSpotDown();
    model.sendTorsoRollerSpotDown();
    model.adjustCalfStrength(1);
    model.sendTorsoRollerSpotDown();
    model.endTorsoRollerSpotUp();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(simulated.adjustments).toEqual([]);
    // The preset was stored when the change was made, independently of sending, so clearing the
    // queue does not undo it.
    expect(repository.manualProgramPresets.calfStrength).toBe('high');
    // What is queued after the release goes out again.
    model.adjustCalfStrength(0);
    await advanceUntil(() => simulated.adjustments.length > 0, 2_000);
    expect(simulated.adjustments).toEqual([{ kind: 'manual', code: 0x27, value: 1 }]);
  });

  it('a change while the chair runs an auto program changes the presets only', async () => {
    const fixture = await connectedTamrel3Chair();
    open.push(fixture.controller);
    fixture.simulated.panelStart(4);
    await advanceUntil(() => fixture.controller.state === 'autoMassage');
    const { repository } = presetsRepository();
    // Built by hand here because runningManual would wait for the manual state, and this chair is
    // in an auto program.
    new Tamrel3ManualMassageAdjustmentViewModel(fixture.controller, repository).turnOnFootMassage(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fixture.simulated.adjustments).toEqual([]);
    expect(repository.manualProgramPresets.footOn).toBe(true);
  });
});
