/*
 * Runs the Sarvo 4 floating bar against a fake chair and a fake music player and checks the events
 * it emits, the commands its buttons send and the pages its taps open. A test reports a chair or
 * music state, takes an event from the recorded list and calls the handlers that event carries.
 * Those handlers act on the fakes, which log each call in order. Holds and navigation run on
 * timers, so the tests use fake timers and must advance them before looking at the result.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo4BleCommand, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { setLogOutput } from '#/utils/logger';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { Sarvo4AutoProgram, Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4MusicTrack } from '../music/sarvo4-music';
import { Sarvo4MassageProvisionRouteArgs } from '../route/sarvo4-route-args';
import { Sarvo4FloatingBar, type Sarvo4FloatingBarMusic } from './sarvo4-floating-bar';

const dashboard = AppRoute.devices.sarvo4.dashboard;
const program = Sarvo4AutoProgram.all[0];
/**
 * The states in which the fake chair counts as not ready.
 */
const linkStates: ReadonlySet<string> = new Set(['notConnect', 'connecting', 'disConnect', 'reConnect']);

class FakeChair extends ChangeNotifier {
  state: Sarvo4ChairState = 'idle';
  status = Sarvo4ChairStatus.empty;
  readonly sent: string[] = [];
  readonly calls: string[] = [];

  get currentRunningProgram(): Sarvo4Program {
    return Sarvo4Program.fromId(this.status.currentProgramNo);
  }
  /**
   * Matches by suffix, so both autoChairAdjust and idleChairAdjust count as adjusting.
   */
  get isChairAdjusting(): boolean {
    return this.state.endsWith('ChairAdjust');
  }
  get isReady(): boolean {
    return !linkStates.has(this.state);
  }
  pauseMassage = () => this.calls.push('pause');
  resumeMassage = () => this.calls.push('resume');
  stopMassage = () => this.calls.push('stopMassage');
  stop = () => this.calls.push('stop');
  adjustChair(command: Sarvo4BleCommand, options: { clear?: boolean } = {}): void {
    // The suffix marks commands sent with the clear option, which tells the key-off of a release
    // from the plain key-off that follows a roller reset.
    this.sent.push(options.clear ? `${command.name} (cleared)` : command.name);
  }

  /**
   * The status is built from the given fields alone, so nothing carries over from an earlier
   * report. State and status are both in place before the listeners run, and they are independent:
   * a test has to pass a pair that fits together.
   */
  report(state: Sarvo4ChairState, fields: Sarvo4StatusFields = {}): void {
    this.state = state;
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status(fields));
    this.notifyListeners();
  }
}

class FakeMusic extends ChangeNotifier implements Sarvo4FloatingBarMusic {
  state = 'idle';
  currentTrack: { id: number; musicType: string } | null = null;
  readonly calls: string[] = [];
  get readyToPlayTrack() {
    const track = this.currentTrack;
    // The title is fixed and only the music type follows the track; without a current track there
    // is nothing ready to play.
    return track ? { title: () => 'Sunrise', imagePath: '', musicType: track.musicType } : null;
  }
  pause = () => this.calls.push('pause');
  resume = () => this.calls.push('resume');
  playPrev = () => this.calls.push('prev');
  playNext = () => this.calls.push('next');
  stop = () => this.calls.push('stop');
  /**
   * Reports whatever state it is given, so play('pause') is how a test pauses the music.
   */
  play(state: string, musicType = 'kelvraMusic'): void {
    this.state = state;
    this.currentTrack = { id: 0, musicType };
    this.notifyListeners();
  }
}

function setUp(
  options: {
    smartShoulder?: boolean;
    shell?: boolean;
    manual?: Partial<Sarvo4ManualMassagePreset>;
    afterFrame?: (callback: () => void) => void;
  } = {},
) {
  const chair = new FakeChair();
  const music = new FakeMusic();
  const goNamed = vi.fn();
  // By default a session is already running, so taps go straight to navigation; a test that needs
  // an ended one overrides both functions.
  const sessions = { getTask: vi.fn((): unknown => ({})), start: vi.fn(async () => true) };
  const manualMassagePreset = Object.assign(new Sarvo4ManualMassagePreset(), options.manual);
  const bar = new Sarvo4FloatingBar({
    product: new ProductInfo({
      productSN: '4405-SG-0000001',
      productType: 'sarvo4',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    }),
    chair,
    musicController: music,
    localizations: lookupAppLocalizations(new Locale('en')),
    sessions,
    shell: () =>
      options.shell === false
        ? null
        : {
            presets: {
              preference: { manualMassagePreset },
              isSmartShoulderEnabledAndPositionSet: () => options.smartShoulder ?? false,
            },
          },
    navigator: { isMounted: true, goNamed },
    afterFrame: options.afterFrame ?? ((callback) => callback()),
  });
  const events: FloatingBarEvent[] = [];
  bar.event.subscribe((event) => events.push(event));
  const variants = () => events.map((event) => event.variant);
  return { chair, music, bar, events, variants, goNamed, sessions };
}

