/*
 * Checks how long the bar's own view model copy lives, against an overlay that empties itself,
 * takes a bar late or moves it. A running frame starts the view model's 10 ms wait, after which
 * the builder reaches the overlay and its listener is attached in a microtask. Each test reads the
 * copy from the built element's props without rendering it. Timers are fake, and the async
 * advances also run the microtasks in which the copy is disposed.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { ChangeNotifier } from '@kelvra/core';
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registeredProduct } from '#/services/ble/ble-test-support';
import type { FloatingBarBuilder } from '#/ui/widgets/floating-bar/models/floating-bar-section';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { briskoMassageFloatingBar } from './brisko-massage-floating-bar';
import { BriskoMassageStatusViewModel } from './brisko-massage-status-view-model';

class Overlay extends ChangeNotifier {
  builder: FloatingBarBuilder | undefined;
  /** An overlay whose view model is still on its way takes the bar a little later. */
  late = false;

  get hasFloatingBar(): boolean {
    return this.builder !== undefined;
  }

  holdsFloatingBar(builder: FloatingBarBuilder): boolean {
    // Compares by identity, so a bar counts as held only while the very same function is stored.
    return this.builder === builder;
  }

  /** A bar dragged into another section: the overlay empties every section, then takes it there. */
  move(): void {
    // Must be read before the removal below, which clears the field. Listeners are told twice,
    // first with no bar and then with the same one back.
    const builder = this.builder;
    this.removeAllFloatingBars();
    this.builder = builder;
    this.notifyListeners();
  }

  addFloatingBar(builder: FloatingBarBuilder): void {
    // Empties first and notifies, so listeners see a moment without a bar even when a first one is
    // being added.
    const add = () => {
      this.removeAllFloatingBars();
      this.builder = builder;
      this.notifyListeners();
    };
    // The delay starts after the view model's own wait, so a late bar arrives at 10 + 5 = 15 ms.
    if (this.late) setTimeout(add, 5);
    else add();
  }

  removeAllFloatingBars(): void {
    // Notifies even if no bar was held; the late case depends on that early call.
    this.builder = undefined;
    this.notifyListeners();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => vi.useRealTimers());

describe('briskoMassageFloatingBar', () => {
  it('keeps its copy while the bar shows and disposes it with the bar', async () => {
    const stream = new Subject<number[]>();
    const overlay = new Overlay();
    const taps: BriskoMassageStatusViewModel[] = [];
    const viewModel = new BriskoMassageStatusViewModel(
      overlay,
      new BriskoByteParser(),
      registeredProduct('BP1', 'briskoPro'),
      briskoChairOver({ responseStream: stream }),
      { floatingBar: briskoMassageFloatingBar((copy) => taps.push(copy)) },
    );
    stream.next(briskoProStatusFrame({ running: true, minutesElapsed: 2 }));
    // Reaches the 10 ms wait exactly and lets the microtask run that attaches the bar's listener.
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay.hasFloatingBar).toBe(true);
    // Calling the builder only creates a React element, so its props can be read and called
    // directly.
    const bar = overlay.builder?.('bottom') as {
      props: { viewModel: BriskoMassageStatusViewModel; onTap: () => void };
    };
    const copy = bar.props.viewModel;
    expect(copy).not.toBe(viewModel);
    expect(copy.disposed).toBe(false);
    bar.props.onTap();
    expect(taps).toEqual([copy]);
    stream.next(briskoProStatusFrame({ running: false }));
    // The bar goes in the same call as the frame, while the copy is disposed only in the microtask
    // that the next line lets run.
    expect(overlay.hasFloatingBar).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(copy.disposed).toBe(true);
    // The bar owns only its copy; the view model it was made from has to live on.
    expect(viewModel.disposed).toBe(false);
  });

  it('keeps its copy when the overlay empties itself before it takes a first bar', async () => {
    const stream = new Subject<number[]>();
    const overlay = new Overlay();
    overlay.late = true;
    const taps: BriskoMassageStatusViewModel[] = [];
    new BriskoMassageStatusViewModel(
      overlay,
      new BriskoByteParser(),
      registeredProduct('BP1', 'briskoPro'),
      briskoChairOver({ responseStream: stream }),
      { floatingBar: briskoMassageFloatingBar((copy) => taps.push(copy)) },
    );
    stream.next(briskoProStatusFrame({ running: true, autoProgram: 1, minutesElapsed: 2 }));
    // Long enough for both waits, 10 + 5 ms. The overlay's emptying at 15 ms comes when the
    // listener is already attached but the bar was never shown, so it must not dispose the copy.
    await vi.advanceTimersByTimeAsync(20);
    const bar = overlay.builder?.('bottom') as { props: { viewModel: BriskoMassageStatusViewModel } };
    const copy = bar.props.viewModel;
    expect(copy.disposed).toBe(false);
    // Holds without a further frame, because the copy was given the running state and the program
    // when it was made.
    expect(copy.isOngoingAutoMassageProgram).toBe(true);
    stream.next(briskoProStatusFrame({ running: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect(copy.disposed).toBe(true);
  });

  it('follows the chair on when dragged to another section, and lets its copy go once another bar takes its place', async () => {
    const stream = new Subject<number[]>();
    const overlay = new Overlay();
    new BriskoMassageStatusViewModel(
      overlay,
      new BriskoByteParser(),
      registeredProduct('BP1', 'briskoPro'),
      briskoChairOver({ responseStream: stream }),
      { floatingBar: briskoMassageFloatingBar(() => {}) },
    );
    stream.next(briskoProStatusFrame({ running: true, autoProgram: 1, minutesElapsed: 2 }));
    await vi.advanceTimersByTimeAsync(10);
    const bar = overlay.builder?.('bottom') as { props: { viewModel: BriskoMassageStatusViewModel } };
    const copy = bar.props.viewModel;
    overlay.move();
    // Lets the check queued by the emptying run; it finds the bar held again and keeps the copy.
    await vi.advanceTimersByTimeAsync(0);
    // Changes both minutes and pause, so the values below can only come from a copy that still
    // reads the chair: 15 - 3 = 12.
    stream.next(briskoProStatusFrame({ running: true, autoProgram: 1, minutesElapsed: 3, paused: true }));
    expect(copy.disposed).toBe(false);
    expect([copy.pauseStatus, copy.massageTimeRemaining]).toEqual([true, 12]);

    // A different function takes the place, so the settled overlay no longer holds the first bar.
    overlay.addFloatingBar(() => null);
    await vi.advanceTimersByTimeAsync(0);
    expect(copy.disposed).toBe(true);
  });
});
