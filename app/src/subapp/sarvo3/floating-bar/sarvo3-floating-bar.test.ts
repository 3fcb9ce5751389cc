/*
 * Drives the floating-bar adapter with a fake chair and a fake music player and checks the events
 * it sends. setUp builds the bar and subscribes to it; a test then reports chair states, or asks
 * chairEvent and musicEvent directly, and looks at the kind of event, its minutes and its icons.
 * The tap tests call an event's own callback with faked sessions, navigation and timers, and check
 * which route is opened.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarCircle } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarIconWithBackground } from '#/ui/widgets/floating-bar-icon-with-background';
import type { SarvoChairController, SarvoChairState } from '../controller/sarvo3-chair-controller';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoAutoProgram, SarvoManualProgram, SarvoProgram } from '../models/sarvo3-program';
import { SarvoFloatingBar, type SarvoFloatingBarMusic } from './sarvo3-floating-bar';

/**
 * Has only what the bar reads while it builds events and follows taps. The methods to stop, pause
 * and resume a massage are absent, so a test must not call those callbacks of an event.
 */
class FakeChair extends ChangeNotifier {
  state: SarvoChairState = 'idle';
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram: SarvoProgram = SarvoAutoProgram.spa;
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  /**
   * State and status are both set before the listeners run, because the bar reads the two during
   * the notification; the other order would pair a new state with an old status.
   */
  report(state: SarvoChairState, fields: Sarvo3StatusFields) {
    this.state = state;
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    this.notifyListeners();
  }
}

/**
 * By default no session exists and none can be started, so a tap leads nowhere unless a test
 * passes sessions of its own.
 */
function setUp(sessions = { getTask: (): unknown => undefined, start: async () => false }) {
  const chair = new FakeChair();
  // The notifier supplies the listener methods the bar calls in its constructor; the rest are idle
  // stubs with no track chosen.
  const music = Object.assign(new ChangeNotifier(), {
    state: 'stop',
    currentTrack: null,
    readyToPlayTrack: null,
    pause() {},
    resume() {},
    playPrev() {},
    playNext() {},
    stop() {},
  }) as SarvoFloatingBarMusic;
  const bar = new SarvoFloatingBar(
    new ProductInfo({
      productSN: '4402-SG-000001',
      productType: 'sarvo3',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    }),
    chair as unknown as SarvoChairController,
    music,
    lookupAppLocalizations(new Locale('en')),
    sessions,
  );
  const variants: string[] = [];
  const events: FloatingBarEvent[] = [];
  // The bar does not repeat past events to a new subscriber, so this has to come before the first
  // report.
  bar.event.subscribe((event) => {
    variants.push(event.variant);
    events.push(event);
  });
  return { chair, bar, variants, events };
}

describe('SarvoFloatingBar', () => {
  // Six reports give four events. The adjustment during a paused massage counts as paused, the
  // download and the reconnection send nothing, and the adjustment without a massage counts as
  // stopped, as idle does.
  it('shows the massage, its pause and its end, and nothing for the link and download states', () => {
    const { chair, variants } = setUp();
    chair.report('autoMassage', { autoCourseNo: 4, massageTimeElapsed: 5 });
    chair.report('autoChairAdjust', { autoCourseNo: 4, massagePause: true });
    chair.report('downloadProgram', {});
    chair.report('reConnect', { autoCourseNo: 4 });
    chair.report('idleChairAdjust', {});
    chair.report('idle', {});
    expect(variants).toEqual(['massageRunning', 'massagePaused', 'massageStopped', 'massageStopped']);
  });

  it('counts the minutes left of the running program', () => {
    const { chair, bar } = setUp();
    chair.report('autoMassage', { autoCourseNo: 4, massageTimeElapsed: 5 });
    // With 5 of the 15 minutes elapsed, 10 are left. The name comes from the fake's
    // currentRunningProgram, not from the course number in the status.
    const event = bar.chairEvent('autoMassage');
    expect(event).toMatchObject({ totalMins: 15, remainingMins: 10, massageName: 'Spa' });
  });

  it("draws the chair, the music and the manual program as glyphs on the bar's pale circle", () => {
    const { chair, bar } = setUp();
    chair.currentRunningProgram = SarvoManualProgram.manual;
    chair.report('manualMassage', { action: true });
    const massage = bar.chairEvent('manualMassage') as unknown as Record<string, ReactElement>;
    const music = bar.musicEvent('playing') as unknown as Record<string, ReactElement>;
    // A program's picture is clipped to a circle: drawn as the circle, then what it holds.
    const drawn = (icon: ReactElement): unknown[] =>
      icon.type === FloatingBarCircle
        ? [FloatingBarCircle, ...drawn((icon.props as { children: ReactElement }).children)]
        : [icon.type, (icon.props as { glyph?: number }).glyph];
    // The music event's program icon is not compared: with no current track it is the empty icon,
    // which has no glyph.
    expect(
      [massage.productIcon, massage.musicIcon, massage.programIcon, music.productIcon, music.musicIcon].map(
        drawn,
      ),
    ).toEqual([
      [FloatingBarIconWithBackground, 0xe963],
      [FloatingBarIconWithBackground, 0xe900],
      [FloatingBarCircle, FloatingBarIconWithBackground, 0xe8ab],
      [FloatingBarIconWithBackground, 0xe963],
      [FloatingBarIconWithBackground, 0xe900],
    ]);
  });

  describe('a tap on the massage bar', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });
    const dashboard = AppRoute.devices.sarvo3.dashboard;
    // Each row gives the running program, the chair's state at the tap, whether the session can be
    // started and the route expected, undefined standing for no navigation. The none program is
    // neither automatic nor downloaded, so it leads to the manual page.
    it.each([
      ['an auto program', SarvoAutoProgram.spa, 'autoMassage', true, dashboard.autoMassageOnGoing.name],
      ['the none program', SarvoProgram.none, 'autoMassage', true, dashboard.manualMassageOnGoing.name],
      ['a reconnecting chair', SarvoAutoProgram.spa, 'reConnect', true, undefined],
      ['a session that does not start again', SarvoAutoProgram.spa, 'autoMassage', false, undefined],
    ] as const)('with %s opens %s', async (_, program, state, restarts, route) => {
      vi.useFakeTimers();
      const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
      let task: unknown;
      const { chair, events } = setUp({
        getTask: () => task,
        // The task appears only after a successful start, so the tap has to pass through the
        // restart before it can navigate.
        start: async () => {
          if (restarts) task = {};
          return restarts;
        },
      });
      chair.currentRunningProgram = program;
      chair.report('autoMassage', { autoCourseNo: 4, massageTimeElapsed: 5 });
      // The state is changed without notifying: no second event is sent, and the tap on the first
      // one must still see the chair as it is now.
      chair.state = state;
      (events[0] as unknown as { floatingBarOnTap(): void }).floatingBarOnTap();
      // The bar looks five times, 50 ms apart, so 250 ms covers the whole wait even if the
      // navigator never reports a state.
      await vi.advanceTimersByTimeAsync(250);
      expect(go.mock.calls.map((call) => call[0])).toEqual(route === undefined ? [] : [route]);
    });
  });
});
