/*
 * Exercises the list view model against a stub repository: which sections each tab yields and in
 * what order, and when listeners are notified.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ProgramCategory } from '../../model/program-category';
import { SimpleModeMassageProgramListViewModel } from './simple-mode-massage-program-list-view-model';

/**
 * The cast is enough because the view model passes programs through without reading them; the
 * tests compare ids only.
 */
const program = (id: number) => ({ id }) as KelvraMassageProgram;
const unknownRemote = new ProgramCategory({ id: 'morning', name: () => 'Morning' });

/**
 * Builds the stub from program ids keyed by lower-case category id. A category without a key has
 * no programs, and both tabs share the same lookup.
 */
function repository(programs: Record<string, number[]>) {
  const changes = new Subject<void>();
  const programsIn = (category: ProgramCategory) => (programs[category.id] ?? []).map(program);
  return {
    changes,
    // Out of the shown order on purpose, with the all-programs and an unknown category among them.
    specialtyProgramCategories: [
      ProgramCategory.allSpecialty,
      ProgramCategory.fromEnum('sleepWellSeries'),
      unknownRemote,
      ProgramCategory.fromEnum('massageExpertsOfTheWorld'),
    ],
    specialtyProgramsIn: programsIn,
    fullBodyProgramCategories: [
      ProgramCategory.allAuto,
      ProgramCategory.fromEnum('lifestyle'),
      ProgramCategory.fromEnum('persona'),
      ProgramCategory.fromEnum('feelGood'),
    ],
    fullBodyProgramsIn: programsIn,
    downloadProgramState: 'loaded' as const,
    refreshDownloadProgramsIfNeeded: vi.fn(async () => {}),
  };
}

/**
 * Reduces sections to pairs of category id and program ids, so that order and content are compared
 * in one go.
 */
const shown = (model: SimpleModeMassageProgramListViewModel) =>
  model.sections.map((section) => [section.category.id, section.programs.map((p) => p.id)]);

describe('SimpleModeMassageProgramListViewModel', () => {
  it('shows the fixed categories of each tab in their order, leaving out empty and unknown ones', () => {
    const source = repository({
      sleepwellseries: [3],
      massageexpertsoftheworld: [1, 2],
      morning: [9],
      allspecialty: [1, 2, 3],
      lifestyle: [7],
      feelgood: [5],
      persona: [],
    });
    const model = new SimpleModeMassageProgramListViewModel(source);
    expect(source.refreshDownloadProgramsIfNeeded).toHaveBeenCalledOnce();
    expect(model.selectedTab).toBe('specialty');
    // The stub lists sleepWellSeries first, so this order can only come from the view model's own
    // list.
    expect(shown(model)).toEqual([
      ['massageexpertsoftheworld', [1, 2]],
      ['sleepwellseries', [3]],
    ]);
    model.selectTab('fullBody');
    // persona is in the tab's list but has no programs, hence two sections and not three.
    expect(shown(model)).toEqual([
      ['feelgood', [5]],
      ['lifestyle', [7]],
    ]);
  });

  it('with only the all-programs and an unknown remote category has no specialty section', () => {
    // Both categories hold a program, so the empty result comes from the category filter and not
    // from a lack of programs.
    const model = new SimpleModeMassageProgramListViewModel(repository({ morning: [9], allspecialty: [9] }));
    expect(model.sections).toEqual([]);
  });

  it('notifies on a tab change and on catalogue changes until disposed; the same tab again is no change', () => {
    const source = repository({});
    const model = new SimpleModeMassageProgramListViewModel(source);
    const listener = vi.fn();
    model.addListener(listener);
    model.selectTab('specialty');
    expect(listener).not.toHaveBeenCalled();
    model.selectTab('fullBody');
    source.changes.next();
    // One call for the tab change and one for the catalogue change.
    expect(listener).toHaveBeenCalledTimes(2);
    model.dispose();
    source.changes.next();
    // Still two: after dispose the stub's change no longer reaches the listener.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
