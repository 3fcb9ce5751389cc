/*
 * Checks the ambience view model at two levels. The first group drives a simulated chair through
 * the real controller on a fake clock, so commands, replies and timeouts are followed to the
 * chair's own state and back. The other groups use hand-made controller stubs that report a fixed
 * status, which isolates the default brightness rule and the model's effect on the session's light
 * setting. A shared helper wires model, settings and preferences together, and each test disposes
 * its model at the end.
 */
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../../config/product-config';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { ArvoMassageSettingRepository } from '../../repositories/arvo-massage-setting-repository';
import { ArvoModeRepository } from '../../repositories/arvo-mode-repository';
import { ArvoMoodLightProgramRepository } from '../../repositories/arvo-mood-light-program-repository';
import { simulatedChairProfile } from '../../services/simulated-chair-test-fixture';
import { Norvik2ChairController } from '../../subapp/norvik2/controllers/norvik2-chair-controller';
import { freshPreferenceRepository } from '../../task/arvo-task-test-fixture';
import { AmbienceViewModel } from './ambience-view-model';

/**
 * Needs fake timers to be switched on beforehand, as it advances the clock itself. The three
 * seconds give the connection time to come up before a test sends anything.
 */
async function norvik2() {
  const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', productSN: '4406-SG-0000001' });
  const config = ProductConfig.empty('norvik2');
  const controller = new Norvik2ChairController({ profile: await simulatedChairProfile(chair), config });
  controller.connect();
  await vi.advanceTimersByTimeAsync(3000);
  return { chair, config, controller };
}

/**
 * The settings and the model share one preference repository, which is returned so that a test can
 * read what the model stored. Stubs without a product type fall back to solvey. The cast to the
 * Norvik 2 controller only satisfies the compiler and adds no members.
 */
function viewModel(controller: ArvoDeviceController, config: ProductConfig, mode = new ArvoModeRepository()) {
  const preferences = freshPreferenceRepository(controller.productType ?? 'solvey');
  const massageSettings = new ArvoMassageSettingRepository(
    controller as Norvik2ChairController,
    preferences,
    config,
  );
  const model = new AmbienceViewModel({
    controller,
    massageSettings,
    modeRepository: mode,
    moodLightPrograms: new ArvoMoodLightProgramRepository(config),
    preferences,
  });
  return { model, preferences, massageSettings };
}

