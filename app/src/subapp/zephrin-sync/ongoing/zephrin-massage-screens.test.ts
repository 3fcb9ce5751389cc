/*
 * Plays the massager's side against the countdown, running-massage, setting-panel and adjustment
 * view models, and checks the start rule as a plain function. A view model gets commands built on
 * a scripted queue: what it sends collects in `sent`, and device frames the test pushes into
 * `responses` come back to it as notifications. A reply carries the packet id of the frame it
 * answers, so the model has to send a frame before the test can answer it. Timers are faked for
 * every test, so countdowns and press windows move on only when a test advances the clock.
 */
import type { BleCommand } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { zephrinDeviceFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { ZephrinMassageAdjustmentViewModel } from '../adjustment/zephrin-massage-adjustment-view-model';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { ZephrinCountDownViewModel } from '../countdown/zephrin-count-down-view-model';
import { zephrinStartRule } from '../details/zephrin-program-details-page';
import { ZephrinSyncPPGRecorder } from '../ppg/zephrin-sync-ppg-recorder';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { ZephrinProgram } from '../program/zephrin-sync-program';
import { ZephrinMassageOnGoingViewModel } from './zephrin-massage-on-going-view-model';
import { ZephrinMassageSettingPanelViewModel } from './zephrin-massage-setting-panel-view-model';

type Frame = BleCommand & { packetId: number; name: string };

/** A queue whose notifications the test writes; it keeps what was sent. */
class ScriptedQueue {
  /**
   * A plain Subject replays nothing, so a frame pushed before a model has subscribed is lost;
   * build the model first, then push.
   */
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  readonly sent: Frame[] = [];
  /**
   * Has to stay below the two stream fields: initialisers run in order, and the commands object
   * receives this queue while it is still being built.
   */
  readonly commands = new ZephrinSyncCommands(this);
  /**
   * Stores the frame in call order and answers nothing by itself, so a model stays waiting until
   * the test replies. The cast gives tests access to the packet id and name.
   */
  sendActive(command: BleCommand): void {
    this.sent.push(command as Frame);
  }
  names(): string[] {
    return this.sent.map((frame) => frame.name);
  }
  /**
   * Picks the latest frame of that name, since a name can be sent more than once. It throws
   * instead of returning undefined, so a missing send fails with the name that was expected.
   */
  last(name: string): Frame {
    const found = this.sent.filter((frame) => frame.name === name).at(-1);
    if (!found) throw new Error(`nothing sent as ${name}`);
    return found;
  }
  /** The massager's reply to a frame: [answered id, code, result]. */
  reply(frame: Frame, code: [number, number], ok: boolean): void {
    // Accepting a run frame with id 12, for example, gives the payload [12, 0xa0, 0x01, 1]; a
    // refusal differs only in the last byte, 0.
    this.responses.next(zephrinDeviceFrame(0x03, 0, [frame.packetId, ...code, ok ? 1 : 0]));
  }
}

/**
 * The time left is split into two bytes, high byte first: 600 becomes 0x02 and 0x58, since 2 * 256
 * + 88 = 600. The high byte is not masked, so values must stay below 65536.
 */
const statusReport = (state: number, timeLeft: number) =>
  zephrinDeviceFrame(0x06, 0, [0xc0, 0x01, state, 0, 80, timeLeft >> 8, timeLeft & 0xff, 0, 0]);
/**
 * Volume is the last byte and intensity the third from the end. The heat byte is 0 and brightness
 * is fixed at 50, so a test that varies the volume leaves the other settings at the same reported
 * values.
 */
const modeReport = (volume: number, intensity = 1) =>
  zephrinDeviceFrame(0x06, 0, [0xc0, 0x05, 2, 1, 1, 1, 0, intensity, 50, volume]);

beforeEach(() => {
  // Has to run before a test builds its model, because a timer started on the real clock would not
  // follow `advanceTimersByTime`.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('ZephrinCountDownViewModel', () => {
  // Settings may be left out; the model still sends a `setAll` frame then, which the refusal cases
  // below rely on. The tracker is a spy, so tests can check both that an event was recorded and
  // that none was.
  function countDown(settings?: ZephrinProgSettingsData) {
    const queue = new ScriptedQueue();
    const tracker = { hasCurrentProgram: false, trackMassageEvent: vi.fn(async () => undefined) };
    const model = new ZephrinCountDownViewModel(
      queue.commands,
      ZephrinProgram.of('relax'),
      settings,
      tracker,
      'Relax',
    );
    return { queue, tracker, model };
  }

  it('sends the settings at once and starts on the reply to its own run frame', () => {
    const { queue, tracker, model } = countDown(ZephrinProgSettingsData.withMusicOff());
    // Both frames leave during construction, before `startProgram`, and in this order: the full
    // settings first, then the music switched off on top of them.
    expect(queue.names()).toEqual(['setAll', 'musicOff']);
    model.startProgram();
    // The id is taken from the frame really sent. The wrong id used next is the same number plus
    // 7, masked to one byte so that it still fits the frame when the sum passes 255.
    const run = queue.last('run');
    // A reply for another frame's packet id starts nothing.
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [(run.packetId + 7) & 0xff, 0xa0, 0x01, 1]));
    expect(model.state).toBe('countingDown');
    queue.reply(run, [0xa0, 0x01], true);
    expect(model.state).toBe('programStarted');
    expect(tracker.trackMassageEvent).toHaveBeenCalledWith('massageStarted', 2, 'Relax');
  });

  it.each([
    ['its settings frame', (queue: ScriptedQueue) => queue.reply(queue.last('setAll'), [0xa0, 0x14], false)],
    [
      'the pause the details page sent before the countdown',
      (queue: ScriptedQueue) =>
        queue.responses.next(
          zephrinDeviceFrame(0x03, 0, [(queue.last('setAll').packetId + 100) & 0xff, 0xa0, 0x01, 0]),
        ),
    ],
    [
      'its run frame',
      (queue: ScriptedQueue, model: ZephrinCountDownViewModel) => {
        // The run frame exists only after this call; without it `last('run')` would throw before
        // any refusal is delivered.
        model.startProgram();
        queue.reply(queue.last('run'), [0xa0, 0x01], false);
      },
    ],
  ])('ends in an error, tracking nothing, when the massager refuses %s', (_, refuse) => {
    // The constructor has already sent `setAll`, so the first two cases can refuse without
    // starting. The second case answers an id that is not the settings frame's and still ends in
    // an error: a refusal with code A0 01 counts whatever its id, while an acceptance has to match
    // the run frame.
    const { queue, tracker, model } = countDown();
    refuse(queue, model);
    expect(model.state).toBe('error');
    expect(tracker.trackMassageEvent).not.toHaveBeenCalled();
  });

  it('takes accepted settings in its stride and waits for the run reply with no time-out of its own', () => {
    const { queue, model } = countDown();
    queue.reply(queue.last('setAll'), [0xa0, 0x14], true);
    model.startProgram();
    // A full minute without a reply changes nothing: the state leaves `countingDown` only when an
    // answer arrives.
    vi.advanceTimersByTime(60_000);
    expect(model.state).toBe('countingDown');
    queue.reply(queue.last('run'), [0xa0, 0x01], true);
    expect(model.state).toBe('programStarted');
  });
});

