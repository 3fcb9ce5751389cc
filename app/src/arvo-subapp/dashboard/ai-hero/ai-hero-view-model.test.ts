import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { ProductConfig } from '../../config/product-config';
import { SolveyPrograms } from '../../subapp/solvey/config/solvey-programs';
import {
  AiHeroViewModel,
  AiMoodChipStripViewModel,
  type ChipStripPosition,
  moodChipLabel,
} from './ai-hero-view-model';

describe('moodChipLabel', () => {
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
    const chair = Object.assign(new ChangeNotifier(), {
      isMassageRunning: running,
      currentRunningProgram: running ? program : (KelvraNoneMassageProgram.instance as KelvraMassageProgram),
    });
    const settings = {
      selectedProgram: KelvraNoneMassageProgram.instance as KelvraMassageProgram,
      setMassageDuration: vi.fn(),
    };
    const programs = {
      program: (id: number) => (id === program.id ? program : KelvraNoneMassageProgram.instance),
      isStartable: (p: KelvraMassageProgram) => startable && p === program,
    };
    const onRunning = vi.fn();
    const onSelected = vi.fn();
    const config = ProductConfig.empty('solvey');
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

  it('while a massage runs only asks to stop it; an unknown or unloaded program does nothing', () => {
    const running = setUp(true);
    running.model.onMoodChipPressed(program.id);
    expect(running.onRunning).toHaveBeenCalledWith(program);
    expect(running.settings.selectedProgram).toBe(KelvraNoneMassageProgram.instance);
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

describe('AiMoodChipStripViewModel scrolling', () => {
  /** A strip standing at `pixels`, which keeps the offsets it is moved to. */
  function strip(pixels = 0, maxScrollExtent = 1000) {
    const position = {
      pixels,
      maxScrollExtent,
      jumpTo(offset: number) {
        position.pixels = offset;
      },
    } satisfies ChipStripPosition;
    return position;
  }

  it.each([
    // elapsed milliseconds of the ticks, extent, where the strip stands after them
    [[0, 500, 1000], 1000, 20],
    [[0, 16, 32, 48], 1000, 0.96],
    // The offset runs on over the whole extent, and starts again at its end.
    [[0, 15_000, 16_000], 1000, 320],
    [[0, 49_000, 50_000], 1000, 0],
    [[0, 50_000, 51_000], 1000, 20],
    // A strip that does not fill the screen does not move.
    [[0, 1000], 0, 0],
    [[0, 1000], -40, 0],
  ] as const)('ticks %j over an extent of %d leave the strip at %d', (ticks, extent, expected) => {
    const model = new AiMoodChipStripViewModel(undefined);
    const position = strip(0, extent);
    for (const elapsed of ticks) model.onTick(elapsed, position);
    expect(position.pixels).toBeCloseTo(expected, 5);
  });

  it('holds still while the user drags and goes on from where the user left the strip', () => {
    const tracked: string[] = [];
    const model = new AiMoodChipStripViewModel(undefined, () => tracked.push('scrolled'));
    const position = strip();
    model.onTick(0, position);
    model.onTick(1000, position);
    expect(position.pixels).toBe(20);
    model.onUserScrollStart();
    position.pixels = 155;
    // The frames of the hold move nothing and are not made up for afterwards.
    model.onTick(2000, position);
    model.onTick(5000, position);
    expect(position.pixels).toBe(155);
    model.onUserScrollEnd(position);
    expect(model.isUserScrolling).toBe(false);
    model.onTick(5500, position);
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
    const model = new AiMoodChipStripViewModel(undefined);
    const position = strip(pixels, extent);
    model.onUserScrollStart();
    model.onUserScrollEnd(position);
    expect([model.scrollOffset, model.isUserScrolling]).toEqual([expected, false]);
  });
});