describe('AmbienceViewModel on the simulated Norvik 2', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  // Puts the real clock back, on which the later groups run. The spies are not restored here,
  // which does no harm since each test builds its own controller.
  afterEach(() => vi.useRealTimers());

  it('turns the light on and off on the chair, with one banner that hides after 5 s', async () => {
    const { chair, config, controller } = await norvik2();
    const { model, massageSettings } = viewModel(controller, config);
    expect(model.isLightOn).toBe(false);
    model.toggleLight();
    // The command has to travel to the chair and its report back, so both ends are checked only
    // after some fake time has passed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(chair.responder.state.moodLight.power).not.toBe('off');
    expect(model.isLightOn).toBe(true);
    expect(massageSettings.moodLightPower).not.toBe('off');

    model.toggleLight();
    // The warning is up immediately, before the clock moves. Raising the roof warning next must
    // replace it, which shows that the banners exclude each other.
    expect(model.isAmbientLightOffWarningVisible).toBe(true);
    model.showRoofExtensionWarning();
    expect(model.isAmbientLightOffWarningVisible).toBe(false);
    expect(model.isRoofExtensionWarningVisible).toBe(true);
    // No time has passed since the roof warning was raised, so this is exactly its five seconds.
    // The same wait lets the earlier off command reach the chair.
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.isRoofExtensionWarningVisible).toBe(false);
    expect(chair.responder.state.moodLight.power).toBe('off');
    model.dispose();
    controller.dispose();
  });

  it('sends the brightness once when the slider is released and stores it; reset stores the default', async () => {
    const { chair, config, controller } = await norvik2();
    const { model, preferences } = viewModel(controller, config);
    const sent = vi.spyOn(controller, 'adjustMoodLight');
    // Two assignments imitate a drag. The last one counts, rounded from 42.2 to 42, and nothing is
    // sent until the sync call that stands for the release.
    model.brightness = 20.7;
    model.brightness = 42.2;
    expect(sent).not.toHaveBeenCalled();
    expect(model.brightness).toBe(42);
    model.syncBrightnessToMainboard();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(preferences.moodLightBrightness).toBe(42);
    expect(preferences.useDefaultBrightness).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chair.responder.state.moodLight.brightness).toBe(42);

    model.resetBrightness();
    // 101 is the stored mark for using the default and not a brightness, which is why the model
    // reads 35 right afterwards.
    expect(preferences.moodLightBrightness).toBe(101);
    expect(preferences.useDefaultBrightness).toBe(true);
    expect(model.isDefaultBrightness).toBe(true);
    expect(model.brightness).toBe(35);
    model.dispose();
    controller.dispose();
  });

  it.each([
    // [vent chosen, slot 1 open, slot 2 open]
    ['downsideEnergise', false, true],
    ['upsideRelax', true, false],
  ] as const)('opens the %s vent on the chair and keeps it past the 3 s check', async (option, one, two) => {
    const { chair, config, controller } = await norvik2();
    const { model, preferences } = viewModel(controller, config);
    model.toggleScent(true);
    // The opposite vent is chosen first, so that the option under test is a real change and not
    // just what switching on left behind. Each wait of four seconds outlasts the three-second
    // check.
    model.adjustScent(option === 'upsideRelax' ? 'downsideEnergise' : 'upsideRelax');
    await vi.advanceTimersByTimeAsync(4000);
    model.adjustScent(option);
    await vi.advanceTimersByTimeAsync(4000);
    // Comparing both slots proves that the chosen vent is open and the other one closed:
    // downsideEnergise must give false and true.
    expect([
      chair.responder.state.mainboard.scentSlot1On,
      chair.responder.state.mainboard.scentSlot2On,
    ]).toEqual([one, two]);
    expect(model.isScentOn).toBe(true);
    expect(model.scentOption).toBe(option);
    expect(preferences.scentOption).toBe(option);
    model.dispose();
    controller.dispose();
  });

  it('returns an unconfirmed scent choice to the chair value after 3 s', async () => {
    const { config, controller } = await norvik2();
    const { model } = viewModel(controller, config);
    // With the command stubbed out, the chair never opens a vent. The model therefore shows its
    // own pending choice at first and has to give it up once three seconds pass without
    // confirmation.
    vi.spyOn(controller, 'adjustScent').mockImplementation(() => {});
    model.toggleScent(true);
    expect(model.isScentOn).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.isScentOn).toBe(false);
    model.dispose();
    controller.dispose();
  });
});

describe('AmbienceViewModel brightness rule', () => {
  // A stored value within the normal range wins even in simple mode, as 60 stays 60. With 101 the
  // default depends on the situation: 70 in simple mode, otherwise 35 for an idle light, 40 for a
  // static colour with a roof and 50 for a light program without one.
  it.each([
    // [stored preference, simple mode, mood-light state, roof, expected]
    [101, true, 'idle', false, 70],
    [101, false, 'idle', false, 35],
    [101, false, 'staticColor', true, 40],
    [101, false, 'lightProgram', false, 50],
    [60, true, 'idle', false, 60],
  ] as const)('preference %i, simple %s, %s, roof %s gives %i', (stored, simple, state, roof, expected) => {
    const listeners = new Set<() => void>();
    const controller = {
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
      motorStatusData: {
        moodLightState: state,
        hasRoof: roof,
        roofMoodLightProhibit: 'off',
        scentSlot1Setting: 'off',
        scentSlot2Setting: 'off',
        secondaryMassageProgramId: 0,
      },
      currentRunningProgram: {},
      secondaryRunningProgram: {},
      isMassageRunning: false,
    } as unknown as ArvoDeviceController;
    const config = ProductConfig.empty('solvey');
    const { model, preferences } = viewModel(controller, config, new ArvoModeRepository(simple));
    // A chair without ambience members reads brightness 1; the rule applies to the default value.
    (model as unknown as { _brightness: number })._brightness = 101;
    // Written after the model was built, so the getter has to take the preference into account at
    // reading time to pass.
    preferences.moodLightBrightness = stored;
    expect(model.brightness).toBe(expected);
    model.dispose();
  });
});

