/*
 * Pins down how bar events become the bar on screen. Tests push events into a service, which hands
 * them to a view model, and then look at the element its builder returns without rendering it. The
 * callbacks inside the events just record their names, so a test can tell which action a button
 * would run. The order of the pushes matters, because the model remembers what is active and a
 * stop falls back by kind. The later groups cover a model made late, a service losing its adapter,
 * and the route rules, which read a mocked current route.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BottomControlBarViewModel } from './bottom-control-bar-view-model';
import {
  type BottomControlBarEvent,
  BottomControlBarEvents,
  LumbarDetecting,
  MassageRunning,
  MusicPlaying,
  ResetChair,
  RoofAdjusting,
  ShoulderDetecting,
  SmartShoulderSetting,
} from './model/bottom-control-bar-event';
import { BarLineRouteRules } from './route-config/bottom-control-bar-line-routes';
import { BottomControlBarRouteUtils } from './route-config/bottom-control-bar-route-utils';
import { BottomControlBarService } from './service/bottom-control-bar-service';
import { BottomControlBarUtils } from './utils/bottom-control-bar-utils';
import '#/route/line-route-nodes-test-fixture';

/**
 * Starts with nothing playing or paused. The flags are plain fields, so a test that changes one
 * has to call notifyListeners itself before the view model can notice.
 */
class Media extends ChangeNotifier {
  isAnyPlaying = false;
  isAnyPaused = false;
  isMusicPlaying = false;
  isMusicPaused = false;
  isVideoPlaying = false;
  isVideoPaused = false;
  music = { currentTrack: null };
}

class Routes extends ChangeNotifier {
  /**
   * Changing this tells nobody; the model hears of a new route when the test calls
   * notifyListeners.
   */
  currentRoute = '';
}

/** An adapter stand-in: the test pushes the events the service passes on. */
function setUp() {
  const service = new BottomControlBarService(() => undefined);
  const watcher = { shouldShowBottomControlBar: true };
  const model = new BottomControlBarViewModel(watcher, new Media(), service, new Routes(), {
    trace: () => undefined,
  } as never);
  const calls: string[] = [];
  // Returns a callback that is run later, so building an event records nothing. The void drops the
  // number that push returns, which keeps the callback's result empty.
  const act = (name: string) => () => void calls.push(name);
  const push = (event: BottomControlBarEvent) => {
    // The cast reaches a method the service's type does not offer. Going in through the service,
    // not the model, keeps the service's own dropping of repeated events in play.
    (service as unknown as { handleEvents(e: BottomControlBarEvent): void }).handleEvents(event);
  };
  const program = (id: number) => ({ id, programCode: `QX4409-${id}` });
  // Null asks for a massage without a program. Undefined would not do, since it selects the
  // default and gives program 16 with the code QX4409-16.
  const massage = (id: number | null = 16) =>
    new MassageRunning({
      massageProgram: id === null ? undefined : program(id),
      musicIcon: BottomControlBarUtils.musicIcon(undefined),
      customizedProgram: undefined,
      isAiRecommended: false,
      programOnTap: act('openMassage'),
      stopMassage: act('stopMassage'),
      pauseMassage: act('pauseMassage'),
    });
  const music = () =>
    new MusicPlaying({
      musicIcon: BottomControlBarUtils.musicIcon(undefined),
      musicOnTap: act('openMusic'),
      stopMusic: act('stopMusic'),
      pauseMusic: act('pauseMusic'),
    });
  // Uses the same default program as the massage, so a massage and a reset pushed without
  // arguments belong to one program. Tests of a reset without a program pass null as the second
  // argument.
  const rollersResetting = (isHomePositionReached = false, id: number | null = 16) =>
    new ResetChair({
      isHomePositionReached,
      productIcon: BottomControlBarUtils.bottomControlBarProductIllustration(0xe96c, undefined),
      massageProgram: id === null ? undefined : program(id),
      musicIcon: BottomControlBarUtils.musicIcon(undefined),
      customizedProgram: undefined,
      isAiRecommended: false,
      onTap: act('resetTap'),
      onLongPress: act('resetPress'),
      onLongPressEnd: act('resetRelease'),
      stopResetting: act('stopRollers'),
      roofDirection: 'out',
    });
  const shoulder = () =>
    new ShoulderDetecting({ stopDetecting: act('stopDetecting'), isRoofAdjusting: false });
  const roof = () =>
    new RoofAdjusting({
      productIcon: BottomControlBarUtils.bottomControlBarImageIcon('chair.png'),
      roofDirection: 'out',
      stopAdjusting: act('stopRoof'),
    });
  let notified = 0;
  // Added after the model is built, so the count covers what the events cause and nothing from
  // construction.
  model.addListener(() => notified++);
  return {
    model,
    service,
    push,
    massage,
    music,
    rollersResetting,
    shoulder,
    roof,
    calls,
    // Handed out as a function because a plain number would be copied at its value now, 0, and
    // never grow.
    notified: () => notified,
  };
}

