/*
 * Runs the controllers, the task and the session manager against a simulated chair, from opening a
 * session to ending it, and judges the result by what the chair received and what the controller,
 * navigator and media report. startedSession builds that stack and leaves the session open; a test
 * usually notes how many writes exist, starts a program and looks only at the later ones. Timers
 * are fake, so a promise that waits on one is started first, then the clock is advanced, and only
 * then is the promise awaited. Tests that leave the session open close it with finish.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraBuiltInLightProgram } from '#/model/kelvra-mood-light-program';
import { ProductInfo } from '#/model/product-info';
import { SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { FakeNavigator } from '#/services/task-manager/task-manager-test-fixture';
import { WellnessHubActionCardViewModel } from '#/ui/wellness-hub/wellness-hub-action-card-view-model';
import { fakeWellnessHubSources } from '#/ui/wellness-hub/wellness-hub-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { MoodLightConfig, MoodLightFeatureGroup } from '../config/features/mood-light-feature-group';
import { ProductConfig } from '../config/product-config';
import type { ArvoChairController } from '../controllers/arvo-chair-controller';
import { ArvoModeRepository } from '../repositories/arvo-mode-repository';
import { mainboardCommands, simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import { ArvoTask } from './arvo-task';
import { registerArvoTask } from './arvo-task-registration';
import { freshPreferenceRepository, idleMedia } from './arvo-task-test-fixture';
import { StartProgramHelper } from './start-program-helper';

const auto16 = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
/**
 * This program names a scent and auto16 does not, so starting it with scent on also overwrites the
 * preferred scent option. Both are automatic programs, so the helper takes the full-body light
 * path for either.
 */
const auto17 = new KelvraAutoMassageProgram({ id: 17, programCode: 'QX4409-17', scentOption: 'upsideRelax' });
const light81 = new KelvraBuiltInLightProgram({ id: 81 });

/**
 * Both chair types get the same two programs and the same supported built-in light, so the missing
 * light commands on a Solvey do not come from leaving lights out here.
 */
function chairConfig(type: 'solvey' | 'norvik2'): ProductConfig {
  return ProductConfig.empty(type).copyWith({
    massage: MassageFeatureGroup.unsupported.copyWith({ allPrograms: [auto16, auto17] }),
    moodLight: MoodLightFeatureGroup.unsupported.copyWith({
      builtIn: new MoodLightConfig({ isSupported: true, programs: [light81] }),
    }),
  });
}

