/*
 * Exercises the list and favourite view models without rendering a page. Most tests use the real
 * repository over an in-memory preference store and a product configuration built by `chair`; the
 * one about catalogue changes uses a hand-made source whose categories it can swap. The favourites
 * tests look at the outcome, the toasts and the stored ids together.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { AppPreference } from '#/services/preference/app-preference';
import { FullBodyMassageConfig, MassageConfig } from '../../../config/features/massage-config';
import { ProductConfig } from '../../../config/product-config';
import type { MassageProgramCategory } from '../../../model/massage-program-category';
import { ProgramCategory } from '../../../model/program-category';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { ArvoMassageProgramRepository } from '../../../repositories/arvo-massage-program-repository';
import { FullBodyMassageFavouriteViewModel } from './full-body-massage-favourite-view-model';
import { FullBodyMassageListViewModel } from './full-body-massage-list-view-model';

const auto = (id: number) => new KelvraAutoMassageProgram({ id, programCode: `QX4407-${id}` });
/**
 * Five programs, so that three can be favourites and a fourth is left to be refused.
 */
const programs = [auto(10), auto(11), auto(12), auto(13), auto(14)];

/**
 * Builds a repository in which all five programs are full-body programs and the pairs give some of
 * them a category. The preferences come back too, so that a test can fill them and read what was
 * stored.
 */
function chair(categories: readonly [KelvraAutoMassageProgram, MassageProgramCategory][]) {
  const preferences = ArvoPreferenceRepository.load(
    'norvik2',
    new AppPreference(new InMemoryKeyValueStore()),
  );
  const base = ProductConfig.empty('norvik2');
  const config = base.copyWith({
    massage: base.massage.copyWith({
      auto: new MassageConfig({ isSupported: true, programs, durations: [] }),
      fullBody: new FullBodyMassageConfig({
        isSupported: true,
        programs,
        durations: [],
        programCategories: new Map(categories),
      }),
    }),
  });
  return { preferences, repository: new ArvoMassageProgramRepository(preferences, config) };
}

/**
 * Shared by several tests, which only read it: the selection lives in each view model, so one
 * test's chip does not carry over to another. Programs 13 and 14 have no category.
 */
const categorised = chair([
  [programs[0], 'feelGood'],
  [programs[1], 'feelGood'],
  [programs[2], 'persona'],
]);

describe('full-body program list', () => {
  it('opened with feelgood shows only Feel Good; without an id every other category', () => {
    const feelGood = new FullBodyMassageListViewModel('feelgood', categorised.repository);
    // The repository puts the all-programs chip first, so the list is allauto, feelgood, persona
    // and the second entry is the selected one.
    expect(feelGood.selectionValueList).toEqual([false, true, false]);
    expect(feelGood.shownCategories.map((c) => c.id)).toEqual(['feelgood']);
    expect(feelGood.categoryPrograms(feelGood.shownCategories[0]).map((p) => p.id)).toEqual([10, 11]);

    const all = new FullBodyMassageListViewModel(undefined, categorised.repository);
    expect(all.selectedCategory.id).toBe('allauto');
    expect(all.shownCategories.map((c) => c.id)).toEqual(['feelgood', 'persona']);
  });

  it('falls back to the first category for an unknown id, and to all programs without categories', () => {
    expect(new FullBodyMassageListViewModel('nothing', categorised.repository).selectedCategory.id).toBe(
      'allauto',
    );
    // With no categories there is no first entry to take either, so the last fallback applies and
    // no section is shown.
    const bare = new FullBodyMassageListViewModel('feelgood', chair([]).repository);
    expect(bare.categories).toEqual([]);
    expect(bare.selectedCategory.id).toBe('allauto');
    expect(bare.shownCategories).toEqual([]);
  });

  it('selects a chip by index and ignores an index outside the list', () => {
    const model = new FullBodyMassageListViewModel(undefined, categorised.repository);
    const heard = vi.fn();
    model.addListener(heard);
    model.selectProgramCategoryByIndex(2);
    expect(model.selectedCategory.id).toBe('persona');
    // Three categories make 2 the last valid index, so 3 is the first one past the end.
    model.selectProgramCategoryByIndex(3);
    model.selectProgramCategoryByIndex(-1);
    expect(model.selectedCategory.id).toBe('persona');
    // Only the valid choice notifies; the two ignored ones leave the count at one.
    expect(heard).toHaveBeenCalledOnce();
  });

  it('keeps the chosen chip by its id when the catalogue changes, and takes the first once it is gone', () => {
    const changes = new Subject<void>();
    const category = (id: string) => ProgramCategory.fromCatalogue(`massage.${id}`, id);
    let categories = [category('allauto'), category('feelgood'), category('wellness')];
    const source = {
      changes,
      // A getter, so that the view model sees the reassigned `categories` each time it reads them
      // after an event.
      get fullBodyProgramCategories() {
        return categories;
      },
      fullBodyProgramsIn: () => [],
      downloadProgramState: 'loaded' as const,
      refreshDownloadProgramsIfNeeded: async () => {},
    };
    const model = new FullBodyMassageListViewModel('wellness', source);
    const heard = vi.fn();
    model.addListener(heard);
    // A new category comes in before the chosen one: the chip stays on wellness, now the fourth.
    categories = [category('allauto'), category('feelgood'), category('persona'), category('wellness')];
    // Had the selection been kept by index, the third chip would now be persona.
    changes.next();
    expect(model.selectionValueList).toEqual([false, false, false, true]);
    expect(model.shownCategories.map((c) => c.id)).toEqual(['wellness']);
    categories = [category('allauto'), category('feelgood')];
    changes.next();
    // Wellness is gone, so the first entry of the new list is taken.
    expect(model.selectedCategory.id).toBe('allauto');
    // One notification for each of the two catalogue changes.
    expect(heard).toHaveBeenCalledTimes(2);
    // Once the page has gone, a change reaches it no more.
    model.dispose();
    // This list has no allauto, so a subscription still alive would move the selection to
    // feelgood; an unchanged allauto shows that `dispose` ended it.
    categories = [category('feelgood')];
    changes.next();
    expect(model.selectedCategory.id).toBe('allauto');
  });
});

