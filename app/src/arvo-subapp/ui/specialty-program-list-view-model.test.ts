/*
 * Runs the list view model against in-memory fakes of its catalogue, queue and preference store,
 * with rxjs subjects playing the two change streams. A test changes a fake's fields first and then
 * emits, because the view model re-reads the fake during the emission. `model` builds the view
 * model and waits for `ready`, so assertions start after the stored hint state and phone id are
 * in.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import { UserPreference } from '#/model/user-preference';
import { ProgramCategory } from '../model/program-category';
import {
  SpecialtyProgramListViewModel,
  type SpecialtyProgramSource,
  type SpecialtyQueueSource,
  type SpecialtyTooltipStore,
} from './specialty-program-list-view-model';

/**
 * The slot follows from the id: 256 gives slot 1, 257 gives slot 2 and 300 gives slot 45.
 */
const program = (id: number) =>
  new KelvraDownloadSpecialtyMassageProgram({ id, programCode: `QX4409-${id}`, slotId: id - 255 });
/**
 * The expectations and the `programs` map use the id `spa`, the part of the catalogue key after
 * the dot.
 */
const spa = ProgramCategory.fromCatalogue('specialty.spa', 'Spa');
const sleep = ProgramCategory.fromCatalogue('specialty.sleep', 'Sleep');

class Catalogue implements SpecialtyProgramSource {
  readonly subject = new Subject<void>();
  readonly changes = this.subject.asObservable();
  featuredSpecialtyPrograms: KelvraMassageProgram[] = [program(300)];
  specialtyProgramCategories = [ProgramCategory.allSpecialty, spa, sleep];
  downloadProgramState: DownloadProgramState = 'loaded';
  refreshDownloadProgramsIfNeeded = vi.fn(async () => {});
  readonly programs = new Map([
    ['spa', [program(256)]],
    ['sleep', [program(257)]],
  ]);
  /**
   * Computed on each read, so a test that reassigns `specialtyProgramCategories` changes the
   * sections too.
   */
  get specialtyProgramSections() {
    return this.specialtyProgramCategories.filter((c) => !c.equals(ProgramCategory.allSpecialty));
  }
  specialtyProgramsIn = (category: ProgramCategory) => this.programs.get(category.id) ?? [];
}

class Queue implements SpecialtyQueueSource {
  queueLength = 0;
  readonly subject = new Subject<void>();
  readonly changes = this.subject.asObservable();
}

class Preferences implements SpecialtyTooltipStore {
  userPreference = new UserPreference();
  /**
   * Replaces the whole preference with the stored text, so a second view model built on the same
   * instance reads what the first one saved.
   */
  updateOnDemandDownloadSettings = vi.fn(async (settings: string | undefined) => {
    this.userPreference = new UserPreference({ onDemandDownloadSettings: settings });
  });
}

async function model({
  categoryId,
  catalogue = new Catalogue(),
  queue = new Queue(),
  preferences = new Preferences(),
  phoneId = async () => 'phone-1',
}: {
  categoryId?: string;
  catalogue?: Catalogue;
  queue?: Queue;
  preferences?: Preferences;
  phoneId?: () => Promise<string>;
} = {}) {
  const viewModel = new SpecialtyProgramListViewModel(queue, categoryId, catalogue, preferences, phoneId);
  // The notification that ends initialisation has fired by now, so listeners added by a test count
  // only what the test itself causes.
  await viewModel.ready;
  return { viewModel, catalogue, queue, preferences };
}