/**
 * Names the chosen variant by its component's displayName, which each component must therefore
 * carry. Null is the answer when the model has no builder, that is, when no bar is installed.
 */
function variant(model: BottomControlBarViewModel): string | null {
  const element = model.uiBuilder?.() as ReactElement | undefined;
  return (element?.type as { displayName?: string } | undefined)?.displayName ?? null;
}

/**
 * Gives the handlers the bar would be rendered with, so a test can press a button by calling one.
 * It throws when there is no bar, which makes a missing bar fail with a clear message.
 */
function props(model: BottomControlBarViewModel): Record<string, () => void> {
  const builder = model.uiBuilder;
  if (!builder) throw new Error('no bar');
  return (builder() as ReactElement<Record<string, () => void>>).props;
}

describe('BottomControlBarViewModel', () => {
  it('chooses the variant from the kinds that are active', () => {
    // The three pushes go to one model and add up: massage, then massage with music, then both
    // with the reset on top.
    const { model, push, massage, music, rollersResetting } = setUp();
    push(massage());
    expect(variant(model)).toBe('MassageBottomControlBarUI');
    push(music());
    expect(variant(model)).toBe('MassageAndMusicBottomControlBarUI');
    push(rollersResetting());
    expect(variant(model)).toBe('ResetChairWithMassageAndMusicBottomControlBarUI');
  });

  it.each([
    [true, 'RollerResettingOnlyBottomControlBarUI'],
    [false, 'RollerResettingWithResetChairBottomControlBarUI'],
  ])('shows rollers resetting alone (home %s) as %s', (home, expected) => {
    const { model, push, rollersResetting } = setUp();
    push(rollersResetting(home));
    expect(variant(model)).toBe(expected);
  });

  it('stops only the detection while one runs during a massage', () => {
    const { model, push, massage, shoulder, calls } = setUp();
    push(massage());
    push(shoulder());
    // The massage is active too, yet its stop callback must not run: the list holds stopDetecting
    // and no stopMassage.
    props(model).onStopAll();
    expect(calls).toEqual(['stopDetecting']);
  });

  // The service passes on each event once; the view model drops one whose text a slot already holds,
  // unless it is a massage or reset event whose program is not the running one (or has none).
  it.each([
    ['the same massage program', 'massage', 16, 'massage', 16, false],
    ['another massage program', 'massage', 16, 'massage', 17, true],
    ['the reset of the running program', 'massage', 16, 'reset', 16, false],
    ['a reset without a program', 'reset', null, 'reset', null, true],
    ['a massage without a program', 'massage', null, 'massage', null, true],
    ['a reset without a program during a massage without one', 'massage', null, 'reset', null, true],
  ] as const)('a repeated event of %s is taken: %s', (_, firstKind, firstId, againKind, againId, taken) => {
    const { service, push, massage, rollersResetting, notified } = setUp();
    // Builds a new event on each call, so a repeat is recognized by its content and not by being
    // the same object.
    const make = (kind: 'massage' | 'reset', id: number | null) =>
      kind === 'massage' ? massage(id) : rollersResetting(false, id);
    push(make(firstKind, firstId));
    // When the kinds differ, the second event is pushed once beforehand so that its slot already
    // holds it. For a massage 16 followed by a reset 16, the reset measured below is thus the
    // second one.
    if (againKind !== firstKind) push(make(againKind, againId));
    // Taken after the preparation, so that a rise in the count can come from the repeated event
    // alone.
    const before = notified();
    // Makes the service forget the last event. Otherwise it would hold back the repeat itself, and
    // the view model's own check would never be reached.
    (service as unknown as { last: null }).last = null;
    push(make(againKind, againId));
    expect(notified() > before).toBe(taken);
  });

  // A stop re-shows what its kind falls back to, or takes the bar away: a massage, roof, detection or
  // shoulder-setting stop falls back to the reset, then the music; a music stop to the reset, then the
  // massage; a reset stop to the massage, then the music, then the roof.
  it.each([
    ['a detection ends during a massage', ['massage', 'shoulder', 'shoulderDetectingStopped'], null],
    [
      'a lumbar detection ends during music',
      ['music', 'lumbar', 'lumbarDetectingStopped'],
      'MusicOnlyBottomControlBarUI',
    ],
    [
      'a shoulder setting ends while the rollers reset',
      ['smartShoulder', 'reset', 'smartShoulderSettingStopped'],
      'RollerResettingWithResetChairBottomControlBarUI',
    ],
    ['the roof stops during a massage', ['massage', 'roof', 'roofAdjustingStopped'], null],
    [
      'the roof stops during a massage with music',
      ['massage', 'music', 'roof', 'roofAdjustingStopped'],
      'MassageAndMusicBottomControlBarUI',
    ],
    ['the massage ends while the roof moves', ['massage', 'roof', 'massageStopped'], null],
    [
      'the massage ends while music plays',
      ['music', 'massage', 'massageStopped'],
      'MusicOnlyBottomControlBarUI',
    ],
    ['the music ends while the roof moves', ['music', 'roof', 'musicStopped'], null],
    ['the music ends during a massage', ['massage', 'music', 'musicStopped'], 'MassageBottomControlBarUI'],
    [
      'the reset ends during a massage',
      ['massage', 'reset', 'resetChairStopped'],
      'MassageBottomControlBarUI',
    ],
    [
      'the reset ends while music plays',
      ['music', 'reset', 'resetChairStopped'],
      'MusicOnlyBottomControlBarUI',
    ],
    [
      'the reset ends while the roof moves',
      ['roof', 'reset', 'resetChairStopped'],
      'RoofAdjustingBottomControlBarUI',
    ],
    ['the roof stops with nothing else running', ['roof', 'roofAdjustingStopped'], null],
  ])('after a stop shows what its kind falls back to: %s', (_, steps, expected) => {
    const set = setUp();
    // Maps the running kinds to functions that make their events. The reset is called without
    // arguments here, so it has not reached home and carries program 16, the same as the massage.
    const events: Record<string, () => BottomControlBarEvent> = {
      massage: set.massage,
      music: set.music,
      roof: set.roof,
      shoulder: set.shoulder,
      reset: set.rollersResetting,
      lumbar: () => new LumbarDetecting({ stopLumbarDetecting: () => undefined, isRoofAdjusting: false }),
      smartShoulder: () =>
        new SmartShoulderSetting({ stopShoulderSetting: () => undefined, isRoofAdjusting: false }),
    };
    for (const step of steps) {
      // A step missing from the map is a stop and is looked up by name among the ready-made
      // events. In massage, music, musicStopped, the first two are built and the third is looked
      // up.
      set.push(events[step]?.() ?? BottomControlBarEvents[step as keyof typeof BottomControlBarEvents]);
    }
    // A null here does not mean that nothing runs: after massage, shoulder,
    // shoulderDetectingStopped the massage is still on, but a detection's stop looks for a reset
    // or music and finds neither.
    expect(variant(set.model)).toBe(expected);
  });

  it('shows a running massage again at its next event after a stop took the bar away', () => {
    const { model, push, massage, roof } = setUp();
    push(massage(16));
    push(roof());
    push(BottomControlBarEvents.roofAdjustingStopped);
    expect(model.uiBuilder).toBeNull();
    // Program 17 instead of 16, because a repeat of the running program has the text its slot
    // already holds and would be dropped, leaving the bar away.
    push(massage(17));
    expect(variant(model)).toBe('MassageBottomControlBarUI');
  });

  it('pauses only the media while the rollers reset', () => {
    const { model, push, massage, music, rollersResetting, calls } = setUp();
    push(massage());
    push(music());
    push(rollersResetting());
    props(model).onPauseAll();
    // The massage also has a pause callback, and its absence from the list is the point: while the
    // rollers reset, pausing everything reaches the music alone.
    expect(calls).toEqual(['pauseMusic']);
  });

  it('keeps a force-hidden bar hidden through route changes until shown again', () => {
    const { model, push, massage } = setUp();
    push(massage());
    model.forceHideBottomControlBar();
    // Makes the model judge its visibility again, as a route change would. The forced hiding has
    // to outlast this, and just the explicit call below lifts it.
    model.toggleVisibility();
    expect(model.isVisible).toBe(false);
    model.forceShowBottomControlBarIfForceHidden();
    expect(model.isBarVisible).toBe(true);
  });
});

