/*
 * Drives the real floating-bar adapter with a fake chair and a fake player and checks the events
 * it emits, the commands a held reset sends and the routes its taps lead to. bar() builds the
 * adapter around fresh fakes and collects its events. A test then changes a fake and notifies, and
 * calls the callbacks carried by the events as the bar's buttons would. Taps and holds run on
 * through promises and timers, so those tests wait or advance fake timers before they look.
 */
import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikAutoProgram,
  NorvikManualProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
} from '../models/norvik-program';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikFloatingBar, type NorvikFloatingBarSessions } from './norvik-floating-bar';

type Status = Partial<
  Pick<NorvikChairStatus, 'chairStoring' | 'rollerUpperLimitReached' | 'uprightPosition'>
>;

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  isReady = true;
  /**
   * The three flags are the ones the adapter reads; together these values mean a chair already
   * reset, so without a change the bar gets resetChairStopped.
   */
  chairStatus = {
    chairStoring: false,
    rollerUpperLimitReached: true,
    uprightPosition: true,
  } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  previousRunningProgram: NorvikProgram | undefined;
  runningProgramNumber = 0;
  runningCustomizedProgram = undefined;
  massageTotalTime = 15;
  massageTimeLeft = 12;
  readonly adjusted: string[] = [];
  stopped = 0;
  pauseMassage() {}
  resumeMassage() {}
  stopMassage() {
    this.stopped++;
  }
  stop() {}
  resetChair() {}
  /**
   * The clear flag goes into the recorded text, so one list checks both the order of the commands
   * and which of them emptied the queue.
   */
  adjustChair(command: NorvikChairAdjustCommand, clear = false) {
    this.adjusted.push(`${command.description}${clear ? ' (clear)' : ''}`);
  }
  /**
   * Merges the flags into the earlier ones and notifies last, because the adapter reads state and
   * status during the notification.
   */
  set(state: NorvikChairState, status: Status = {}) {
    this.state = state;
    this.chairStatus = { ...this.chairStatus, ...status } as NorvikChairStatus;
    this.notifyListeners();
  }
}

class FakeMusic extends ChangeNotifier {
  state: MusicState = 'idle';
  currentTrack: {
    musicType: 'kelvraMusic' | 'oneTouchMusic';
    title: () => string;
    imagePath: string;
  } | null = null;
  readyToPlayTrack = this.currentTrack;
  stops = 0;
  pause() {}
  resume() {}
  playPrev() {}
  playNext() {}
  stop() {
    this.stops++;
  }
}

const texts = new AppLocalizationsEn();

/**
 * By default the session exists and the navigator is mounted, so a tap reaches goNamed without any
 * of the 50 ms waits.
 */
function bar(
  sessions: NorvikFloatingBarSessions = { getTask: () => ({}), start: async () => true },
  mounted = true,
) {
  setLogOutput({ write: () => {} });
  const chair = new FakeChair();
  const music = new FakeMusic();
  const goNamed = vi.fn();
  const adapter = new NorvikFloatingBar({
    product: { productSN: '4401-SG-1' },
    chair,
    music,
    localizations: texts,
    sessions,
    navigator: { isMounted: mounted, goNamed },
  });
  const events: FloatingBarEvent[] = [];
  // A Subject replays nothing, so the subscription has to come before the first change of a fake.
  adapter.event.subscribe((event) => events.push(event));
  const toggles = vi.fn();
  adapter.routeObserver = { toggleFloatingBar: toggles };
  return { adapter, chair, music, events, goNamed, toggles };
}

const variants = (events: readonly FloatingBarEvent[]) => events.map((event) => event.variant);

afterEach(() => vi.useRealTimers());