describe('SpecialtyProgramListViewModel', () => {
  // The `gone` row names an id no category has, so the first chip, all specialty programs, is
  // selected and both sections show.
  it.each([
    // [opened with, selected, shown sections]
    [undefined, 'allspecialty', ['spa', 'sleep']],
    ['sleep', 'sleep', ['sleep']],
    ['gone', 'allspecialty', ['spa', 'sleep']],
  ])('opened with category %s selects %s and shows %j', async (categoryId, selected, shown) => {
    const { viewModel } = await model({ categoryId });
    expect(viewModel.selectedCategory.id).toBe(selected);
    expect(viewModel.shownCategories.map((c) => c.id)).toEqual(shown);
    expect(viewModel.selectionValueList).toEqual(viewModel.categories.map((c) => c.id === selected));
  });

  it('falls back to the first category, or to all specialty programs when there are none', async () => {
    const catalogue = new Catalogue();
    catalogue.specialtyProgramCategories = [sleep, spa];
    // The list is reversed and lacks the all-programs chip, so getting `sleep` shows that the
    // first entry wins over the built-in default.
    expect((await model({ categoryId: 'gone', catalogue })).viewModel.selectedCategory).toBe(sleep);
    catalogue.specialtyProgramCategories = [];
    const { viewModel } = await model({ categoryId: 'spa', catalogue });
    expect(viewModel.selectedCategory).toBe(ProgramCategory.allSpecialty);
    // With no chips there are no flags, even though a category is still selected.
    expect(viewModel.selectionValueList).toEqual([]);
  });

  it('changes the chip only for a position in the list, and keeps it by id across a catalogue reload', async () => {
    const { viewModel, catalogue } = await model();
    const listener = vi.fn();
    viewModel.addListener(listener);
    // Three chips make 0 to 2 valid: -1 lies before them, 3 is one past the end, and 1.5 is in
    // range but not a whole number.
    for (const index of [-1, 3, 1.5]) viewModel.selectProgramCategoryByIndex(index);
    expect(viewModel.selectedCategory).toBe(ProgramCategory.allSpecialty);
    expect(listener).not.toHaveBeenCalled();

    viewModel.selectProgramCategoryByIndex(2);
    expect(viewModel.shownCategories).toEqual([sleep]);

    // A new object with the same id. The `toBe` check below passes only if the selection moved to
    // the reloaded object instead of keeping the old one.
    const reloadedSleep = ProgramCategory.fromCatalogue('specialty.sleep', 'Sleep');
    catalogue.specialtyProgramCategories = [ProgramCategory.allSpecialty, reloadedSleep];
    catalogue.featuredSpecialtyPrograms = [];
    catalogue.subject.next();
    expect(viewModel.selectedCategory).toBe(reloadedSleep);
    expect(viewModel.featuredPrograms).toEqual([]);

    // The selected id is now gone from the list, so the selection falls back to the first chip.
    catalogue.specialtyProgramCategories = [ProgramCategory.allSpecialty, spa];
    catalogue.subject.next();
    expect(viewModel.selectedCategory).toBe(ProgramCategory.allSpecialty);
    expect(viewModel.getCategoryPrograms(spa).map((p) => p.id)).toEqual([256]);
  });

  it('passes the index state and its retry through', async () => {
    const { viewModel, catalogue } = await model();
    // Nothing is emitted here: the state is read from the catalogue on each access, not copied.
    catalogue.downloadProgramState = 'unavailable';
    expect(viewModel.downloadProgramState).toBe('unavailable');
    await viewModel.retryDownloadPrograms();
    expect(catalogue.refreshDownloadProgramsIfNeeded).toHaveBeenCalledTimes(1);
  });

  it('points out a non-empty queue once per phone, and stores the mark under the phone id', async () => {
    const queue = new Queue();
    const preferences = new Preferences();
    const { viewModel } = await model({ queue, preferences });
    const listener = vi.fn();
    viewModel.addListener(listener);
    expect(viewModel.shouldShowTooltip).toBe(false);
    // The queue is empty, so marking returns early and stores nothing; the hint is still available
    // when a request arrives.
    await viewModel.markOnDemandDownloadToolTipShown();
    expect(preferences.updateOnDemandDownloadSettings).not.toHaveBeenCalled();

    queue.queueLength = 2;
    // Both emissions carry length 2, so the second is dropped and the listener runs once.
    queue.subject.next();
    queue.subject.next();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(viewModel.shouldShowTooltip).toBe(true);

    await viewModel.markOnDemandDownloadToolTipShown();
    expect(viewModel.shouldShowTooltip).toBe(false);
    expect(JSON.parse(preferences.updateOnDemandDownloadSettings.mock.calls[0][0] ?? '')).toEqual({
      toolTip: { 'phone-1': true },
    });

    // The same phone remembers it; another one has not seen it yet.
    expect((await model({ queue, preferences })).viewModel.shouldShowTooltip).toBe(false);
    // Shares the stored preferences with the first phone, so the phone id alone makes the hint
    // appear again.
    const other = await model({ queue, preferences, phoneId: async () => 'phone-2' });
    expect(other.viewModel.shouldShowTooltip).toBe(true);
  });

  it('treats the hint as not shown when the phone id cannot be read, and lets go of its streams when disposed', async () => {
    const queue = new Queue();
    queue.queueLength = 1;
    const { viewModel, catalogue } = await model({
      queue,
      // The rejection is caught during initialisation, so `ready` still resolves and `model`
      // returns normally.
      phoneId: async () => {
        throw new Error('no device information');
      },
    });
    expect(viewModel.shouldShowTooltip).toBe(true);
    viewModel.dispose();
    // `observed` is false only once no subscriber is left, which shows that `dispose` ended each
    // subscription.
    expect(catalogue.subject.observed).toBe(false);
    expect(queue.subject.observed).toBe(false);
  });
});