/** A platform chair without ambience members, reporting the given status. */
function chairWithoutAmbience(status: { moodLightState: string; hasRoof: boolean }) {
  const listeners = new Set<() => void>();
  // The light state is given both on the controller and inside the motor status, since the spread
  // copies it there, and the two must agree.
  const controller = {
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
    moodLightState: status.moodLightState,
    motorStatusData: {
      ...status,
      roofMoodLightProhibit: 'off',
      scentSlot1Setting: 'off',
      scentSlot2Setting: 'off',
      secondaryMassageProgramId: 0,
    },
    currentRunningProgram: {},
    secondaryRunningProgram: {},
    isMassageRunning: false,
  } as unknown as ArvoDeviceController;
  const notify = () => {
    // Walks over a copy, so a listener added during a round is first called in the next one.
    for (const listener of [...listeners]) listener();
  };
  return { controller, notify };
}

describe('AmbienceViewModel and the session’s light setting', () => {
  beforeEach(() => setLogOutput({ write: () => {} }));

  it.each([
    ['a static colour', (settings: ArvoMassageSettingRepository) => settings.setMoodLightColor(5, 10)],
    [
      'a light program',
      (settings: ArvoMassageSettingRepository) => {
        // Only the id matters to this test, so the cast stands in for a complete program.
        settings.moodLightProgram = { id: 12 } as ArvoMassageSettingRepository['moodLightProgram'];
      },
    ],
  ])('lights an idle chair’s sections in the session and drops %s chosen while it was off', (_, choose) => {
    const { controller } = chairWithoutAmbience({ moodLightState: 'idle', hasRoof: true });
    const config = ProductConfig.empty('solvey');
    const preferences = freshPreferenceRepository('solvey');
    // Built by hand instead of through the helper, because the colour or program has to be chosen
    // before the model exists.
    const settings = new ArvoMassageSettingRepository(
      controller as Norvik2ChairController,
      preferences,
      config,
    );
    choose(settings);
    // Confirms the starting point: choosing a colour or program does not by itself switch the
    // session's light on.
    expect(settings.moodLightPower).toBe('off');
    const model = new AmbienceViewModel({
      controller,
      massageSettings: settings,
      modeRepository: new ArvoModeRepository(),
      moodLightPrograms: new ArvoMoodLightProgramRepository(config),
      preferences,
    });
    // Constructing the model is all it takes. An idle chair with a roof sets both sections on, and
    // the earlier choice is cleared, so colour 5 or program 12 ends up as 0.
    expect(settings.moodLightPower).toBe('sideAndRoofOn');
    expect([settings.isStaticColor, settings.colorByte, settings.moodLightProgram.id]).toEqual([false, 0, 0]);
    model.dispose();
  });

  it('tells the page of every report of an unlit chair, whose light matches no section', () => {
    const { controller, notify } = chairWithoutAmbience({ moodLightState: 'off', hasRoof: false });
    const { model } = viewModel(controller, ProductConfig.empty('solvey'));
    // The listener is added after construction, so only the two reports are counted. Both are
    // identical, and a model that stayed silent on unchanged values would miss the expected count
    // of 2.
    let told = 0;
    model.addListener(() => {
      told += 1;
    });
    notify();
    notify();
    expect(told).toBe(2);
    // With the light off there is no section to derive from the chair, and the model falls back to
    // all.
    expect(model.selectedDisplaySection).toBe('all');
    model.dispose();
  });
});