describe('ZephrinMassageOnGoingViewModel', () => {
  // The recorder reads `now` through a closure, so moving it after construction changes what later
  // reads return. By default it moves on by one hour, which puts the massage well away from the
  // recorder's starting time.
  function onGoing(duration = 300, startedFromPpg = false) {
    const queue = new ScriptedQueue();
    let now = 10_000_000;
    const recorder = new ZephrinSyncPPGRecorder(new AppPreference(new InMemoryKeyValueStore()), () => now);
    const tracker = { trackMassageEvent: vi.fn(async () => undefined) };
    const settings = ZephrinProgSettingsData.defaults.copyWith({ duration });
    const model = new ZephrinMassageOnGoingViewModel(
      queue.commands,
      recorder,
      settings,
      ZephrinProgram.of('relax'),
      tracker,
      'Relax',
    );
    if (!startedFromPpg) now += 60 * 60_000;
    return { queue, recorder, tracker, model };
  }

  it('counts down by itself and takes the massager figure, in both directions', () => {
    const { queue, model } = onGoing(300);
    // Opening the page asks for the device status and both mode reports, in this order, and sends
    // no command that changes the massage.
    expect(queue.names()).toEqual(['dataDeviceStatus', 'dataModeStatus1', 'dataModeStatus2']);
    vi.advanceTimersByTime(30_000);
    // After 30 s, 270 s are left, and 270 / 60 = 4.5 rounds up to 5. One second later 269 / 60 is
    // about 4.48 and rounds to 4, so this pair pins the exact second at which the shown minute
    // changes.
    expect(Math.round(model.remainingSeconds / 60)).toBe(5);
    vi.advanceTimersByTime(1_000);
    expect(Math.round(model.remainingSeconds / 60)).toBe(4);
    // The report raises the figure from 269 to 600, so the local countdown is only an estimate
    // between reports. The next report carries state 3 instead of 2, and that alone marks the
    // massage as paused.
    queue.responses.next(statusReport(2, 600));
    expect(model.remainingSeconds).toBe(600);
    queue.responses.next(statusReport(3, 590));
    expect(model.isPaused).toBe(true);
  });

  it('sends one pause for two presses within 200 ms and takes back a refused pause', async () => {
    const { queue, model } = onGoing();
    // Neither press is awaited here, so both fall inside the same 200 ms window. The single pause
    // frame is already out before the clock moves.
    const first = model.pauseResumeMassage();
    void model.pauseResumeMassage();
    expect(queue.names().filter((name) => name === 'pause')).toHaveLength(1);
    // The async variant also lets pending promises run between timers. The clock is moved before
    // awaiting the first press, since a promise waiting on a fake timer cannot settle while time
    // stands still.
    await vi.advanceTimersByTimeAsync(200);
    await first;
    // The paused state is shown before the massager has answered; the refusal that follows has to
    // turn it back.
    expect(model.isPaused).toBe(true);
    queue.reply(queue.last('pause'), [0xa0, 0x01], false);
    expect(model.isPaused).toBe(false);
  });

  it('ends on the accepted stop, recording a stop, once however often it is asked', async () => {
    const { queue, model, tracker } = onGoing(900);
    // Not awaited, because the reply that ends the massage is pushed by the next line.
    void model.stopMassage();
    queue.reply(queue.last('stop'), [0xa0, 0x01], true);
    expect(model.isEnded).toBe(true);
    model.logProgramEnd();
    model.logProgramEnd();
    expect(tracker.trackMassageEvent).toHaveBeenCalledTimes(1);
    // The duration is 0 because no time has passed: 900 s of the 900 s program are still left when
    // the stop is accepted.
    expect(tracker.trackMassageEvent).toHaveBeenCalledWith('massageStopped', 2, 'Relax', {
      programDuration: 0,
      programFavourited: false,
    });
  });

  it('ends at zero with a time-up counted against the quarter-hour program length', () => {
    const { model, tracker } = onGoing(300);
    // At exactly 300 s the countdown has reached zero but the page is still open; the end comes
    // with the following one-second tick, at 301 s.
    vi.advanceTimersByTime(300_000);
    expect(model.isEnded).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(model.isEnded).toBe(true);
    model.logProgramEnd();
    // The model was opened with 300 s, yet 15 minutes are recorded: played time is measured from
    // 900 s, and (900 - 0) / 60 = 15.
    expect(tracker.trackMassageEvent).toHaveBeenCalledWith('massageTimeUp', 2, 'Relax', {
      programDuration: 15,
      programFavourited: false,
    });
  });

  // Opened from the floating bar, the page starts from the time the massager had left (420 s).
  it.each([
    [900, 611, 'massageStopped', 4],
    [900, 11, 'massageStopped', 14],
    [900, 10, 'massageTimeUp', 14],
    [420, 300, 'massageStopped', 10],
  ])(
    'opened with %i s and stopped with %i s left records %s with %i played minutes',
    async (opened, left, action, minutes) => {
      const { queue, model, tracker } = onGoing(opened);
      // Sets the time left before the stop. Played minutes are (900 - left) / 60 rounded down: 611
      // left gives 4.8, so 4, and 11 left gives 14.8, so 14. Opened with 420 and stopped at 300 it
      // is 10, not 2, because the opening time is not the base. Between 11 and 10 s left the
      // action changes from a stop to a time-up.
      queue.responses.next(statusReport(2, left));
      void model.stopMassage();
      queue.reply(queue.last('stop'), [0xa0, 0x01], true);
      model.logProgramEnd();
      expect(tracker.trackMassageEvent).toHaveBeenCalledWith(action, 2, 'Relax', {
        programDuration: minutes,
        programFavourited: false,
      });
    },
  );
});

