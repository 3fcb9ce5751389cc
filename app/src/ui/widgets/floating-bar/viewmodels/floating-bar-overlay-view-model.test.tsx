/*
 * Checks how the overlay's view model turns service events into one bar in a section, how a drop
 * moves that bar, and what the bar's buttons call. Events take the real path: a fixture adapter
 * emits, the service drops repeats, and the model replaces its section's builder and notifies.
 * Most checks inspect the element a builder returns without rendering it; the last group renders a
 * bar for real. A drop finishes in two steps, the placement at once and a rebuild after
 * `reapplyAfterDropMs`, so the drop tests control the clock.
 */
import type { Logger } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../../testing/in-app-frame';
import { recordedActions, TestFloatingBar } from '../floating-bar-test-fixture';
import { type FloatingBarEvent, FloatingBarEvents } from '../models/floating-bar-event';
import { FloatingBarService } from '../service/floating-bar-service';
import {
  FloatingBarOverlayViewModel,
  floatingBarVariants,
  reapplyAfterDropMs,
} from './floating-bar-overlay-view-model';
import { FloatingBarVisibilityViewModel } from './floating-bar-visibility-view-model';

/**
 * Swallows both log calls the service makes, including the warning for an unmatched unregister.
 */
const quiet = { debug: () => undefined, warning: () => undefined } as unknown as Logger;

async function setUp() {
  const service = new FloatingBarService(quiet);
  const visibility = new FloatingBarVisibilityViewModel();
  // The function stands in for measuring a screen, fixed at 400 × 800, the size most drops below
  // pass too.
  const model = new FloatingBarOverlayViewModel(service, visibility, () => ({ width: 400, height: 800 }));
  const adapter = new TestFloatingBar('chair');
  await service.register(adapter);
  const events = recordedActions();
  let notifications = 0;
  // Added after the registration, so the count starts with the first event a test emits.
  model.addListener(() => notifications++);
  return {
    service,
    model,
    events,
    // Emits one by one, each event handled to the end before the next, so the order of the
    // arguments is the order the model sees.
    emit: (...list: FloatingBarEvent[]) => {
      for (const event of list) adapter.emit(event);
    },
    unregister: () => service.unregister(adapter),
    // A function, because a plain number would be copied into the result as 0 and never move.
    notifications: () => notifications,
  };
}

/** The variant a section's builder draws now: the name of the shell's child. */
function variantIn(model: FloatingBarOverlayViewModel, section: 'left' | 'bottom' | 'right'): string | null {
  // Null when the section holds no bar, which the fallback table expects for some of its rows.
  const builder = model.section(section).builder;
  if (!builder) return null;
  // The builder is called as a plain function and nothing is rendered. This relies on it returning
  // the shell element with the bar as its single child.
  const shell = builder(section) as ReactElement<{ children: ReactElement }>;
  // A bar component without a `displayName` would also give null here and look like an empty
  // section, so each variant needs one.
  const type = shell.props.children.type as { displayName?: string };
  return type.displayName ?? null;
}

function barProps(model: FloatingBarOverlayViewModel, section: 'left' | 'bottom' | 'right') {
  const shell = model.section(section).builder?.(section) as ReactElement<{ children: ReactElement }>;
  // Calls the builder afresh, so the props carry the callbacks of the latest event. With no bar in
  // the section this throws, so emit a starting event first.
  return shell.props.children.props as Record<string, () => void>;
}

