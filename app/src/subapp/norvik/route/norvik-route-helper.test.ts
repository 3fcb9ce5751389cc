/*
 * Runs the linked chair controller against a simulated chair under fake timers and checks where a
 * massage start leads: an ongoing page, the shoulder detection, the position step, a notice or a
 * refusal. Each test gets its parts from the session helper, brings the chair into a state, calls
 * startMassage and then reads the recorded pages, toasts and waits or the frames the chair took.
 * Time moves only when it is advanced, so a change on the chair needs some polling passes before
 * it can be asserted.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { setLogOutput } from '#/utils/logger';
import {
  LinkedNorvikChairController,
  type NorvikChairController,
} from '../controller/norvik-chair-controller';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikOneTouchProgram,
  NorvikSleepScoreProgram,
} from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import { NorvikPreference, NorvikPresetsRepository } from '../preference/norvik-preference';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikRouteHelper, type NorvikStartContext } from './norvik-route-helper';

const norvik = AppRoute.devices.norvik;
// A quiet chair is polled every sixth pass while it massages, every sixteenth while idle.
const passes = (count: number) => vi.advanceTimersByTimeAsync(count * 800);

/**
 * Filled by the session helper and emptied after each test, so a controller is disposed before the
 * next test begins.
 */
let controllers: LinkedNorvikChairController[] = [];
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  controllers = [];
});

/**
 * Builds a connected chair with an empty preference store and a start context whose callbacks
 * record instead of opening pages. The default smart shoulder position gives the start no
 * shoulder.
 */