describe('ZephrinMassageSettingPanelViewModel', () => {
  // Starts at volume 30, the same value the mid-drag report carries, so a slider that wrongly
  // followed the report would visibly fall back to it.
  function panel() {
    const queue = new ScriptedQueue();
    const model = new ZephrinMassageSettingPanelViewModel(
      queue.commands,
      ZephrinProgram.of('relax'),
      ZephrinProgSettingsData.defaults.copyWith({ volume: 30 }),
    );
    return { queue, model };
  }

  it('sends one volume frame per drag, and a report during the drag does not move the slider', () => {
    const { queue, model } = panel();
    // Three moves of one drag change the shown value three times and send nothing; the frame waits
    // for the end of the drag.
    for (const volume of [40, 55, 70]) model.adjustVolumeStart(volume);
    queue.responses.next(modeReport(30));
    expect(model.settings.volume).toBe(70);
    expect(queue.sent).toHaveLength(0);
    model.adjustVolumeEnd(70);
    expect(queue.names()).toEqual(['setVolume']);
    // Characters 16 and 17 of the hex string are the ninth byte, which holds the value: 70 is
    // 0x46. The drag being over, the report of 45 that follows is taken.
    expect(queue.last('setVolume').hexString.slice(16, 18)).toBe('46');
    queue.responses.next(modeReport(45));
    expect(model.settings.volume).toBe(45);
  });

  it('sends a switch at once: music off, and on again as the program music', () => {
    const { queue, model } = panel();
    // The repeated call finds music already off and is dropped before sending, so three calls give
    // two frames.
    model.updateMusic(false, { sendBleCommand: true });
    model.updateMusic(false, { sendBleCommand: true });
    model.updateMusic(true, { sendBleCommand: true });
    expect(queue.sent.map((frame) => frame.name)).toEqual([
      'musicOff',
      ZephrinProgram.of('relax').musicModeCmd.name,
    ]);
  });
});