describe('a view model made as the session starts', () => {
  const quiet = { trace: () => undefined } as never;

  it('reads no event the service passed on before it was made; it takes those it hears from then on', () => {
    const { service, push, massage, music } = setUp();
    push(massage());
    // Shares the service with the model from setUp but is made after the massage was pushed, so
    // the two models differ in what they have heard.
    const fresh = new BottomControlBarViewModel(
      { shouldShowBottomControlBar: true },
      new Media(),
      service,
      new Routes(),
      quiet,
    );
    // The new model starts empty and does not catch up from the service's last event.
    expect([fresh.uiBuilder, fresh.isMassageEventRunning]).toEqual([null, false]);
    // Reaches both models. The fresh one shows music alone, although the massage it never heard of
    // is still running for the older one.
    push(music());
    expect([variant(fresh), fresh.isMusicEventRunning, fresh.isMassageEventRunning]).toEqual([
      'MusicOnlyBottomControlBarUI',
      true,
      false,
    ]);
  });

  it('floats over no page and has seen no media until the route and the media change, whatever they are when it is made', () => {
    const service = new BottomControlBarService(() => undefined);
    const routes = new Routes();
    // Set before the model exists and without a notification, so the first check below can show
    // that construction does not read the route.
    routes.currentRoute = AppRoute.devices.name;
    const media = new Media();
    media.isMusicPlaying = true;
    const watcher = { shouldShowBottomControlBar: true };
    const model = new BottomControlBarViewModel(watcher, media, service, routes, quiet);
    expect(model.isOverlayBar).toBe(false);
    routes.notifyListeners();
    expect(model.isOverlayBar).toBe(true);
    (service as unknown as { handleEvents(e: BottomControlBarEvent): void }).handleEvents(
      new MassageRunning({
        massageProgram: { id: 16, programCode: 'QX4409-16' },
        musicIcon: BottomControlBarUtils.musicIcon(undefined),
        customizedProgram: undefined,
        isAiRecommended: false,
        programOnTap: () => undefined,
        stopMassage: () => undefined,
        pauseMassage: () => undefined,
      }),
    );
    // The massage event has been taken, but that alone does not make the bar visible here; the
    // media change that follows does.
    expect(model.isVisible).toBe(false);
    // The music playing since before is a change from the none it started with: the bar is judged again.
    media.notifyListeners();
    expect(model.isVisible).toBe(true);
    // Media as they were last seen are no change: the bar is not judged again.
    watcher.shouldShowBottomControlBar = false;
    // The watcher now says no, so a new judgment would show up as a hidden bar. Staying visible
    // proves that unchanged media are skipped.
    media.notifyListeners();
    expect(model.isVisible).toBe(true);
  });
});