describe('FloatingBarOverlayViewModel', () => {
  it('starts a new bar on the left and rebuilds it on a changed event only', async () => {
    const { model, events, emit, notifications } = await setUp();
    emit(events.massageRunning());
    expect(variantIn(model, 'left')).toBe('MassageProductVerticalFloatingBar');
    expect(variantIn(model, 'bottom')).toBeNull();
    // One applied event costs four notifications; the counts in the drop tests rest on the same
    // number.
    expect(notifications()).toBe(4);
    // Repeats what is shown, so the count stays at 4, while the 11 minutes below differ and add
    // four more.
    emit(events.massageRunning(12));
    expect(notifications()).toBe(4);
    emit(events.massageRunning(11));
    expect(notifications()).toBe(8);
  });

  it('gives the reset chair precedence and falls back to what is still active', async () => {
    const { model, events, emit } = await setUp();
    emit(events.massageRunning(), events.musicPlaying(), events.resetChair());
    expect(variantIn(model, 'left')).toBe('ResetChairWithMassageAndMusicVerticalFloatingBar');
    // The massage update is taken in, yet the reset chair's bar stays in front of it.
    emit(events.massageRunning(10));
    expect(variantIn(model, 'left')).toBe('ResetChairWithMassageAndMusicVerticalFloatingBar');
    // Massage and music were never stopped, so both come back together in one bar.
    emit(FloatingBarEvents.resetChairStopped);
    expect(variantIn(model, 'left')).toBe('MassageAndMusicSideFloatingBar');
  });

  // Moving rollers never stand in for a stopped kind; only the kinds each stop names do.
  it.each([
    [
      'music when the rollers stop',
      ['musicPlaying', 'rollerMoving', 'rollerStopped'],
      'MusicProductVerticalFloatingBar',
    ],
    [
      'nothing when the rollers stop beside a massage',
      ['massageRunning', 'rollerMoving', 'rollerStopped'],
      null,
    ],
    [
      'massage when the music stops',
      ['massageRunning', 'musicPlaying', 'musicStopped'],
      'MassageProductVerticalFloatingBar',
    ],
    [
      'nothing when the music stops while the rollers move',
      ['rollerMoving', 'musicPlaying', 'musicStopped'],
      null,
    ],
    [
      'music when the massage stops',
      ['musicPlaying', 'massageRunning', 'massageStopped'],
      'MusicProductVerticalFloatingBar',
    ],
    [
      'nothing when the massage stops while the rollers move',
      ['rollerMoving', 'massageRunning', 'massageStopped'],
      null,
    ],
    [
      'music when the reset ends',
      ['musicPlaying', 'resetChair', 'resetChairStopped'],
      'MusicProductVerticalFloatingBar',
    ],
    [
      'nothing when the reset ends while the rollers move',
      ['rollerMoving', 'resetChair', 'resetChairStopped'],
      null,
    ],
    [
      'the reset chair when the music stops',
      ['musicPlaying', 'resetChair', 'musicStopped'],
      'ResetChairOnlyVerticalFloatingBar',
    ],
    ['nothing once every kind stopped', ['musicPlaying', 'musicStopped'], null],
  ])('falls back to %s', async (_case, names, expected) => {
    const { model, events, emit } = await setUp();
    // Built in each test because the starting events must come from this test's `events`, while
    // the stopped events are shared constants.
    const make: Record<string, () => FloatingBarEvent> = {
      massageRunning: () => events.massageRunning(),
      rollerMoving: () => events.rollerMoving(),
      musicPlaying: () => events.musicPlaying(),
      resetChair: () => events.resetChair(),
      rollerStopped: () => FloatingBarEvents.rollerStopped,
      musicStopped: () => FloatingBarEvents.musicStopped,
      massageStopped: () => FloatingBarEvents.massageStopped,
      resetChairStopped: () => FloatingBarEvents.resetChairStopped,
    };
    // The order in the row matters: the stop comes last, after the kinds that may take its place.
    emit(...names.map((name) => make[name]()));
    expect(variantIn(model, 'left')).toBe(expected);
  });

  it('pauses music before the massage, and only the music when the massage is already paused', async () => {
    const { model, events, emit } = await setUp();
    emit(events.massageRunning(), events.musicPlaying());
    barProps(model, 'left').onPause();
    // The order is part of the check, since `toEqual` on the list fails if the massage is paused
    // first.
    expect(events.calls).toEqual(['pauseMusic', 'pauseMassage']);
    // Emptied in place, so the fixture's callbacks go on writing to the list that is checked.
    events.calls.length = 0;
    emit(events.massagePaused());
    // The props are read again, as the ones from before `massagePaused` belong to a bar with a
    // running massage.
    barProps(model, 'left').onPause();
    expect(events.calls).toEqual(['pauseMusic']);
  });

  it('stops only the rollers while they move, and the music keeps playing', async () => {
    const { model, events, emit } = await setUp();
    emit(events.musicPlaying(), events.rollerMoving());
    expect(variantIn(model, 'left')).toBe('RollerAndMusicSideFloatingBar');
    barProps(model, 'left').onStop();
    // An exact list, so a stop that also reached the music would fail here.
    expect(events.calls).toEqual(['stopRollers']);
  });

  // The heights do not simply add up by kind. Music takes a massage from 160 to 208, and a reset
  // on top makes 304. Rollers alone need less than a massage, 112 against 160, yet with reset and
  // music they need more, 352 against 304.
  it.each([
    [['resetChair', 'rollerMoving', 'musicPlaying'], 352],
    [['massageRunning'], 160],
    [['rollerMoving'], 112],
    [['resetChair', 'massageRunning', 'musicPlaying'], 304],
    [['resetChair'], 112],
    [['massageRunning', 'musicPlaying'], 208],
  ])('sizes a side bar for %j as 72 × %d', async (names, height) => {
    const { model, events, emit } = await setUp();
    // The cast lets the row's names pick the fixture's methods; a misspelt name fails only when
    // the test runs.
    const make = events as unknown as Record<string, () => FloatingBarEvent>;
    emit(...names.map((name) => make[name]()));
    expect(model.sideWidgetSize).toEqual({ width: 72, height });
  });

  describe('a drop', () => {
    // The rebuild after a drop waits on a timer. Promises are not faked, so `setUp` can still
    // await its registration.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('starts the bar where it was dropped and rebuilds it from the last event 20 ms later', async () => {
      const { model, events, emit, notifications } = await setUp();
      emit(events.massageRunning());
      const builder = model.section('left').builder;
      expect(builder).toBeDefined();
      // Kept as a promise, so the state right after the drop can be checked before the delay runs
      // out. The last argument names the section where the bar lands.
      const moving = model.moveFloatingBar(
        builder as NonNullable<typeof builder>,
        { offset: { x: 10, y: 700 } },
        'bottom',
        { width: 400, height: 800 },
        'left',
      );
      // The start lies 200 to the right of the drop's offset and 80 above it: 10 + 200 and 700 −
      // 80.
      expect(model.section('left').initialOffset).toEqual({ x: 210, y: 620 });
      expect(model.moved).toBe(true);
      // Read after the placement, so that the difference below counts the rebuild alone.
      const before = notifications();
      // The async form also lets promise callbacks run, which the move needs to go on after its
      // delay.
      await vi.advanceTimersByTimeAsync(reapplyAfterDropMs);
      await moving;
      expect(notifications()).toBe(before + 4);
      // The rebuild puts the bar against the edge, x from 210 to 0, and keeps the height where it
      // was dropped.
      expect(model.section('left').initialOffset).toEqual({ x: 0, y: 620 });
    });

    it.each([
      [
        'the rollers travelling home',
        'rollerMoving',
        FloatingBarEvents.resetChairStopped,
        'RollerBottomFloatingBar',
      ],
      ['a massage', 'massageRunning', FloatingBarEvents.rollerStopped, 'MassageProductBottomFloatingBar'],
    ] as const)(
      'keeps the bar of %s after the drop, though the last event repeats a stopped kind',
      async (_case, kind, repeat, variant) => {
        const { model, events, emit, service } = await setUp();
        // The repeated stop names a kind that never ran here. In the fallback table the same stops
        // leave no bar, since there the stopped kind had been running; here the bar has to outlast
        // the rebuild.
        emit(events[kind](), repeat);
        // Secures the premise: the service accepted the stop, so it is the last event when the
        // drop is rebuilt.
        expect(service.lastEvent).toBe(repeat);
        const builder = model.section('left').builder as NonNullable<
          ReturnType<typeof model.section>['builder']
        >;
        const moving = model.moveFloatingBar(
          builder,
          { offset: { x: 100, y: 700 } },
          'left',
          { width: 400, height: 800 },
          'bottom',
        );
        await vi.advanceTimersByTimeAsync(reapplyAfterDropMs);
        await moving;
        expect(variantIn(model, 'bottom')).toBe(variant);
      },
    );

    it('leaves a line’s own bar where it was dropped, after another line’s session ended', async () => {
      const { model, unregister } = await setUp();
      // Leaves the service with a stopped event as its last one, from a session that has nothing
      // to do with the bar added below.
      await unregister();
      // Draws nothing; the test only needs a function it can recognise by identity.
      const own = () => null;
      model.addFloatingBar(own);
      const moving = model.moveFloatingBar(
        own,
        { offset: { x: 10, y: 700 } },
        'bottom',
        { width: 400, height: 800 },
        'left',
      );
      await vi.advanceTimersByTimeAsync(reapplyAfterDropMs);
      await moving;
      expect(model.section('left').builder).toBe(own);
      // x is still 210, where the rebuild in the first drop test set it to 0: this bar was not
      // made from events and stays as dropped.
      expect(model.section('left').initialOffset).toEqual({ x: 210, y: 620 });
    });

    it('skips the rebuild when the session ended meanwhile', async () => {
      const { model, events, emit, service } = await setUp();
      emit(events.massageRunning());
      const builder = model.section('left').builder as NonNullable<
        ReturnType<typeof model.section>['builder']
      >;
      const moving = model.moveFloatingBar(
        builder,
        { offset: { x: 0, y: 100 } },
        'left',
        { width: 400, height: 800 },
        'bottom',
      );
      // Disposed between the placement and the rebuild, while the move still waits for its delay.
      model.dispose();
      // Despite its name this is a spy on the service's `lastEvent` getter. It is set after the
      // dispose, so only reads from the delayed part count.
      const listeners = vi.spyOn(service, 'lastEvent', 'get');
      await vi.advanceTimersByTimeAsync(reapplyAfterDropMs);
      await moving;
      expect(listeners).not.toHaveBeenCalled();
    });
  });

  it('removes every bar with three notifications, also when none is shown', async () => {
    const { model, notifications } = await setUp();
    model.removeAllFloatingBars();
    // Three here against four for an applied event, and the same whether or not a bar is there to
    // remove.
    expect(notifications()).toBe(3);
    expect(model.hasFloatingBar).toBe(false);
  });

  it('names the section that holds the bar: none at first, the left for a new bar, the drop’s target after a drop, none once stopped', async () => {
    const { model, events, emit } = await setUp();
    expect(model.shownSection).toBeNull();
    emit(events.massageRunning());
    expect(model.shownSection).toBe('left');
    const builder = model.section('left').builder as NonNullable<ReturnType<typeof model.section>['builder']>;
    // Deliberately not awaited: the checks below run in the same turn, before any delayed rebuild,
    // so the section has to change at once.
    void model.moveFloatingBar(
      builder,
      { offset: { x: 300, y: 100 } },
      'left',
      { width: 400, height: 800 },
      'right',
    );
    expect(model.shownSection).toBe('right');
    emit(FloatingBarEvents.massageStopped);
    expect(model.shownSection).toBeNull();
  });

  it('drops the bar once the adapter is unregistered', async () => {
    const { model, events, emit, unregister } = await setUp();
    emit(events.musicPlaying(), events.massageRunning());
    // The four stopped events arrive in order: the massage's stop falls back to the music, and the
    // music's stop then leaves nothing.
    await unregister();
    expect(model.hasFloatingBar).toBe(false);
  });
});