describe('ZephrinMassageSettingPanelViewModel and the mode reports', () => {
  /** A mode report C0 05: airbag, vibration, light and music modes, heat, intensity, brightness, volume. */
  const modes = (fields: Partial<Record<'vib' | 'light' | 'music' | 'heat' | 'intensity', number>> = {}) =>
    zephrinDeviceFrame(0x06, 0, [
      0xc0,
      0x05,
      2,
      fields.vib ?? 1,
      fields.light ?? 1,
      fields.music ?? 1,
      fields.heat ?? 0,
      fields.intensity ?? 1,
      50,
      50,
    ]);
  // The listener is attached after construction, so `notified` counts only changes made later. The
  // program type matters because heat levels are read from reports for `hotCompress` alone.
  function panel(type: Parameters<typeof ZephrinProgram.of>[0] = 'relax') {
    const queue = new ScriptedQueue();
    const model = new ZephrinMassageSettingPanelViewModel(
      queue.commands,
      ZephrinProgram.of(type),
      ZephrinProgSettingsData.defaults,
    );
    const notified = vi.fn();
    model.addListener(notified);
    return { queue, model, notified };
  }

  it('follows a report that turns vibration off, and sends nothing', () => {
    const { queue, model } = panel();
    // Reports go through the same update methods as the switches but without asking for a frame;
    // otherwise the panel would send the massager's own state back to it.
    queue.responses.next(modes({ vib: 0 }));
    expect(model.settings.vibrationOn).toBe(false);
    expect(queue.sent).toHaveLength(0);
  });

  it('stays silent on a report that changes nothing but still tells an unchanged intensity', () => {
    const { queue, model, notified } = panel();
    queue.responses.next(modes());
    // The first report may still differ from the defaults, so its notifications are the baseline
    // and only the second, identical report is measured.
    const afterFirst = notified.mock.calls.length;
    expect(model.settings.volume).toBe(50);
    queue.responses.next(modes());
    // Only the intensity step tells every report; the volume, brightness and switches stay quiet.
    expect(notified.mock.calls.length - afterFirst).toBe(1);
  });

  it('sends High as 42 degrees, shows a reported 42 as High and keeps the level on a heat of 0', () => {
    const { queue, model } = panel('hotCompress');
    model.updateHeatLevel('high', { sendBleCommand: true });
    expect(queue.names()).toEqual(['setWarmAirTemp']);
    // The frame carries the temperature and not the level's name: 42 is 0x2A.
    expect(queue.last('setWarmAirTemp').hexString.slice(16, 18)).toBe('2A');
    // A second panel is needed because the first one is already at High, where a report of 42
    // would prove nothing.
    const other = panel('hotCompress');
    other.queue.responses.next(modes({ heat: 42 }));
    expect(other.model.settings.heatLevel).toBe('high');
    // No level has the temperature 0, so the level keeps its last value although the heat is off.
    other.queue.responses.next(modes({ heat: 0 }));
    expect(other.model.settings.heatLevel).toBe('high');
    expect(other.queue.sent).toHaveLength(0);
  });

  it('changes only the panel when the Ambience chip is chosen', () => {
    const { queue, model } = panel();
    model.updateProgSettingOption('ambience');
    expect(model.option).toBe('ambience');
    expect(queue.sent).toHaveLength(0);
  });
});