/**
 * Takes the newest event of a kind. The cast hides a missing one, which then shows up as an error
 * where the result is first used.
 */
const last = <V extends FloatingBarEvent['variant']>(events: FloatingBarEvent[], variant: V) =>
  events.filter((event) => event.variant === variant).at(-1) as Extract<FloatingBarEvent, { variant: V }>;

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('Sarvo4FloatingBar events', () => {
  it('shows the running and paused massage with its minutes, and its buttons drive the chair', () => {
    const { chair, music, events, variants } = setUp();
    chair.report('autoMassage', { currentProgramNo: program.id, elapsedTime: 4 });
    chair.report('pauseMassage', { currentProgramNo: program.id, elapsedTime: 5, isMassagePaused: true });
    // Each ready-chair report brings three events in a fixed order: massage, rollers, reset. Two
    // reports therefore make six.
    expect(variants()).toEqual([
      'massageRunning',
      'rollerStopped',
      'resetChair',
      'massagePaused',
      'rollerStopped',
      'resetChair',
    ]);
    const running = last(events, 'massageRunning');
    // The remaining time is the total less the elapsed minutes: 15 - 4 = 11 here, and 15 - 5 = 10
    // once paused.
    expect(running).toMatchObject({
      totalMins: 15,
      remainingMins: 11,
      massageName: program.name(lookupAppLocalizations(new Locale('en'))),
    });
    const paused = last(events, 'massagePaused');
    expect(paused.remainingMins).toBe(10);
    paused.resumeMassage();
    // The handler of the earlier running event still works after the paused event has followed it.
    running.pauseMassage();
    // With a tension track current, stopping the massage stops the music as well, which is the
    // single call the music fake logs.
    music.currentTrack = Sarvo4MusicTrack.tensionMusicTrack[0] ?? null;
    paused.stopMassage();
    expect(chair.calls).toEqual(['resume', 'pause', 'stopMassage']);
    expect(music.calls).toEqual(['stop']);
  });

  // Each row is a chair state, its status fields and the exact events one report brings. An
  // adjusting chair yields the reset alone, and a connecting one says nothing about a massage. In
  // the last row syuno is set but the recline error wins, so the rollers count as stopped while
  // the reset stays on offer.
  it.each([
    [
      'an adjusting chair during a massage shows only the reset',
      'autoChairAdjust',
      { currentProgramNo: program.id },
      ['resetChair'],
    ],
    ['a connecting chair has nothing to reset', 'connecting', {}, ['rollerStopped', 'resetChairStopped']],
    [
      'a chair in the sofa position with its rollers home has nothing to reset',
      'idle',
      { sofaPosition: true, sofaRollersHome: true },
      ['massageStopped', 'rollerStopped', 'resetChairStopped'],
    ],
    [
      'rollers storing after a massage can be stopped',
      'stoppingMassage',
      { syuno: true },
      ['massageStopped', 'rollerMoving', 'resetChair'],
    ],
    [
      'rollers that cannot store for the recline error show nothing moving',
      'idle',
      { syuno: true, reclineErrorPosition: true },
      ['massageStopped', 'rollerStopped', 'resetChair'],
    ],
  ] as const)('%s', (_, state, fields, expected) => {
    const { chair, variants } = setUp();
    chair.report(state, fields);
    expect(variants()).toEqual(expected);
  });

  it('shows the music, passes over its passing states, and the service drops repeated events', async () => {
    const { music, bar, events, variants } = setUp();
    const service = new FloatingBarService({ debug() {}, info() {}, warning() {}, error() {} } as never);
    await service.register(bar);
    const accepted: string[] = [];
    service.addListener(() => accepted.push(service.lastEvent?.variant ?? ''));
    music.play('playing');
    // The bar itself emits this repeat, so three events are recorded; the service lets only two
    // through.
    music.play('playing');
    // Neither seek nor nextMusic emits an event, so the bar keeps showing what it showed before.
    music.play('seek');
    music.play('nextMusic');
    music.play('pause');
    expect(variants()).toEqual(['musicPlaying', 'musicPlaying', 'musicPaused']);
    expect(accepted).toEqual(['musicPlaying', 'musicPaused']);
    const paused = last(events, 'musicPaused');
    expect(paused.musicName).toBe('Sunrise');
    paused.resumeMusic();
    paused.nextMusic();
    paused.stopMusic();
    expect(music.calls).toEqual(['resume', 'next', 'stop']);
  });
});

