/*
 * Checks the AI hero's logic without drawing anything: the choice of a chip's label, what a chip
 * press does to the settings and callbacks, and the automatic scrolling of the chip strip. The
 * press tests use stub chairs, settings and catalogues and look at which callback ran. The
 * scrolling tests replace the display's frames with a hand-driven ticker and the list with a plain
 * position object, so each expected offset follows from the frame times at 20 pixels a second.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ProductConfig } from '../../config/product-config';
import { SolveyPrograms } from '../../subapp/solvey/config/solvey-programs';
import {
  AiHeroViewModel,
  AiMoodChipStripViewModel,
  type ChipStripPosition,
  moodChipLabel,
} from './ai-hero-view-model';

describe('moodChipLabel', () => {
  // The three rows are the three steps of the fallback: the language's own label, the first label
  // in insertion order when the language has none (hc gets the sc text), and an empty string for
  // an empty map.
  it.each([
    [
      [
        ['en', 'Relax'],
        ['kr', '휴식'],
      ],
      'kr',
      '휴식',
    ],
    [
      [
        ['sc', '放松'],
        ['en', 'Relax'],
      ],
      'hc',
      '放松',
    ],
    [[], 'en', ''],
  ] as const)('labels %j in %s read %s', (labels, code, expected) => {
    expect(moodChipLabel(new Map(labels as readonly (readonly [string, string])[]), code)).toBe(expected);
  });
});

describe('AiHeroViewModel.onMoodChipPressed', () => {
  const program = SolveyPrograms().autoPrograms[0];

  function setUp(running: boolean, startable = true) {
    // The view model adds a listener to the chair when it is built, so the stub has to be a real
    // notifier and not a bare object.
    const chair = Object.assign(new ChangeNotifier(), {
      isMassageRunning: running,
      currentRunningProgram: running ? program : (KelvraNoneMassageProgram.instance as KelvraMassageProgram),
    });
    const settings = {
      selectedProgram: KelvraNoneMassageProgram.instance as KelvraMassageProgram,
      setMassageDuration: vi.fn(),
    };
    // Answers an unknown id with the none program, which is then not startable, so the view model
    // needs no separate check for missing programs.
    const programs = {
      program: (id: number) => (id === program.id ? program : KelvraNoneMassageProgram.instance),
      isStartable: (p: KelvraMassageProgram) => startable && p === program,
    };
    const onRunning = vi.fn();
    const onSelected = vi.fn();
    const config = ProductConfig.empty('solvey');
    // Two durations are listed so that the test can tell the first one is taken.
    const massage = { ...config.massage, auto: { ...config.massage.auto, durations: ['x15min', 'x30min'] } };
    const model = new AiHeroViewModel(
      config.copyWith({ massage: massage as never }),
      chair,
      settings,
      programs,
      onRunning,
      onSelected,
    );
    return { model, settings, onRunning, onSelected };
  }

  it('prepares the chosen program with the first duration and opens its AI preparation', () => {
    const { model, settings, onSelected, onRunning } = setUp(false);
    model.onMoodChipPressed(program.id);
    expect(settings.selectedProgram).toBe(program);
    expect(settings.setMassageDuration).toHaveBeenCalledWith('x15min');
    expect(onSelected).toHaveBeenCalledWith(program);
    expect(onRunning).not.toHaveBeenCalled();
  });

  it('offers the chair’s running program and the catalogue’s program of an id, the none program for an unknown one', () => {
    // Covers the running and the idle chair in one comparison; the view model passes on what the
    // chair reports.
    expect([setUp(true).model.currentRunningProgram, setUp(false).model.currentRunningProgram]).toEqual([
      program,
      KelvraNoneMassageProgram.instance,
    ]);
    const { model } = setUp(false);
    expect([model.programById(program.id), model.programById(9999)]).toEqual([
      program,
      KelvraNoneMassageProgram.instance,
    ]);
  });

  it('while a massage runs only asks to stop it; an unknown or unloaded program does nothing', () => {
    // The press asks for the stop dialog with the running program and returns before the settings
    // are touched, so the selection is still the none program.
    const running = setUp(true);
    running.model.onMoodChipPressed(program.id);
    expect(running.onRunning).toHaveBeenCalledWith(program);
    expect(running.settings.selectedProgram).toBe(KelvraNoneMassageProgram.instance);
    // The first row fails because the id is not in the catalogue, the second because the known
    // program is reported as not startable. Both must end before a duration is set.
    for (const [id, startable] of [
      [9999, true],
      [program.id, false],
    ] as const) {
      const idle = setUp(false, startable);
      idle.model.onMoodChipPressed(id);
      expect(idle.onSelected).not.toHaveBeenCalled();
      expect(idle.settings.setMassageDuration).not.toHaveBeenCalled();
    }
  });
});

/** Frames by hand: each `frameAt` runs the frames asked for so far, at that time. */
class HandFrames implements Ticker {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    // Handles start at 1, so the 0 a new ticker holds before its first request never matches a
    // waiting frame.
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  frameAt(ms: number): void {
    this.time = ms;
    // The due callbacks are copied and the map emptied before any of them runs. A ticking callback
    // asks for its next frame while it runs; that request must survive and wait for the next
    // `frameAt` instead of running again now.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

describe('AiMoodChipStripViewModel scrolling', () => {
  /** A strip standing at `pixels`, which keeps the offsets it is moved to. */
  function strip(pixels = 0, maxScrollExtent = 1000) {
    const position = {
      pixels,
      maxScrollExtent,
      // Writes to the same object the test holds, so `position.pixels` shows each move.
      jumpTo(offset: number) {
        position.pixels = offset;
      },
    } satisfies ChipStripPosition;
    return position;
  }

  /** A strip model ticking on hand-driven frames, its controller on one strip. */
  function ticking(position = strip(), onUserScroll?: () => void) {
    const model = new AiMoodChipStripViewModel(undefined, onUserScroll);
    const frames = new HandFrames();
    // The strip is attached before the ticker starts, so the first frame already finds a position.
    model.scrollController.attach(position);
    model.initTicker(frames);
    return { model, frames, position };
  }

  it.each([
    // times of the frames in milliseconds, extent, where the strip stands after them
    [[0, 500, 1000], 1000, 20],
    [[0, 16, 32, 48], 1000, 0.96],
    // The ticker counts from its first frame.
    [[300, 800, 1300], 1000, 20],
    // The offset runs on over the whole extent, and starts again at its end.
    [[0, 15_000, 16_000], 1000, 320],
    [[0, 49_000, 50_000], 1000, 0],
    [[0, 50_000, 51_000], 1000, 20],
    // A strip that does not fill the screen does not move.
    [[0, 1000], 0, 0],
    [[0, 1000], -40, 0],
  ] as const)('frames at %j over an extent of %d leave the strip at %d', (times, extent, expected) => {
    // The offset is elapsed seconds times 20, wrapped at the extent: frames at 0 and 16,000 ms
    // give 320, and at 50,000 ms the 1000 reached wraps to 0. The 48 ms row gives 0.96, which
    // shows that fractions are kept between frames.
    const { frames, position } = ticking(strip(0, extent));
    for (const time of times) frames.frameAt(time);
    expect(position.pixels).toBeCloseTo(expected, 5);
  });

  it('moves nothing while its controller is on no strip or on two, and stops with its ticker', () => {
    const model = new AiMoodChipStripViewModel(undefined);
    const frames = new HandFrames();
    const [first, second] = [strip(), strip()];
    model.initTicker(frames);
    // With no strip attached the offset still grows to 20 by 1000 ms, and to 40 by 2000 ms with
    // two attached, but nothing is moved. Once a single strip is left, the frame at 3000 ms puts
    // it at 60.
    frames.frameAt(0);
    frames.frameAt(1000);
    model.scrollController.attach(first);
    model.scrollController.attach(second);
    frames.frameAt(2000);
    expect([first.pixels, second.pixels]).toEqual([0, 0]);
    model.scrollController.detach(second);
    frames.frameAt(3000);
    // The offset ran on through the frames without one strip.
    expect(first.pixels).toBeCloseTo(60, 5);
    // Ending the ticker cancels the frame already asked for, so the later `frameAt` has nothing to
    // run.
    model.disposeTicker();
    expect(frames.waiting).toBe(0);
    frames.frameAt(4000);
    expect(first.pixels).toBeCloseTo(60, 5);
  });

  it('keeps one ticker for a view made, dropped and made again, and its disposal ends the ticker', () => {
    const { model, frames, position } = ticking();
    model.disposeTicker();
    model.initTicker(frames);
    // Starting a ticker first ends the one before it; otherwise two loops would wait here and the
    // strip would be moved from both.
    model.initTicker(frames);
    expect(frames.waiting).toBe(1);
    frames.frameAt(0);
    frames.frameAt(1000);
    expect(position.pixels).toBeCloseTo(20, 5);
    model.dispose();
    expect(frames.waiting).toBe(0);
  });

  it('holds still while the user drags and goes on from where the user left the strip', () => {
    const tracked: string[] = [];
    const { model, frames, position } = ticking(strip(), () => tracked.push('scrolled'));
    frames.frameAt(0);
    frames.frameAt(1000);
    expect(position.pixels).toBe(20);
    // A scroll the app makes, or one the user does not drag, neither pauses nor counts.
    for (const notification of [{ kind: 'start', byDrag: false }, { kind: 'update' }] as const)
      expect(model.onScrollNotification(notification)).toBe(false);
    expect([model.isUserScrolling, tracked]).toEqual([false, []]);
    expect(model.onScrollNotification({ kind: 'start', byDrag: true })).toBe(false);
    // Stands for the user's drag: the strip is moved directly, not through the controller.
    position.pixels = 155;
    // The frames of the hold move nothing and are not made up for afterwards.
    frames.frameAt(2000);
    frames.frameAt(5000);
    expect(position.pixels).toBe(155);
    expect(model.onScrollNotification({ kind: 'end' })).toBe(false);
    expect(model.isUserScrolling).toBe(false);
    // The frames during the hold kept the elapsed time current, so this one adds only its own 500
    // ms: 155 + 10 = 165.
    frames.frameAt(5500);
    expect(position.pixels).toBe(165);
    expect(tracked).toEqual(['scrolled']);
  });

  it.each([
    // pixels where the user leaves the strip, extent, where the scrolling goes on from
    [155, 1000, 155],
    [700, 1000, 700],
    [999, 1000, 999],
    [1000, 1000, 0],
    [1200, 1000, 0],
    [-30, 1000, 0],
    [50, 0, 0],
  ] as const)('a scroll left at %d (extent %d) goes on from %d', (pixels, extent, expected) => {
    // No ticker is needed, since the end of a scroll alone takes over the position. It is clamped
    // to the extent and then wrapped: 1200 becomes 1000 and then 0, while 999 stays. An extent of
    // 0 gives 0 without dividing by it.
    const model = new AiMoodChipStripViewModel(undefined);
    model.scrollController.attach(strip(pixels, extent));
    model.onScrollNotification({ kind: 'start', byDrag: true });
    model.onScrollNotification({ kind: 'end' });
    expect([model.scrollOffset, model.isUserScrolling]).toEqual([expected, false]);
  });
});