describe('NorvikFloatingBar', () => {
  it.each([
    ['autoMassage', 'massageRunning'],
    ['extendingRichMediaMassage', 'massageRunning'],
    ['pauseRichMedia', 'massagePaused'],
    ['stoppingMassage', 'massageStopped'],
    ['oneTouchMassage', undefined],
    ['ambienceAdjust', undefined],
    ['ecgMode', undefined],
    ['downloadProgram', undefined],
  ] as const)('a chair in %s tells the bar %s', (state, variant) => {
    const { chair, events } = bar();
    chair.set(state);
    // One chair notification also yields music, roller and reset events; only the massage kind is
    // compared. oneTouchMassage is in none of the adapter's state sets and so yields no massage
    // event.
    const massage = events.filter((event) => event.kind === 'massage');
    expect(variants(massage)).toEqual(variant ? [variant] : []);
  });

  it('in a chair move tells only the reset button, from the chair and from the player', () => {
    const { chair, music, events } = bar();
    chair.set('chairAdjust', { uprightPosition: false });
    music.state = 'playing';
    music.notifyListeners();
    expect(variants(events)).toEqual(['resetChair']);
  });

  // The reset counts as done only when all three flags agree: upright, not storing, rollers at
  // their limit. The second row misses the roller limit and gets the button; the third needs a
  // reset, but a chair that is not ready gets no button.
  it.each([
    [
      { uprightPosition: true, chairStoring: false, rollerUpperLimitReached: true },
      true,
      'resetChairStopped',
    ],
    [{ uprightPosition: true, chairStoring: false, rollerUpperLimitReached: false }, true, 'resetChair'],
    [{ uprightPosition: false }, false, 'resetChairStopped'],
  ] as const)('a chair %o (ready %s) shows %s', (status, ready, variant) => {
    const { chair, events } = bar();
    chair.isReady = ready;
    chair.set('idle', status);
    expect(events.filter((event) => event.kind === 'resetChair').map((e) => e.variant)).toEqual([variant]);
  });

  it('shows the rollers moving home after a massage until they reach their upper limit', () => {
    const { chair, events } = bar();
    chair.set('idle', { chairStoring: true, rollerUpperLimitReached: false });
    // chairStoring stays true here: reaching the upper limit alone turns rollerMoving into
    // rollerStopped.
    chair.set('idle', { chairStoring: true, rollerUpperLimitReached: true });
    expect(events.filter((event) => event.kind === 'roller').map((e) => e.variant)).toEqual([
      'rollerMoving',
      'rollerStopped',
    ]);
  });

  it('holds the reset: park and upright first, a query every fifth tick, park with the queue emptied on release', async () => {
    vi.useFakeTimers();
    const { adapter, chair, events } = bar();
    chair.set('idle', { uprightPosition: false, rollerUpperLimitReached: false });
    // The adapter reports the reset button last in a chair update, so the newest event is the one
    // that carries the hold callbacks.
    const reset = events.at(-1);
    if (reset?.variant !== 'resetChair') throw new Error('no reset button');
    events.length = 0;
    reset.onPress();
    await vi.advanceTimersByTimeAsync(1200);
    chair.notifyListeners();
    expect(events).toEqual([]);
    reset.onPressComplete();
    await vi.advanceTimersByTimeAsync(0);
    // Twelve ticks, each with one upright command. The first adds the park before it; the next
    // five bring the query counter from 5 to 0, so tick 7 queries, refills the counter and moves
    // on, and tick 12 does the same. The release then parks with the clear flag.
    expect(chair.adjusted).toEqual([
      'Stop Then Storage',
      'Upright Position',
      ...['Upright Position', 'Upright Position', 'Upright Position', 'Upright Position', 'Upright Position'],
      'Current Running Program',
      ...['Upright Position', 'Upright Position', 'Upright Position', 'Upright Position', 'Upright Position'],
      'Current Running Program',
      'Upright Position',
      'Stop Then Storage (clear)',
    ]);
    expect(events.length).toBeGreaterThan(0);
    adapter.dispose();
  });

  it('ends the hold by itself once the chair stands upright', async () => {
    vi.useFakeTimers();
    const { chair, events } = bar();
    chair.set('idle', { uprightPosition: false, rollerUpperLimitReached: false });
    const reset = events.at(-1);
    if (reset?.variant !== 'resetChair') throw new Error('no reset button');
    reset.onPress();
    await vi.advanceTimersByTimeAsync(100);
    // Set without a notification: the next tick reads the status afresh, finds the chair upright
    // and stops the hold instead of sending another move.
    chair.chairStatus = { ...chair.chairStatus, uprightPosition: true } as NorvikChairStatus;
    await vi.advanceTimersByTimeAsync(300);
    expect(chair.adjusted).toEqual(['Stop Then Storage', 'Upright Position', 'Stop Then Storage (clear)']);
  });

  it.each([
    ['oneTouchMusic', 1],
    ['kelvraMusic', 0],
  ] as const)('a stop from the bar with %s playing stops the player %i times', (type, stops) => {
    const { adapter, chair, music } = bar();
    // oneTouchMusic belongs to the music a program brings and ends with it; kelvraMusic does not,
    // so there only the chair is stopped.
    music.currentTrack = { musicType: type, title: () => '', imagePath: '' };
    adapter.stopMassageAndMusic();
    expect([chair.stopped, music.stops]).toEqual([1, stops]);
  });

  // Every row runs in the state autoMassage, so the program alone picks the route: the one-touch
  // type first, then an id below 3 for the manual page, and the auto page for the rest.
  it.each([
    ['manual', () => NorvikManualProgram.manual, 'devicesNorvikDashboardManualMassageOngoing'],
    ['signature', () => NorvikAutoProgram.signature, 'devicesNorvikDashboardAutoMassageOngoing'],
    ['sunset beach', () => NorvikOneTouchProgram.sunsetBeach, 'devicesNorvikDashboardOneTouchMassageOngoing'],
  ])('a tap on the running %s program leads to its page', async (_, of, route) => {
    vi.useFakeTimers();
    const program = of();
    const { chair, events, goNamed } = bar();
    chair.currentRunningProgram = program;
    chair.runningProgramNumber = program.id;
    chair.set('autoMassage');
    const running = events.find((event) => event.variant === 'massageRunning');
    if (running?.variant !== 'massageRunning') throw new Error('no massage');
    running.floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(goNamed.mock.calls[0]?.[0]).toBe(route);
  });

  it('waits at most 250 ms for the navigator, then leads to the page all the same', async () => {
    vi.useFakeTimers();
    const { chair, events, goNamed } = bar({ getTask: () => ({}), start: async () => true }, false);
    chair.currentRunningProgram = NorvikAutoProgram.signature;
    chair.set('autoMassage');
    const running = events.find((event) => event.variant === 'massageRunning');
    if (running?.variant !== 'massageRunning') throw new Error('no massage');
    running.productOnTap?.();
    // Five waits of 50 ms make 250: at 240 the fifth is still pending, at 260 it is over, and the
    // tap goes on although the navigator never mounted.
    await vi.advanceTimersByTimeAsync(240);
    expect(goNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(goNamed.mock.calls[0]?.[0]).toBe('devicesNorvikDashboardAutoMassageOngoing');
  });

  it('goes nowhere when the session cannot be started again, and logs it', async () => {
    const lines: string[] = [];
    const { chair, events, goNamed } = bar({ getTask: () => undefined, start: async () => false });
    // Has to follow bar(), which installs a silent output of its own and would replace this one.
    setLogOutput({ write: (line) => void lines.push(String(line)) });
    chair.set('autoMassage');
    const running = events.find((event) => event.variant === 'massageRunning');
    if (running?.variant !== 'massageRunning') throw new Error('no massage');
    running.productOnTap?.();
    await vi.waitFor(() => expect(lines.join('\n')).toContain('Failed to start TaskManagerService'));
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('does nothing on the music icon without a current track', async () => {
    const { chair, events, goNamed } = bar();
    chair.set('autoMassage');
    const running = events.find((event) => event.variant === 'massageRunning');
    if (running?.variant !== 'massageRunning') throw new Error('no massage');
    running.musicOnTap?.();
    await Promise.resolve();
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('is disposed twice harmlessly, its stream closed once', () => {
    const { adapter, chair, events } = bar();
    let completions = 0;
    adapter.event.subscribe({ complete: () => completions++ });
    adapter.dispose();
    adapter.dispose();
    // The chair listener is gone after the first dispose, so this change emits nothing.
    chair.set('autoMassage');
    expect([completions, events]).toEqual([1, []]);
  });
});
