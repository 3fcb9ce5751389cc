/*
 * Feeds simulated status frames to the view model and checks the state it derives, its
 * notifications, the commands it sends and when it adds or removes the floating bar. `setUp` joins
 * a frame stream, a recording command queue and a fake overlay around one view model. State
 * changes within the call that delivers a frame, whereas a bar needs the 10 ms wait and a
 * command's next try needs pending promises to run. Hence the fake timers, which tests advance
 * step by step.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { ChangeNotifier } from '@kelvra/core';
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { BleCommand } from '#/services/ble/ble-command';
import { BleNoResponseException } from '#/services/ble/ble-service-exception';
import { registeredProduct } from '#/services/ble/ble-test-support';
import type { FloatingBarBuilder } from '#/ui/widgets/floating-bar/models/floating-bar-section';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoManualProgram } from '../models/brisko-program';
import { BriskoMassageStatusViewModel, BriskoMassageTimerModel } from './brisko-massage-status-view-model';

const texts = lookupAppLocalizations(new Locale('en'));

class FakeOverlay extends ChangeNotifier {
  readonly builders: FloatingBarBuilder[] = [];
  removals = 0;

  get hasFloatingBar(): boolean {
    return this.builders.length > 0;
  }

  holdsFloatingBar(builder: FloatingBarBuilder): boolean {
    return this.builders.includes(builder);
  }

  addFloatingBar(builder: FloatingBarBuilder): void {
    // Swaps the whole content in one step, so listeners are told once and never see an empty
    // overlay in between.
    this.builders.splice(0, this.builders.length, builder);
    this.notifyListeners();
  }

  removeAllFloatingBars(): void {
    // Counts calls, even on an empty overlay, so a test can tell that a removal was asked for.
    this.removals++;
    this.builders.length = 0;
    this.notifyListeners();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const stream = new Subject<number[]>();
  const sent: BleCommand[] = [];
  // Stores the command objects themselves, since a test reads their bytes.
  const queue = { responseStream: stream.asObservable(), sendActive: (c: BleCommand) => void sent.push(c) };
  const overlay = new FakeOverlay();
  const copies: BriskoMassageStatusViewModel[] = [];
  const viewModel = new BriskoMassageStatusViewModel(
    overlay,
    new BriskoByteParser(),
    registeredProduct('BP1', 'briskoPro'),
    briskoChairOver(queue),
    {
      // Records each copy the view model hands over and returns a bar that draws nothing.
      floatingBar: (copy) => {
        copies.push(copy);
        return () => null;
      },
    },
  );
  // Counting starts after construction, so only changes brought by frames are included.
  let notified = 0;
  viewModel.addListener(() => notified++);
  const frame = (fields: BriskoProStatusFields) => stream.next(briskoProStatusFrame(fields));
  return { stream, sent, overlay, copies, viewModel, frame, notified: () => notified };
}

describe('BriskoMassageStatusViewModel', () => {
  it('adds one bar 10 ms after a running frame, over a copy that carries the state', async () => {
    const { overlay, copies, viewModel, frame } = setUp();
    frame({ running: true, autoProgram: 3, minutesElapsed: 4 });
    expect(overlay.builders).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    // The copy has had no frame of its own yet; these values were handed to it when it was made.
    expect(copies.map((c) => [c.massageTimeElapsed, c.pauseStatus, c.massageState])).toEqual([
      [4, false, 'ongoing'],
    ]);
    // The massage was already running, so this frame starts no new wait and only the minutes
    // change.
    frame({ running: true, autoProgram: 3, minutesElapsed: 5 });
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay.builders).toHaveLength(1);
    // the bar's copy follows the chair on its own and adds no second bar
    expect(copies).toHaveLength(1);
    expect([copies[0].massageTimeElapsed, copies[0].massageState]).toEqual([5, 'ongoing']);
    expect(viewModel.massageName(texts)).toBe('Full Body Relax');
    expect(viewModel.isOngoingAutoMassageProgram).toBe(true);
    // 15 - 5 = 10, taken from the second frame.
    expect(viewModel.massageTimeRemaining).toBe(10);
  });

  it('adds no bar when the massage ended during the wait', async () => {
    const { overlay, frame, viewModel } = setUp();
    frame({ running: true });
    // Arrives before the 10 ms are over and cancels the waiting timer.
    frame({ running: false });
    await vi.advanceTimersByTimeAsync(20);
    expect(overlay.builders).toHaveLength(0);
    expect(viewModel.massageState).toBe('none');
  });

  it('removes the bars when a frame shows no massage, and when the link is lost', async () => {
    const { overlay, frame, stream } = setUp();
    frame({ running: true });
    await vi.advanceTimersByTimeAsync(10);
    frame({ running: false });
    // No timer is advanced here: removal happens at once, unlike adding.
    expect(overlay.builders).toHaveLength(0);
    frame({ running: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay.builders).toHaveLength(1);
    // Taken just before the error, so the last assertion shows that the error itself asked for a
    // removal.
    const removals = overlay.removals;
    // An error ends an rxjs stream, so no later frame could clear the bar. The view model empties
    // the overlay only for BLE service errors; others are just logged.
    stream.error(new BleNoResponseException());
    expect(overlay.builders).toHaveLength(0);
    expect(overlay.removals).toBeGreaterThan(removals);
  });

  it('counts down to zero at 15 minutes and takes the pause flag into the timer', () => {
    const { frame, viewModel } = setUp();
    expect(viewModel.massageTimer).toBeUndefined();
    // 900 - 60 * 15 = 0 seconds, the point where the countdown stops.
    frame({ running: true, minutesElapsed: 15, paused: true });
    expect(viewModel.massageTimeRemaining).toBe(0);
    expect(viewModel.massageTimer?.equals(new BriskoMassageTimerModel(0, true))).toBe(true);
    expect(viewModel.massageTimer?.totalSeconds).toBe(900);
  });

  it('selects the manual program when no program number is reported, and none for an unknown number', () => {
    const { frame, viewModel } = setUp();
    frame({ running: true });
    expect(viewModel.program).toBeInstanceOf(BriskoManualProgram);
    expect(viewModel.isOngoingManualMassageProgram).toBe(true);
    expect(viewModel.massageName(texts)).toBe('Manual Massage');
    // No program has number 9, so the manual program chosen before must be cleared and not kept.
    frame({ running: true, autoProgram: 9 });
    expect(viewModel.program).toBeUndefined();
    // The download number counts only because no automatic program is reported; that one would be
    // looked up first.
    frame({ running: true, downloadProgram: 2 });
    expect(viewModel.massageName(texts)).toBe('Beauty');
  });

  it('notifies once for two identical frames and ignores other packets', () => {
    const { frame, viewModel, notified, stream } = setUp();
    frame({ running: true, autoProgram: 1, minutesElapsed: 2, rollersResetting: true });
    // Each changed field notifies separately, so one frame can give several calls; the count is
    // compared with itself and not with 1.
    const first = notified();
    frame({ running: true, autoProgram: 1, minutesElapsed: 2, rollersResetting: true });
    // A frame cut to 18 bytes and a single byte must both pass without changing state or
    // notifying.
    stream.next(briskoProStatusFrame({}).slice(0, 18));
    stream.next([0x06]);
    expect(notified()).toBe(first);
    expect(viewModel.rollerState).toBe('reset');
  });

  it('pauses until a frame reports the pause, and gives up after five tries', async () => {
    const { frame, sent, viewModel } = setUp();
    // Delivers a frame and then lets pending promises run, so the waiting command can judge it and
    // send its next try.
    const answer = async (fields: BriskoProStatusFields) => {
      frame(fields);
      await vi.advanceTimersByTimeAsync(0);
    };
    const pausing = viewModel.pauseMassage();
    // Seven frames for at most five tries: the last ones must send nothing more. `pausing` still
    // resolves, although no frame ever showed a pause.
    for (let i = 0; i < 7; i++) await answer({ running: true });
    await pausing;
    // The byte at index 6 tells the two commands apart here: 0x31 for pausing, 0x01 for stopping.
    expect(sent.map((c) => c.bytes[6])).toEqual([0x31, 0x31, 0x31, 0x31, 0x31]);
    sent.length = 0;
    const stopping = viewModel.stopMassage();
    // The first frame still shows a massage and causes a second try; the next one shows it ended,
    // so two commands are sent in all.
    await answer({ running: true });
    await answer({ running: false });
    await stopping;
    expect(sent.map((c) => c.bytes[6])).toEqual([0x01, 0x01]);
  });

  it('stops reading once disposed', () => {
    const { frame, viewModel } = setUp();
    viewModel.dispose();
    // The subscription is gone by now, so this frame must leave the initial state untouched.
    frame({ running: true });
    expect(viewModel.massageState).toBe('none');
  });
});