describe('BottomControlBarService', () => {
  it('tells every kind it stopped when the last adapter leaves', () => {
    const service = new BottomControlBarService(() => undefined);
    const seen: string[] = [];
    // Reads the last event inside the notification, so the list also shows that the service stores
    // each stop before telling it and tells them one at a time.
    service.addListener(() => seen.push(service.lastEvent?.variant ?? ''));
    // Its event stream never emits, so whatever is recorded must come from the adapter leaving.
    // The stops are expected in the order in which the adapter lists them.
    const adapter = {
      event: { subscribe: () => ({ unsubscribe() {} }) } as never,
      stoppedEvents: Object.values(BottomControlBarEvents),
      dispose: vi.fn(),
    };
    // The result is not waited for, so leaving has to work straight after registering.
    void service.register(adapter);
    service.unregister(adapter);
    expect(adapter.dispose).toHaveBeenCalled();
    expect(seen).toEqual([
      'massageStopped',
      'musicStopped',
      'shoulderDetectingStopped',
      'smartShoulderSettingStopped',
      'lumbarDetectingStopped',
      'resetChairStopped',
      'roofAdjustingStopped',
    ]);
  });
});

describe('the bar’s route rules', () => {
  // Without this the mocked route would stay in place for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // The rules ask the navigator for the route, not the notifier given to the view model, so the
  // getter itself is replaced.
  function on(route: string) {
    vi.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue(route);
  }

  it('floats the bar on a tab root only while a massage runs or the rollers reset', () => {
    const { model, push, massage } = setUp();
    const watcher = { shouldShowBottomControlBar: true };
    on('/wellBeing');
    // The watcher allows the bar in both checks, so the change from false to true comes from the
    // massage pushed in between.
    expect(BarLineRouteRules.isOnBottomControlBarVisibleRoute(watcher, model)).toBe(false);
    push(massage());
    expect(BarLineRouteRules.isOnBottomControlBarVisibleRoute(watcher, model)).toBe(true);
    expect(BottomControlBarRouteUtils.isOnOverlayBottomControlBarRoute('/wellBeing')).toBe(true);
  });

  it.each(['devicesArvoSubAppDashboardAutoReconnect', 'storeInAppBrowser', 'devicesCalveroV3AutoReconnect'])(
    'never shows the bar on %s',
    (route) => {
      const { model, push, massage } = setUp();
      // A massage is started first so that the refusal is due to the route and not to an idle
      // chair.
      push(massage());
      on(route);
      expect(
        BarLineRouteRules.isOnBottomControlBarVisibleRoute({ shouldShowBottomControlBar: true }, model),
      ).toBe(false);
    },
  );

  it('leaves out play/pause on the seven massage-ongoing pages', () => {
    const names = BarLineRouteRules.playPauseButtonBlackListRoutes;
    // The fixed size makes the test fail when a page is added or removed, so that such a change is
    // a deliberate one.
    expect(names.size).toBe(7);
    expect(names).toContain('devicesArvoSubAppDashboardMassageOnGoing');
    expect(names).toContain('devicesCalveroV3DashboardManualMassageAdjustment');
    expect(BarLineRouteRules.musicOnGoingRoutes.size).toBe(4);
  });

  it('shows the rPPG preparation only while the roof moves', () => {
    // No event is pushed, so no roof is moving, and the rule refuses the route even though the
    // watcher allows the bar.
    const { model } = setUp();
    on('devicesArvoSubAppDashboardRppgPreparation');
    expect(
      BarLineRouteRules.isOnBottomControlBarVisibleRoute({ shouldShowBottomControlBar: true }, model),
    ).toBe(false);
  });
});