async function session({ smartShoulder = new NorvikSmartShoulderPosition() } = {}) {
  // The fake timers go in before the controller exists, so the timers it sets obey the test's
  // clock.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const chair = new SimulatedNorvikChair();
  // In this position a start of the signature program passes the position check, while the lumbar
  // program is sent to the position step.
  chair.position = 'comfort';
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
  controllers.push(controller);
  // The promise is kept and awaited after the passes: the clock stands still until it is advanced,
  // so a connection waiting on a timer would hang if awaited here.
  const connecting = controller.connectWithParameters('BBF387376064D9316D5A00');
  await passes(3);
  await connecting;
  // Drops the frames of the connection, so that later reads hold only what the test caused.
  chair.takeFrames();
  const store = new AppPreference(new InMemoryKeyValueStore());
  const preference = NorvikPreference.read(store);
  // Reads the preference afresh from the store, so an assertion on it shows that a value was saved
  // and not just set on the live object.
  const saved = () => NorvikPreference.read(store);
  const went: string[] = [];
  const pushed: string[] = [];
  const toasts: string[] = [];
  // The texts are empty, so a recorded toast holds undefined: the tests count toasts and do not
  // read their wording.
  const dialogs = {
    dialogs: { showToast: (text: string) => toasts.push(text) },
    texts: {},
  } as unknown as DialogContext;
  const infos: string[] = [];
  const waited: number[] = [];
  const context: NorvikStartContext = {
    dialogContext: () => dialogs,
    preference,
    presets: new NorvikPresetsRepository(preference, store),
    smartShoulder: { smartShoulderPosition: smartShoulder },
    preferenceStore: store,
    // Going and pushing are recorded apart, because the detection must open above the current page
    // while the ongoing page replaces it. The page's arguments are not recorded.
    goNamed: (name) => went.push(name),
    pushNamed: (name) => pushed.push(name),
    showSwitchProgramInfo: (name) => infos.push(name),
    // Moves the fake clock by the time asked for, so the controller goes on polling during the
    // wait. Resolving without moving it would leave the chair's state frozen through the twenty
    // looks.
    wait: async (ms) => {
      waited.push(ms);
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
  return { chair, controller, context, preference, saved, went, pushed, toasts, infos, waited };
}

/** The controller as a start reads it while its status still holds a pause the chair has left, or not yet one it took. */
function staleStatus(controller: LinkedNorvikChairController, paused: boolean): NorvikChairController {
  // Only the two pause flags are overridden. The object made for the status has the live one as
  // its prototype, so its other fields still follow the chair.
  return new Proxy(controller, {
    get(target, key) {
      if (key === 'chairStatus')
        return Object.create(target.chairStatus, {
          massagePause: { value: paused },
          massageTimerPause: { value: paused },
        });
      // Reading from the target and binding methods to it keeps `this` the real controller: its
      // own code sees the true status, and only the caller sees the stale one.
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

describe('NorvikRouteHelper.startMassage', () => {
  it('opens the ongoing page of the program that already runs in the same mode, and sends nothing', async () => {
    const { chair, controller, context, went } = await session();
    // Started on the controller itself, so the helper meets a running program that it did not
    // start.
    controller.startAutoMassage(NorvikAutoProgram.signature);
    await passes(5);
    chair.takeFrames();
    await NorvikRouteHelper.startMassage(context, controller, NorvikAutoProgram.signature, {
      checkForSwitchingProgram: true,
    });
    // Gives a frame that was wrongly queued the time to go out, so its absence below means
    // something.
    await passes(1);
    expect(went).toEqual([norvik.autoMassageOngoing.name]);
    expect(chair.takeFrames().filter((frame) => frame.startsWith('C511'))).toEqual([]);
  });

  // A running tension program is returned to by any request of its slot; a running sleep-score program
  // is not: a music-bound request while it runs is asked about first. The chair reports the shared slot,
  // read as the program of the latest score (none stored: 50).
  it.each([
    [
      'a tension program',
      () => NorvikTensionUtils.getRecommendedProgramByTensionScore(50),
      [norvik.autoMassageOngoing.name],
      0,
    ],
    ['a sleep-score program', () => SleepScoreUtils.getRecommendedProgramBySleepScore(50), [], 1],
  ])(
    'with %s running, a start of its slot opens the ongoing page or asks',
    async (_, running, goes, asks) => {
      const smart = new NorvikSmartShoulderPosition(true, false, 5);
      const { chair, controller, context, preference, went, infos } = await session({ smartShoulder: smart });
      chair.position = 'unknown';
      const program = await running();
      preference.lastRunningProgramType = program.programType;
      // Tells the controller which kind of program holds the shared slot. With no latest score the
      // slot is read at 50, the score both rows use, so the identity check on the running program
      // can hold.
      controller.runningProgramRecord = {
        lastRunningProgramType: program.programType,
        save: () => {},
        latestScore: async () => undefined,
      };
      // The start must be accepted here, or the request below would meet an idle chair.
      expect(controller.startAutoMassage(program, 5)).toBe(true);
      await passes(5);
      expect(controller.currentRunningProgram).toBe(program);
      chair.takeFrames();
      // For the tension row, the running type and the equal id count as the same massage. The
      // sleep-score row matches none of the sameness checks and, being music-bound with the switch
      // check on, ends in the notice.
      await NorvikRouteHelper.startMassage(context, controller, program, {
        checkForSwitchingProgram: true,
      });
      await passes(2);
      expect([went, infos.length]).toEqual([goes, asks]);
      expect(chair.takeFrames().some((frame) => frame.startsWith('C511'))).toBe(false);
    },
  );

  it('starts with the smart shoulder position, stores it and skips the detection', async () => {
    const smart = new NorvikSmartShoulderPosition(true, false, 5);
    const { chair, controller, context, saved, went, pushed } = await session({ smartShoulder: smart });
    await NorvikRouteHelper.startMassage(context, controller, NorvikAutoProgram.signature);
    await passes(5);
    // Pins the order of the first three frames; whatever follows them is left open.
    expect(chair.takeFrames().slice(0, 3)).toEqual(['C51103D7', 'C50000C5', 'C51904D8']);
    expect([went, pushed]).toEqual([[norvik.autoMassageOngoing.name], []]);
    expect([saved().shoulderPosition, saved().lastRunningProgramType]).toEqual([5, 'auto']);
  });

  it('starts without a known shoulder and opens the automatic detection', async () => {
    const { controller, context, went, pushed } = await session();
    await NorvikRouteHelper.startMassage(context, controller, NorvikDownloadProgram.ceo);
    // Asserted before time moves on: the detection opens as soon as the controller accepts the
    // start, and the chair reaches its running state in the passes below.
    expect([went, pushed]).toEqual([[], [norvik.programDetail.autoShoulder.name]]);
    await passes(5);
    expect(controller.state).toBe('autoMassage');
  });

  // A music-bound program leads on once the chair's clock has run a second. This chair knows the
  // shoulders before the start and reports no rollers, so its status bytes stay the same from before the
  // start on: the clock is read as it stands, not from the last report whose bytes changed.
  it.each([
    ['a sleep-score program', () => NorvikSleepScoreProgram.sleep, norvik.autoMassageOngoing],
    ['a scenario program', () => NorvikOneTouchProgram.natureBliss, norvik.oneTouchMassageOngoing],
  ])(
    'starts %s into the detection, and its start again from there opens the ongoing page',
    async (_, program, ongoing) => {
      const { chair, controller, context, went, pushed } = await session();
      const packet = chair.statusPacket.bind(chair);
      chair.statusPacket = () => {
        const bytes = packet();
        // Folds byte 1 into byte 22 before clearing it, so the XOR over the whole packet stays the
        // same. With 5 in byte 1 and 9 in byte 22, byte 22 becomes 12, and 12 ^ 0 equals the
        // former 9 ^ 5. Clearing first would lose the value to fold.
        bytes[22] ^= bytes[1];
        bytes[1] = 0;
        return bytes;
      };
      chair.shoulderDetected = true;
      chair.shoulderPosition = 2;
      // An idle chair is polled every sixteenth pass, so fewer passes might not bring the detected
      // shoulders into the status.
      await passes(16);
      expect(controller.chairStatus.shoulderPositionDetected).toBe(true);
      // The helper reads the elapsed time before it starts the program. It is still under a second
      // here, so the detection opens although the shoulders are known.
      await NorvikRouteHelper.startMassage(context, controller, program());
      expect([went, pushed]).toEqual([[], [norvik.programDetail.autoShoulder.name]]);
      // The detection page starts it again 3 s after it shows the shoulders found.
      await passes(5);
      // Five passes are 4 s of fake time, well past the one second that a music-bound program
      // needs.
      expect(controller.state).toBe('autoMassage');
      // No switch check is asked for, so being music-bound does not by itself turn this second
      // request into a notice.
      await NorvikRouteHelper.startMassage(context, controller, program());
      expect([went, pushed]).toEqual([[ongoing.name], [norvik.programDetail.autoShoulder.name]]);
    },
  );

  it('brings the chair to the program position first, starting nothing', async () => {
    const { chair, controller, context, went } = await session();
    await NorvikRouteHelper.startMassage(context, controller, NorvikAutoProgram.lumbar);
    await passes(2);
    expect(went).toEqual([norvik.preChairAdjustment.name]);
    expect(chair.takeFrames().some((frame) => frame.startsWith('C511'))).toBe(false);
  });

  it('tells the user to end a scenario program before another starts, and starts nothing', async () => {
    const { chair, controller, context, infos } = await session();
    controller.startAutoMassage(NorvikOneTouchProgram.auroraNight);
    await passes(5);
    chair.takeFrames();
    // The notice comes from the running program's oneTouch kind; that alone is enough, whatever
    // the switch check says.
    await NorvikRouteHelper.startMassage(context, controller, NorvikAutoProgram.signature, {
      checkForSwitchingProgram: true,
    });
    await passes(2);
    expect(infos).toHaveLength(1);
    expect(controller.currentRunningProgram).toBe(NorvikOneTouchProgram.auroraNight);
  });

  it('starts a scenario program with the vibration and warm air off, stored in the presets', async () => {
    const smart = new NorvikSmartShoulderPosition(true, false, 3);
    const { chair, controller, context, saved } = await session({ smartShoulder: smart });
    await NorvikRouteHelper.startMassage(context, controller, NorvikOneTouchProgram.natureBliss);
    await passes(8);
    expect(saved().autoProgramPresets).toMatchObject({ vibrationOn: false, warmAir: 'off' });
    // Each of the three frames must be among those sent; their order and any further frames are
    // left open.
    expect(chair.takeFrames()).toEqual(expect.arrayContaining(['C51222F5', 'C53D00F8', 'C53E00FB']));
    expect(saved().lastRunningProgramType).toBe('oneTouch');
  });

  // A status the chair has not refreshed since the resume still reads paused: the start follows anyway;
  // one not refreshed since the pause does not read paused yet: the controller's pause is resumed all the same.
  it.each([
    ['as the chair reports it', undefined],
    ['while the status read still says paused', true],
    ['while the status read does not say paused yet', false],
  ])('resumes a paused chair and starts the new program once the chair runs again, %s', async (_, stale) => {
    const smart = new NorvikSmartShoulderPosition(true, false, 5);
    const { controller, context, saved, toasts, waited } = await session({ smartShoulder: smart });
    controller.startAutoMassage(NorvikAutoProgram.signature, 5);
    await passes(5);
    controller.pauseMassage();
    await passes(2);
    // Both signs of the pause must really hold first, so that the stale rows differ from the chair
    // only in what the helper is shown.
    expect([controller.state, controller.chairStatus.massagePause]).toEqual(['pauseMassage', true]);
    const asked = stale === undefined ? controller : staleStatus(controller, stale);
    // With the flags stuck at true the wait runs through all its looks and the start follows. With
    // them stuck at false, the controller's own pause state is what still triggers the resume.
    await NorvikRouteHelper.startMassage(context, asked, NorvikDownloadProgram.spa);
    await passes(5);
    expect(toasts).toEqual([]);
    // More than one wait shows that the first look still found the chair held; twenty is the
    // loop's limit.
    expect(waited.length).toBeGreaterThan(1);
    expect(waited.length).toBeLessThanOrEqual(20);
    expect(controller.currentRunningProgram).toBe(NorvikDownloadProgram.spa);
    expect(saved().lastRunningProgramType).toBe(NorvikDownloadProgram.spa.programType);
  });

  it('resumes a paused chair before the start, and tells the user when it stays paused', async () => {
    const { chair, controller, context, saved, went, toasts, waited } = await session();
    controller.startAutoMassage(NorvikAutoProgram.signature);
    await passes(5);
    controller.pauseMassage();
    await passes(2);
    expect([controller.state, controller.chairStatus.massagePause]).toEqual(['pauseMassage', true]);
    // This chair does not take the resume.
    const write = chair.writeDirectly.bind(chair);
    // Lets the frame through, then puts the chair back in its pause. A reply that is waited for is
    // built again afterwards, because the first one may show the chair running.
    chair.writeDirectly = async (frame, waits) => {
      const reply = await write(frame, waits);
      chair.paused = true;
      return waits ? chair.statusPacket() : reply;
    };
    await NorvikRouteHelper.startMassage(context, controller, NorvikDownloadProgram.spa);
    expect(chair.takeFrames()).toContain('C51400D1');
    expect(toasts).toHaveLength(1);
    // Twenty looks 100 ms apart, 2 s in all, and not a twenty-first.
    expect(waited).toEqual(Array.from({ length: 20 }, () => 100));
    // The first program was started on the controller directly and the second was refused, so the
    // stored type is still the one an empty store gives.
    expect([went, saved().lastRunningProgramType]).toEqual([[], 'stop']);
  });
});