describe('zephrinStartRule', () => {
  const relax = ZephrinProgram.of('relax');
  // Each case overrides only the fields it is about. The huge minute count puts the last
  // recommendation far in the past, so the case with 10 minutes is the one where it lifts the
  // dimming of a program that is already running.
  const base = { charging: false, warmAirFaulty: false, running: undefined, minutesSincePpgStart: 1e9 };
  it.each([
    ['nothing running', relax, {}, false],
    ['charging', relax, { charging: true }, true],
    [
      'heat compress with the warm air faulty',
      ZephrinProgram.of('hotCompress'),
      { warmAirFaulty: true },
      true,
    ],
    ['another program with the warm air faulty', relax, { warmAirFaulty: true }, false],
    ['the same program running', relax, { running: relax }, true],
    [
      'the same program, started from a recommendation 10 minutes ago',
      relax,
      { running: relax, minutesSincePpgStart: 10 },
      false,
    ],
  ])('%s: dimmed %s', (_, program, state, dimmed) => {
    expect(zephrinStartRule(program, { ...base, ...state }).dimmed).toBe(dimmed);
  });
});

describe('ZephrinMassageAdjustmentViewModel', () => {
  // The starting settings differ from the defaults in duration and music, so that a reset to the
  // defaults can be told apart from a return to the values the page was opened with.
  it('edits the settings without sending, rounds the level, and resets to the defaults', () => {
    const queue = new ScriptedQueue();
    const model = new ZephrinMassageAdjustmentViewModel(
      queue.commands,
      ZephrinProgram.of('balance'),
      ZephrinProgSettingsData.defaults.copyWith({ duration: 300, musicOn: false }),
    );
    // Only the vibration level is rounded, 2.6 to 3; the volume keeps its fraction at 33.4.
    model.updateVibrationLevel(2.6);
    model.updateVolume(33.4);
    model.updateProgSettingOption('ambience');
    expect([model.settings.vibrationLevel, model.settings.volume, model.settings.duration]).toEqual([
      3, 33.4, 300,
    ]);
    expect(queue.sent).toHaveLength(0);
    // Restores the settings, duration and music included, but leaves the chosen option alone, as
    // the following checks show.
    model.reset();
    expect(model.settings).toEqual(ZephrinProgSettingsData.defaults);
    expect(model.option).toBe('ambience');
    // The stop is the first and only frame of this model, which confirms that neither the edits
    // nor the reset sent anything.
    model.stopProgram();
    expect(queue.names()).toEqual(['stop']);
    expect(
      new ZephrinMassageAdjustmentViewModel(queue.commands, ZephrinProgram.of('hotCompress'), model.settings)
        .isMassageProg,
    ).toBe(false);
  });
});