/** A connected chair with its session started from the task, as the registry starts it. */
async function startedSession(type: 'solvey' | 'norvik2') {
  const config = chairConfig(type);
  const chair =
    type === 'solvey'
      ? new SimulatedPlatformChair({ productSN: '4409-SG-0000001' })
      : new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', productSN: '4406-SG-0000001' });
  const profile = await simulatedChairProfile(chair);
  const controller: ArvoChairController =
    type === 'solvey'
      ? new SolveyChairController({ profile, config })
      : new Norvik2ChairController({ profile, config });
  controller.connect();
  // Connecting needs the fake clock to move. The readiness check makes a failed connection show up
  // here instead of as a puzzling command list later in a test.
  await vi.advanceTimersByTimeAsync(3000);
  expect(controller.isReady).toBe(true);

  const navigator = new FakeNavigator();
  const dialogs = {
    bluetoothDisconnected: vi.fn(async () => {}),
  };
  const media = idleMedia(vi.fn());
  const preferences = freshPreferenceRepository(type);
  const registry = new SubAppTaskRegistry();
  const sessions = new TaskManagerService({ navigator, registry });
  sessions.subappLogger = { reset: () => {} };
  // Registration has to come before startV3, because the session manager was given this same
  // registry and finds there how to open a task for the chair.
  registerArvoTask(
    {
      sessions,
      navigator,
      dialogs,
      productName: () => (type === 'solvey' ? 'Solvey' : 'Norvik AI'),
      checkBluetoothPermissions: async () => true,
      tracker: () => ({
        checkTaskOtaStatus: () => undefined,
        getTaskOtaDuration: () => 0,
        clearOtaTasks: () => {},
        setScanInfo: () => {},
      }),
      createModeRepository: () => new ArvoModeRepository(),
      createAiMassageTemplateRepository: () => ({ refresh: async () => {}, dispose: () => {} }),
      featureRepository: { isAiProgramRecommenderAvailable: () => false },
    },
    registry,
  );
  // The id is read from the simulated chair's own identity, so opening the session, looking up its
  // task and the chair itself agree on one serial number.
  const productId = chair.responder.state.identity.productSN;
  const opened = await sessions.startV3({
    productId,
    productType: type,
    controller,
    preferenceRepository: preferences,
    firmwareRepository: {
      setFirmwareTypes: async () => {},
      fetchAllFirmwares: async () => {},
      reset: () => {},
    },
    mediaController: media,
    bottomControlBarService: { register: async () => {}, unregister: () => {} },
  });
  expect(opened).toBe(true);
  // Advancing by zero lets queued promises and zero-delay timers run, so the navigation that
  // opening causes is already recorded when the last call is read as the route.
  await vi.advanceTimersByTimeAsync(0);
  const task = sessions.getTask(productId) as ArvoTask;
  const route = navigator.calls.at(-1);
  const settings = task.massageSettingRepository;
  // Leaves the start pending while the clock moves. startAutoProgram waits 500 ms between the
  // start command and the light and scent; awaiting it straight away would hang, since nothing
  // else moves the fake clock. The 1,500 ms cover that wait and leave 1,000 ms for the light and
  // scent to go out.
  const startAuto = async (program: KelvraAutoMassageProgram) => {
    settings.selectedProgram = program;
    const started = StartProgramHelper.startAutoProgram(
      controller,
      { isProgramWithDependantIDs: () => false },
      settings,
      preferences,
      config,
    );
    await vi.advanceTimersByTimeAsync(1500);
    await started;
  };
  return {
    chair,
    controller,
    task,
    route,
    navigator,
    dialogs,
    media,
    preferences,
    settings,
    sessions,
    startAuto,
  };
}