describe('Sarvo4FloatingBar reset button', () => {
  it('resets the rollers at the first tick, then moves to the sofa position every 100 ms until it is there', async () => {
    const { chair, events, variants } = setUp();
    chair.report('idle');
    const reset = last(events, 'resetChair');
    // Counted before the press, so the events of the hold and of its release can be told from
    // those of the idle report.
    const before = variants().length;
    reset.onPress();
    await vi.advanceTimersByTimeAsync(99);
    expect(chair.sent).toEqual([]);
    // Completes the first 100 ms tick, which sends the roller reset and a key-off together. The
    // ticks at 200 and 300 ms then send one sofa command each.
    await vi.advanceTimersByTimeAsync(1);
    expect(chair.sent).toEqual(['resetRollers', 'keyOff']);
    await vi.advanceTimersByTimeAsync(200);
    expect(chair.sent).toEqual(['resetRollers', 'keyOff', 'sofa', 'sofa']);
    // Nothing reaches the bar while the button is held.
    chair.report('idleChairAdjust', { sofaPosition: true });
    expect(variants().length).toBe(before);
    // The tick at 400 ms finds the chair in the sofa position and ends the hold by itself, without
    // the button being released.
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent.at(-1)).toBe('keyOff (cleared)');
    // The release refreshes the bar once.
    expect(variants().slice(before)).toEqual(['resetChair']);
    await vi.advanceTimersByTimeAsync(500);
    // Five commands in all: reset, key-off, two sofa moves and the clearing key-off. Another 500
    // ms adds none, so the timer has stopped.
    expect(chair.sent).toHaveLength(5);
  });

  it('lets go on release with key-off on an emptied queue; a dispose while held leaves the hold repeating', async () => {
    const { chair, events, bar } = setUp();
    chair.report('idle');
    const reset = last(events, 'resetChair');
    // The tap sends a roller reset of its own, which is why resetRollers appears twice before the
    // key-off of the first tick.
    reset.onTap();
    reset.onPress();
    await vi.advanceTimersByTimeAsync(100);
    reset.onPressComplete();
    expect(chair.sent).toEqual(['resetRollers', 'resetRollers', 'keyOff', 'keyOff (cleared)']);
    // Emptied in place so that the second hold can be compared from its first command.
    chair.sent.length = 0;
    reset.onPress();
    await vi.advanceTimersByTimeAsync(200);
    bar.dispose();
    await vi.advanceTimersByTimeAsync(300);
    // The 200 ms before the dispose give the reset, the key-off and one sofa move; the 300 ms
    // after it add three more. Only the release below ends the hold.
    expect(chair.sent).toEqual(['resetRollers', 'keyOff', 'sofa', 'sofa', 'sofa', 'sofa']);
    expect(bar.isPressAndHoldActive).toBe(true);
    reset.onPressComplete();
    expect(chair.sent.at(-1)).toBe('keyOff (cleared)');
    expect(bar.isPressAndHoldActive).toBe(false);
  });
});