describe('favourites', () => {
  // Writes the ids straight into the preferences, past the view model and its limit. They are
  // two-digit hexadecimal program ids: 0a is program 10, while ff would be 255, which no program
  // here has.
  function withStored(ids: string[]) {
    const { preferences, repository } = chair([]);
    for (const id of ids) void preferences.addFavoriteMassages(id);
    return { preferences, model: new FullBodyMassageFavouriteViewModel(repository) };
  }
  const toasts = () => ({ limitReached: vi.fn(), added: vi.fn(), removed: vi.fn() });

  it('refuses a fourth favourite with the limit toast and stores nothing', async () => {
    const { preferences, model } = withStored(['0a', '0b', '0c']);
    const told = toasts();
    // Programs 10, 11 and 12 are already favourites, so adding program 13 meets three of three and
    // returns before the repository is touched.
    expect(await model.toggleFavorite(programs[3], told)).toBe('limitReached');
    expect(told.limitReached).toHaveBeenCalledOnce();
    expect(preferences.preference.favoritesMassages).toEqual(['0a', '0b', '0c']);
    expect(model.isFavorite(programs[3])).toBe(false);
  });

  it('does not count a stored id that names no program', async () => {
    const { preferences, model } = withStored(['0a', 'ff', '0b']);
    const told = toasts();
    // Three ids are stored but only 0a and 0b match programs, so the count is two, below the
    // limit, and program 12 goes in as the third favourite.
    expect(await model.toggleFavorite(programs[2], told)).toBe('added');
    expect(told.added).toHaveBeenCalledOnce();
    expect(model.favoritePrograms.map((entry) => entry.program.id)).toEqual([10, 11, 12]);
    expect(preferences.preference.favoritesMassages).toContain('0c');
  });

  it('stores program 10 as 0a and removes it again on the second tap', async () => {
    const { preferences, model } = withStored([]);
    const heard = vi.fn();
    model.addListener(heard);
    // Called without toasts, which are optional; the favourite is stored all the same.
    await model.toggleFavorite(programs[0]);
    expect(preferences.preference.favoritesMassages).toEqual(['0a']);
    expect(model.isFavorite(programs[0])).toBe(true);
    const told = toasts();
    expect(await model.toggleFavorite(programs[0], told)).toBe('removed');
    expect(told.removed).toHaveBeenCalledOnce();
    expect(preferences.preference.favoritesMassages).toEqual([]);
    expect(model.hasFavoritePrograms).toBe(false);
    // One notification per completed toggle, the adding and the removing.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
