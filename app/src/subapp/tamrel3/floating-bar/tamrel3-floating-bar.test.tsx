/*
 * Exercises the floating bar against fake chair, music, session and navigator objects. A change on
 * the chair or the music makes the bar emit an event, which the tests collect in order; they then
 * call the callbacks the event carries, as a tap would. The outcome is read from the mocks and
 * from the list of recorded navigations. Taps lead on asynchronously, so the tests wait for a
 * navigation or advance fake time before they look.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppRoute } from '#/route/app-route';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { Tamrel3ChairState } from '../controller/tamrel3-chair-controller';
import { Tamrel3Programs } from '../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import type { Tamrel3MassageOnGoingRouteArgs } from '../route/tamrel3-route-args';
import { tamrel3AssetSet } from '../tamrel3-assets';
import { Tamrel3FloatingBar } from './tamrel3-floating-bar';

class FakeChair extends ChangeNotifier {
  state: Tamrel3ChairState = 'idle';
  chairStatus = Tamrel3ChairStatus.initial;
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
  stopMassage = vi.fn();
  /**
   * State and status are both replaced before the listeners run, so the bar never sees a new state
   * with old fields. The status keeps its prototype and the fields of earlier calls.
   */
  set(state: Tamrel3ChairState, fields: Partial<Tamrel3ChairStatus> = {}): void {
    this.state = state;
    this.chairStatus = Object.assign(Object.create(Tamrel3ChairStatus.prototype), this.chairStatus, fields);
    this.notifyListeners();
  }
}

/**
 * Has no setter that notifies: a test assigns the fields and calls notifyListeners itself when the
 * bar should react.
 */
class FakeMusic extends ChangeNotifier {
  state = 'init';
  currentTrack: { musicType: string } | null = null;
  readyToPlayTrack = { title: () => 'Calm Waves', imagePath: 'waves.png' };
  pause = vi.fn();
  resume = vi.fn();
  playPrev = vi.fn();
  playNext = vi.fn();
  stop = vi.fn();
}

const dashboard = AppRoute.devices.tamrel3.dashboard;

/**
 * The options shape the session: hasTask says whether one exists at first, startResult what start
 * resolves to, and taskAppears whether getTask finds it afterwards. A failed start never makes a
 * task appear.
 */
function bar(options: { hasTask?: boolean; startResult?: boolean; taskAppears?: boolean } = {}) {
  const chair = new FakeChair();
  const music = new FakeMusic();
  const gone: unknown[][] = [];
  let hasTask = options.hasTask ?? true;
  const sessions = {
    getTask: () => (hasTask ? {} : undefined),
    start: vi.fn(async () => {
      hasTask = (options.startResult ?? true) && (options.taskAppears ?? true);
      return options.startResult ?? true;
    }),
  };
  const floatingBar = new Tamrel3FloatingBar({
    product: { productSN: '4404-SG-0001' },
    chair,
    music,
    localizations: lookupAppLocalizations(new Locale('en')),
    sessions,
    navigator: { isMounted: true, goNamed: (...args: unknown[]) => gone.push(args) },
  });
  // Subscribed before a test changes anything, so events[0] belongs to the first change that emits
  // one.
  const events: FloatingBarEvent[] = [];
  floatingBar.event.subscribe((event) => events.push(event));
  return { floatingBar, chair, music, events, gone, sessions };
}