describe('Sarvo4FloatingBar taps', () => {
  // A massage whose shoulder detection has reached sequence 2, which the preparation page receives
  // as its step.
  const notDetected: Sarvo4StatusFields = { currentProgramNo: program.id, shoulderDetectionSequence: 2 };

  // The preparation page opens only when the shoulders are not yet found, smart shoulder is off
  // and the chair pages are built. Changing any one of the three leads to the ongoing massage
  // page.
  it.each([
    ['before the shoulders are found, with smart shoulder off', {}, notDetected, 'preparation'],
    ['with smart shoulder on', { smartShoulder: true }, notDetected, dashboard.massageOngoing.name],
    [
      'once the shoulders are found',
      {},
      { currentProgramNo: program.id, shoulderPositionDetected: true },
      dashboard.massageOngoing.name,
    ],
    ['while the chair pages are not built', { shell: false }, notDetected, dashboard.massageOngoing.name],
  ] as const)('a tap on the massage %s', async (_, options, fields, expected) => {
    const { chair, events, goNamed } = setUp(options);
    chair.report('autoMassage', fields);
    last(events, 'massageRunning').floatingBarOnTap();
    // The tap opens its page asynchronously; advancing the timers this way also lets pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(300);
    expect(goNamed).toHaveBeenCalledOnce();
    const [name, extra] = goNamed.mock.calls[0];
    // This word in the table is a marker, not a route name: it selects the check of the route
    // arguments as well as the page.
    if (expected === 'preparation') {
      expect(name).toBe(dashboard.massagePreparation.name);
      expect(extra).toBeInstanceOf(Sarvo4MassageProvisionRouteArgs);
      expect(extra).toMatchObject({ program, step: 2 });
    } else {
      expect(name).toBe(expected);
    }
  });

  it('leaves an open massage page where it is, and does nothing for a reconnecting chair', async () => {
    const { chair, bar, events, goNamed } = setUp();
    // The ongoing massage page is already among the open routes, so the tap must not open it
    // again.
    bar.observer = {
      routeNames: [dashboard.name, dashboard.massageOngoing.name],
      toggleFloatingBar: vi.fn(),
    };
    chair.report('autoMassage', notDetected);
    const running = last(events, 'massageRunning');
    running.floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(300);
    // Set without a report, so the event at hand is an old one; its handler has to look at the
    // chair's state when tapped.
    chair.state = 'reConnect';
    running.productOnTap?.();
    await vi.advanceTimersByTimeAsync(300);
    expect(goNamed).not.toHaveBeenCalled();
    expect(bar.observer.toggleFloatingBar).toHaveBeenCalled();
  });

  it.each([
    ['a tension track opens the single-track page', 'tensionMusicOnly', dashboard.singleMusicOnGoing.name],
    ['any other track opens the music page', 'kelvraMusic', dashboard.musicDetail.name],
  ] as const)('%s', async (_, musicType, expected) => {
    const { music, events, goNamed } = setUp();
    music.play('playing', musicType);
    last(events, 'musicPlaying').musicOnTap();
    await vi.advanceTimersByTimeAsync(300);
    // The page is opened by name alone, without route arguments.
    expect(goNamed).toHaveBeenCalledWith(expected);
  });

  it('goes to the music without waiting for a frame, to the massage only after the next frame', async () => {
    const frames: (() => void)[] = [];
    // Frame callbacks are collected instead of run, so the test decides when the next frame
    // happens.
    const { chair, music, events, goNamed } = setUp({ afterFrame: (callback) => frames.push(callback) });
    music.play('playing');
    last(events, 'musicPlaying').musicOnTap();
    await vi.advanceTimersByTimeAsync(300);
    expect(goNamed.mock.calls).toEqual([[dashboard.musicDetail.name]]);
    chair.report('autoMassage', { currentProgramNo: program.id, shoulderPositionDetected: true });
    last(events, 'massageRunning').floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(300);
    // Still only the music page: the massage tap has waited out its time but not its frame.
    expect(goNamed.mock.calls).toHaveLength(1);
    for (const frame of frames) frame();
    // Advances no time and only lets the promises behind the frame callback settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(goNamed.mock.calls.at(-1)).toEqual([dashboard.massageOngoing.name]);
  });

  it('starts the ended session first, and stays put when it cannot', async () => {
    const { music, events, goNamed, sessions } = setUp();
    music.play('playing');
    const playing = last(events, 'musicPlaying');
    // No running session, and the start below is refused, so the tap must end without opening a
    // page.
    sessions.getTask.mockReturnValue(undefined);
    sessions.start.mockResolvedValue(false);
    playing.floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(300);
    expect(sessions.start).toHaveBeenCalledWith('4405-SG-0000001', 'normal');
    expect(goNamed).not.toHaveBeenCalled();
    // With no current track the music tap gives up before it looks at the session. The session is
    // still missing here, so a handler that went further would have called start.
    music.currentTrack = null;
    sessions.start.mockClear();
    playing.musicOnTap();
    await vi.advanceTimersByTimeAsync(300);
    expect(sessions.start).not.toHaveBeenCalled();
  });
});
