import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductConfig } from '../../config/product-config';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '../../model/kelvra-massage-program';
import { SolveyPrograms } from '../../subapp/solvey/config/solvey-programs';
import { AiHeroViewModel, moodChipLabel } from './ai-hero-view-model';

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
