/*
 * Runs `startMassage` against a fake chair, presets, navigator and dialogs, and checks which of
 * them it calls and in what order. The fakes write to one shared log, so the order between, say, a
 * page push and a chair start can be read from a single array. The fake chair replaces its status
 * on an automatic start and on a stop, which is what ends the helper's polling early. Timers are
 * faked, so its pauses pass without real waiting. The last test turns to the floating bar's
 * observer instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { setLogOutput } from '#/utils/logger';
import { Tamrel3AutoProgramPresets } from '../models/presets/tamrel3-presets';
import { type Tamrel3Program, Tamrel3Programs } from '../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import { Tamrel3RouteHelper, type Tamrel3StartContext } from './tamrel3-route-helper';
import { tamrel3FloatingBarRouteObserver } from './tamrel3-routes';

const dashboard = AppRoute.devices.tamrel3.dashboard;

/**
 * The defaults lead straight through: mainboard 174 needs no switch confirmation, 4 is a stored
 * shoulder position and the dialog answers yes. A test names only what it wants different.
 */
function context(
  status: Partial<Tamrel3ChairStatus>,
  options: { mainboard?: number; shoulder?: number; confirm?: boolean } = {},
) {
  const calls: string[] = [];
  const pushed: unknown[] = [];
  // With these two limits alone the chair is not in the position Signature prefers; the test of
  // the position step depends on that.
  let chairStatus = new Tamrel3ChairStatus({ backrestUpperLimit: true, footrestLowerLimit: true, ...status });
  let autoPresets = Tamrel3AutoProgramPresets.defaultPresets();
  const subject: Tamrel3StartContext = {
    chair: {
      // A getter, because start and stop replace the status object and the helper reads it again
      // on each turn of its waits.
      get chairStatus() {
        return chairStatus;
      },
      // Sets both fields the helper's last wait looks for, so that loop ends on its first check.
      // An omitted shoulder appears in the log as the text "undefined".
      startAutoMassage: (program: Tamrel3Program, is30: boolean, _p: string, shoulder?: number) => {
        calls.push(`auto ${program.id} ${is30 ? 30 : 15} ${shoulder}`);
        chairStatus = new Tamrel3ChairStatus({
          ...chairStatus,
          runningProgramId: program.id,
          shoulderPositionDetected: true,
        });
      },
      startManualMassage: (_p: string, shoulder?: number) => calls.push(`manual ${shoulder}`),
      // Program id 0 counts as nothing running, which ends the wait after a stop. The other fields
      // stay as they were.
      stopMassage: () => {
        calls.push('stop');
        chairStatus = new Tamrel3ChairStatus({ ...chairStatus, runningProgramId: 0 });
      },
    } as never,
    presets: {
      parameters: '00'.repeat(11),
      shoulderPosition: options.shoulder ?? 4,
      get autoProgramPresets() {
        return autoPresets;
      },
      // The helper changes the object it has read and then assigns it back; only the assignment
      // reaches the log, so a forgotten save would show.
      set autoProgramPresets(value) {
        calls.push('presets saved');
        autoPresets = value;
      },
    } as never,
    mainboardVersion: options.mainboard ?? 174,
    navigator: {
      // Keeps the page's argument beside the log, since a pushed page has to carry on the start
      // with it.
      pushNamed: (name: string, extra?: unknown) => {
        calls.push(`push ${name}`);
        pushed.push(extra);
      },
      goNamed: (name: string) => calls.push(`go ${name}`),
    },
    dialogs: {
      stopCurrentProgram: async (name: string) => calls.push(`stop-current ${name}`),
      startNewProgram: async () => {
        calls.push('start-new');
        return options.confirm ?? true;
      },
    },
    programName: (program) => `P${program.id}`,
  };
  // `presets` is a function because a save can replace the variable after this object is returned.
  return { subject, calls, pushed, presets: () => autoPresets };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/** The program and length each pushed page was handed, to continue the start with. */
const handedOver = (pushed: unknown[]) =>
  pushed.map((extra) => {
    const { program, is30Mins } = extra as { program: Tamrel3Program; is30Mins: boolean };
    return [program.id, is30Mins];
  });

/**
 * Awaiting the start at once would hang, as its pauses need the faked clock to move. The 5000 ms
 * cover the longest case: 10 waits of 100 ms after a stop and 20 after a start, 3000 ms together.
 */
async function start(subject: Tamrel3StartContext, program: Tamrel3Program, is30: boolean, chosen = false) {
  const done = Tamrel3RouteHelper.startMassage(subject, program, is30, { shoulderPositionChosen: chosen });
  await vi.advanceTimersByTimeAsync(5000);
  await done;
}

describe('a Tamrel 3 massage start', () => {
  const { signature, neckAndShoulder } = Tamrel3Programs.auto;
  const { sunsetBeach } = Tamrel3Programs.oneTouch;

  it('only opens the running program with the same duration', async () => {
    const { subject, calls } = context({
      runningProgramId: 3,
      is30MinsMassage: true,
      comfortPositionArrived: true,
    });
    await start(subject, signature, true);
    expect(calls).toEqual([`go ${dashboard.massageOnGoing.name}`]);
  });

  it('asks only to stop the current program when a one-touch program is involved', async () => {
    // Covers both directions: a one-touch program running, and one requested while an automatic
    // program runs.
    for (const [running, requested] of [
      [29, signature],
      [3, sunsetBeach],
    ] as const) {
      const { subject, calls } = context({ runningProgramId: running });
      await start(subject, requested, false);
      expect(calls).toEqual([`stop-current P${running}`]);
    }
  });

  // 170 is the last version that has to ask and stop, 171 the first that switches by itself.
  it.each([
    [170, ['start-new', 'stop']],
    [171, []],
  ])('on mainboard %i a switch away from a 30-minute program asks first: %j', async (mainboard, asked) => {
    const { subject, calls } = context(
      {
        runningProgramId: 5,
        is30MinsMassage: true,
        comfortPositionArrived: true,
        shoulderPositionDetected: true,
      },
      { mainboard },
    );
    await start(subject, signature, false);
    // The shoulder is undefined because the status already reports it as detected, so the stored 4
    // is not sent.
    expect(calls).toEqual([...asked, 'auto 3 15 undefined', `go ${dashboard.massageOnGoing.name}`]);
  });

  it('moves the chair to the program’s position first', async () => {
    const { subject, calls, pushed } = context({});
    await start(subject, signature, true);
    expect(calls).toEqual([`push ${dashboard.preMassageChairAdjustment.name}`]);
    expect(handedOver(pushed)).toEqual([[signature.id, true]]);
  });

  it('starts with shoulder detection, its screen on top, when no position is stored', async () => {
    // A stored position below 1 counts as none.
    const { subject, calls, pushed } = context({ comfortPositionArrived: true }, { shoulder: 0 });
    await start(subject, signature, true);
    // The push comes before the start, and no `go` follows: with shoulder 0 the helper returns
    // early and leaves the detection screen on top.
    expect(calls).toEqual([`push ${dashboard.autoShoulderDetection.name}`, 'auto 3 30 0']);
    expect(handedOver(pushed)).toEqual([[signature.id, true]]);
  });

  it('asks to confirm a stored shoulder position, then starts with it', async () => {
    const { subject, calls, pushed } = context({ footrestUpperLimit: true }, { shoulder: 6 });
    await start(subject, neckAndShoulder, false);
    expect(calls).toEqual([`push ${dashboard.manualShoulderAdjustment.name}`]);
    expect(handedOver(pushed)).toEqual([[neckAndShoulder.id, false]]);
    // The first call returned after its push without starting anything, so the second meets the
    // same chair status. Emptying the log leaves just what the confirmed call does.
    calls.length = 0;
    await start(subject, neckAndShoulder, false, true);
    expect(calls).toEqual(['auto 4 15 6', `go ${dashboard.massageOnGoing.name}`]);
  });

  it('starts a one-touch program as 15 minutes with vibration and warm air off', async () => {
    const { subject, calls, presets } = context({
      zeroGravityPositionArrived: true,
      shoulderPositionDetected: true,
    });
    // Asks for 30 minutes on purpose; the log below must still say 15.
    await start(subject, sunsetBeach, true);
    expect(calls).toEqual([
      'presets saved',
      'auto 29 15 undefined',
      `go ${dashboard.oneTouchMassageOnGoing.name}`,
    ]);
    expect([presets().vibrationOn, presets().warmAir]).toEqual([false, 'off']);
  });

  it('hides the floating bar on the music detail only while no massage runs', () => {
    const observer = tamrel3FloatingBarRouteObserver();
    observer.massageRunning = false;
    expect(
      (observer as unknown as { hideFloatingBarRoutes: Set<string> }).hideFloatingBarRoutes.has(
        dashboard.musicDetail.name,
      ),
    ).toBe(true);
    observer.massageRunning = true;
    // Read again after the change, so the check holds whether the observer alters its set or
    // replaces it.
    const hidden = (observer as unknown as { hideFloatingBarRoutes: Set<string> }).hideFloatingBarRoutes;
    expect(hidden.has(dashboard.musicDetail.name)).toBe(false);
    expect(hidden.has(dashboard.massageOnGoing.name)).toBe(true);
  });
});