describe('the bars as drawn', () => {
  afterEach(cleanup);

  // Texts and bar components are both loaded before the render, because the test queries the
  // screen straight after it, without waiting.
  async function scoped(node: ReactNode) {
    await loadAppLocalizations(new Locale('en'));
    // The bars come in their own module; the overlay preloads it as a session starts.
    await floatingBarVariants.preload();
    return inAppFrame(node);
  }

  it('shows the minutes left and the name of a running massage and calls its buttons', async () => {
    const { model, events, emit } = await setUp();
    emit(events.massageRunning(7));
    // Moves the bar to the bottom, as the wide variant is the one to be drawn. It is awaited on
    // the real clock, so the rebuild is over before the builder is read.
    await model.moveFloatingBar(
      model.section('left').builder as NonNullable<ReturnType<typeof model.section>['builder']>,
      { offset: { x: 0, y: 600 } },
      'left',
      { width: 390, height: 844 },
      'bottom',
    );
    // Taken from the section again, since the rebuild may have put a new builder there.
    const builder = model.section('bottom').builder as NonNullable<
      ReturnType<typeof model.section>['builder']
    >;
    render(await scoped(builder('bottom')));
    expect(screen.getByText('7 minutes left')).toBeInTheDocument();
    expect(screen.getByText('Deep tissue')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    fireEvent.click(screen.getByText('Deep tissue'));
    // Three clicks give exactly three calls, so pressing a button inside the bar does not open the
    // massage as well.
    expect(events.calls).toEqual(['pauseMassage', 'stopMassage', 'openMassage']);
    // Lets updates already waiting in promise callbacks land inside `act` before the test ends.
    await act(async () => undefined);
  });
});