beforeEach(() => {
  // The fake clock must be in place before a session is built, otherwise the chair and controller
  // would set real timers that advancing cannot reach. The fixed date also keeps recorded times
  // the same on every run.
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('start a program on the simulated chair from the task down', () => {
  it('runs an automatic program on a Solvey and returns to the dashboard when it ends', async () => {
    const s = await startedSession('solvey');
    expect(s.route).toEqual({ kind: 'go', name: 'devicesArvoSubAppDashboard', extra: 'solvey' });
    expect(s.task).toBeInstanceOf(ArvoTask);
    s.preferences.isScentOn = true;
    s.settings.setPreparationMoodLightProgram(light81);
    // Connecting and opening the session have already written to the chair, so slicing from this
    // count leaves only what the program start sends.
    const before = s.chair.writes.length;

    await s.startAuto(auto17);
    // arrayContaining ignores order and extra commands, so status traffic in between does not fail
    // the check.
    expect(mainboardCommands(s.chair.writes.slice(before))).toEqual(
      expect.arrayContaining(['presetMassageSetting', 'key:19']),
    );
    // No mood light or scent on a chair without them.
    expect(mainboardCommands(s.chair.writes.slice(before))).not.toContain('setScentSetting');
    expect(s.chair.writes.slice(before).some((write) => write.channel === 'cdc')).toBe(false);
    expect(s.controller.isMassageRunning).toBe(true);
    expect(s.controller.currentRunningProgram).toBe(auto17);

    // The chair's clock is brought near the end of the fifteen minutes rather than run through them.
    s.chair.skipToProgramEnd(3_000);
    // With three seconds left, one second on the massage must still run. The next ten bring the
    // total to eleven, eight past the end, which leaves room for the controller to learn of it.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.controller.isMassageRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.controller.isMassageRunning).toBe(false);
    // As the running-massage screen does once it sees the end.
    s.controller.onMassageStopped?.();
    expect(s.navigator.calls.at(-1)).toEqual({
      kind: 'go',
      name: 'devicesArvoSubAppDashboard',
      extra: 'solvey',
    });
    await finish(s.task);
  });

  it('starts a manual massage with the preset and the manual key', async () => {
    const s = await startedSession('solvey');
    const before = s.chair.writes.length;
    StartProgramHelper.startManualProgram(s.controller, s.settings);
    await vi.advanceTimersByTimeAsync(1500);
    expect(mainboardCommands(s.chair.writes.slice(before))).toEqual(
      expect.arrayContaining(['presetMassageSetting', 'key:18']),
    );
    // Read from the chair's own state, so this shows that the duration arrived and was applied,
    // not merely that a frame was written.
    expect(s.chair.massageSetting.massageDurationSetting).toBe('x15min');
    expect(s.controller.isMassageRunning).toBe(true);
    await finish(s.task);
  });

  it('starts a customised program with the mini programs the repository answers', async () => {
    const s = await startedSession('norvik2');
    const before = s.chair.writes.length;
    // The helper only logs these two fields. The ids it sends are those the stub below answers, so
    // the programs text is not parsed here.
    const program = { name: 'Evening', programs: '["QX4406-456","QX4406-506"]' } as ArvoCustomizedProgram;
    StartProgramHelper.startCustomizedProgram(
      s.controller,
      program,
      { setCustomizedMassageProgram: () => [456, 506] },
      s.settings,
    );
    await vi.advanceTimersByTimeAsync(1500);
    // Byte 6 holds the command and picks the start frame out of the other mainboard writes. In the
    // bytes compared below, each id has its low byte first: 456 is 0x01c8 and goes out as c8 01,
    // 506 is 0x01fa and goes out as fa 01.
    const start = s.chair.writes
      .slice(before)
      .find((write) => write.channel === 'mainboard' && write.value[6] === 0xc5);
    // The start-customised key (0x15), the reserved byte, then each mini program id as two bytes.
    expect(start?.value.slice(7, 13)).toEqual([0x15, 0x00, 0xc8, 0x01, 0xfa, 0x01]);
    // A customised start resets the selection to the none program, whose id is 0, so no earlier
    // choice stays selected beside it.
    expect(s.settings.selectedProgram.id).toBe(0);
    await finish(s.task);
  });

  it('lights and scents an automatic program on a Norvik 2', async () => {
    const s = await startedSession('norvik2');
    s.preferences.isScentOn = true;
    s.settings.setMoodLightPower('sideAndRoofOn');
    s.settings.setPreparationMoodLightProgram(light81);
    // Two counts are needed because the light commands are checked among the frames the responder
    // received, while the key and the scent are checked among the mainboard writes.
    const received = s.chair.responder.received.length;
    const writes = s.chair.writes.length;

    await s.startAuto(auto17);
    const commands = s.chair.responder.received.slice(received).map((frame) => frame.command);
    expect(commands).toEqual(
      expect.arrayContaining(['moodLightControlSetOverallBrightness', 'moodLightControlStartLightProgram']),
    );
    expect(mainboardCommands(s.chair.writes.slice(writes))).toEqual(
      expect.arrayContaining(['key:19', 'setScentSetting']),
    );
    await finish(s.task);
  });

  it('holds the massage loop on telling the mainboard the light started, until it has heard', async () => {
    const s = await startedSession('norvik2');
    await s.startAuto(auto16);
    const chair = s.controller as Norvik2ChairController;
    let heard = () => {};
    // Stands in for the mainboard update with a promise that stays open until heard is called.
    // Each call stores its own resolver in heard, so heard releases the latest call.
    const told = vi
      .spyOn(chair, '_updateMainboardMoodLightStatus')
      .mockImplementation(() => new Promise<void>((resolve) => (heard = resolve)));
    chair.startMoodLightForMusicBoundProgram(81);
    await vi.advanceTimersByTimeAsync(1000);
    expect(told).toHaveBeenCalledTimes(1);
    // The next light's frames wait for the loop, which waits for the mainboard.
    const writes = s.chair.writes.length;
    chair.startMoodLightForMusicBoundProgram(82);
    await vi.advanceTimersByTimeAsync(1000);
    // The same starting index serves this check and the one after heard is called. Absent first
    // and present later, the power-on command was held back, not lost.
    expect(mainboardCommands(s.chair.writes.slice(writes))).not.toContain('moodLightPowerOn');
    heard();
    await vi.advanceTimersByTimeAsync(1000);
    expect(mainboardCommands(s.chair.writes.slice(writes))).toContain('moodLightPowerOn');
    await finish(s.task);
  });

  it('resets the roller at exit while a massage runs and disconnects once the chair acknowledged it', async () => {
    const s = await startedSession('solvey');
    await s.startAuto(auto16);
    const lines: string[] = [];
    // The output is replaced just before exit, so lines holds only what the exit logs. write
    // receives an array of lines, hence the spread; beforeEach silences the log again for the next
    // test.
    setLogOutput({ write: (written) => lines.push(...written) });
    const before = s.chair.writes.length;
    const done = s.task.exit();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // The reset reaches the mainboard as key 2. That the chair acknowledged it is inferred from
    // the absence of the warning checked next.
    expect(mainboardCommands(s.chair.writes.slice(before))).toContain('key:2');
    expect(lines.some((line) => line.includes('did not acknowledge the roller reset'))).toBe(false);
    expect(s.controller.state).toBe('notConnected');
    expect(s.media.stop).toHaveBeenCalled();
  });

  it('ends the session with its dialog when the chair is lost for good', async () => {
    const s = await startedSession('solvey');
    // Advertising stops before the link drops; in the other order the controller could find the
    // chair again and the session would survive.
    s.chair.advertising = false;
    s.chair.dropConnection();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(s.dialogs.bluetoothDisconnected).toHaveBeenCalledWith('Solvey');
    expect(s.navigator.currentRoute).toBe('/devices');
    // The session has ended by itself, with its controller disposed and its task gone, so this
    // test does not call finish.
    expect(s.controller.disposed).toBe(true);
    expect(s.sessions.getTask(s.task.productId)).toBeUndefined();
  });
});

/**
 * Ends a session under fake timers: exit is started, six seconds pass for its waits, and only then
 * is it awaited.
 */
async function finish(task: ArvoTask): Promise<void> {
  const done = task.exit();
  await vi.advanceTimersByTimeAsync(6000);
  await done;
}

describe('the wellness hub’s action card on the simulated chair', () => {
  // The boolean both picks how the massage ends and is the expected result: an end time is
  // recorded after a natural end and stays undefined after a stop.
  it.each([
    ['runs to its end', true],
    ['is stopped', false],
  ])('when a program %s, records the massage end: %s', async (_, ends) => {
    const s = await startedSession('solvey');
    const { times } = fakeWellnessHubSources();
    // The listed product carries the task's own id, which lets the card match the product to the
    // open session.
    const products = Object.assign(new ChangeNotifier(), {
      productList: [new ProductInfo({ productSN: s.task.productId, productType: 'solvey' } as never)],
      productTypes: ['solvey' as const],
    });
    const card = new WellnessHubActionCardViewModel({
      products,
      times,
      sessions: s.sessions,
      lifecycle: { currentState: 'resumed', stateStream: new Subject() },
      routes: { routeStream: new Subject(), currentCleanRoute: () => 'wellBeing' },
      goToProductCatalog: async () => undefined,
      goToStore: () => {},
    });
    // The card follows a chair from the next session notification on.
    (s.sessions as unknown as { notifyListeners(): void }).notifyListeners();
    await s.startAuto(auto16);
    expect(s.controller.isMassageRunning).toBe(true);
    if (ends) {
      s.chair.skipToProgramEnd(3_000);
      await vi.advanceTimersByTimeAsync(10_000);
    } else {
      s.controller.stopMassage();
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(s.controller.isMassageRunning).toBe(false);
    expect(times.lastMassageEndTime() !== undefined).toBe(ends);
    // The card goes before the session, so that it is no longer following the chair while the task
    // exits.
    card.dispose();
    await finish(s.task);
  });
});