// The bar's texts are looked up without awaiting in the helper, so the English ones have to be
// loaded before the first test.
beforeAll(async () => {
  await loadAppLocalizations(new Locale('en'));
  tamrel3AssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the Tamrel 3 floating bar', () => {
  it.each<[Tamrel3ChairState, string | undefined]>([
    ['startingMassage', 'MassageRunning'],
    ['autoMassage', 'MassageRunning'],
    ['manualMassage', 'MassageRunning'],
    ['pauseMassage', 'MassagePaused'],
    ['stoppingMassage', 'MassageStopped'],
    ['idle', 'MassageStopped'],
    ['chairAdjust', undefined],
    ['reConnect', undefined],
    ['downloadProgram', undefined],
  ])('turns the chair state %s into %s', (state, event) => {
    // One change gives one event or none: states without an expected name must leave the list
    // empty. Events are told apart by class name.
    const { chair, events } = bar();
    chair.set(state, { runningProgramId: 4 });
    expect(events.map((e) => e.constructor.name)).toEqual(event ? [event] : []);
  });

  it('counts the minutes of a 30-minute program 12 minutes in', () => {
    const { chair, events } = bar();
    // 30 minutes in total less 12 elapsed leaves 18.
    chair.set('autoMassage', { runningProgramId: 4, is30MinsMassage: true, timeElapsed: 12 });
    expect(events[0]).toMatchObject({ totalMins: 30, remainingMins: 18, massageName: 'Neck & Shoulders' });
  });

  // The rows differ in the current track's type, which decides whether the music stops along with
  // the chair. The chair is stopped in every row.
  it.each([
    ['one-touch music during a one-touch program', 'oneTouchMusic', true],
    ['tension music', 'tensionMusicOnly', true],
    ['music of the music list during an auto program', 'kelvraMusic', false],
  ])('a stop from the bar stops the chair, and %s: music stopped %s', (_, musicType, stopped) => {
    const { chair, music, events } = bar();
    music.currentTrack = { musicType };
    chair.set('autoMassage', { runningProgramId: 4 });
    (events[0] as { stopMassage: () => void }).stopMassage();
    expect(chair.stopMassage).toHaveBeenCalledOnce();
    expect(music.stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  it('leads a tap to the one-touch page for a one-touch program and to the standard page for the others', async () => {
    const { chair, events, gone } = bar();
    chair.set('autoMassage', { runningProgramId: Tamrel3Programs.oneTouch.sunsetBeach.id });
    (events[0] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    await vi.waitFor(() => expect(gone).toHaveLength(1));
    expect(gone[0][0]).toBe(dashboard.oneTouchMassageOnGoing.name);
    // Compared by identity: the route arguments must carry the very program object that the
    // running id stands for. The standard page below is opened by name alone, without arguments.
    expect((gone[0][1] as Tamrel3MassageOnGoingRouteArgs).program).toBe(Tamrel3Programs.oneTouch.sunsetBeach);
    chair.set('manualMassage', { runningProgramId: 1 });
    (events[1] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    await vi.waitFor(() => expect(gone).toHaveLength(2));
    expect(gone[1]).toEqual([dashboard.massageOnGoing.name]);
  });

  it('starts an ended session before it leads back, and goes nowhere when that fails', async () => {
    const started = bar({ hasTask: false });
    started.chair.set('autoMassage', { runningProgramId: 4 });
    (started.events[0] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    await vi.waitFor(() => expect(started.gone).toHaveLength(1));
    expect(started.sessions.start).toHaveBeenCalledWith('4404-SG-0001', 'normal');

    // From here the waits are stepped by hand. A full second is more than the 250 ms the bar waits
    // for a task, so an empty list means the tap has given up and is not merely late.
    vi.useFakeTimers();
    const failed = bar({ hasTask: false, startResult: false });
    failed.chair.set('autoMassage', { runningProgramId: 4 });
    (failed.events[0] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(failed.gone).toHaveLength(0);

    // Started, but not yet listed after the five short waits: the tap leads on all the same.
    const slow = bar({ hasTask: false, taskAppears: false });
    slow.chair.set('autoMassage', { runningProgramId: 4 });
    (slow.events[0] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    // Five waits of 50 ms make 250 ms: after 200 ms the tap is still waiting, and the next 50 ms
    // let it navigate although getTask still finds nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(slow.gone).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(slow.gone).toEqual([[dashboard.massageOnGoing.name]]);
  });

  it('does not lead back while the chair reconnects, nor to music when no track is current', async () => {
    vi.useFakeTimers();
    const { chair, music, events, gone } = bar();
    // Playing with currentTrack left null: the bar still emits an event, but its tap has no track
    // to lead to.
    music.state = 'playing';
    music.notifyListeners();
    (events[0] as { musicOnTap: () => void }).musicOnTap();
    chair.set('autoMassage', { runningProgramId: 4 });
    // Set directly, without notifying, so no new event is emitted. The tap comes from the event of
    // the running massage, and the bar has to check the chair's state at the moment of the tap.
    chair.state = 'reConnect';
    (events[1] as { floatingBarOnTap: () => void }).floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(gone).toHaveLength(0);
  });
});
