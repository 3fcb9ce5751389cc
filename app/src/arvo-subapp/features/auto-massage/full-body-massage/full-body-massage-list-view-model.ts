/*
 * Keeps the selected category of the full-body list and derives from it the sections to show. The
 * categories are held here and read again on each `changes` event, while programs and download
 * state are fetched from the repository on every call. Listeners are told after a valid chip
 * choice and after a catalogue change, until `dispose` ends the subscription.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import { ProgramCategory } from '../../../model/program-category';
import type { ArvoMassageProgramRepository } from '../../../repositories/arvo-massage-program-repository';

type ProgramSource = Pick<
  ArvoMassageProgramRepository,
  | 'changes'
  | 'fullBodyProgramCategories'
  | 'fullBodyProgramsIn'
  | 'downloadProgramState'
  | 'refreshDownloadProgramsIfNeeded'
>;

/**
 * The full-body program list: the categories as chips, the selected one (all programs at first), and
 * the sections shown for it. A change of the catalogue rebuilds the categories and keeps the selection
 * by its id.
 */
export class FullBodyMassageListViewModel extends ViewModel {
  categories: ProgramCategory[] = [];
  selectedCategory: ProgramCategory = ProgramCategory.allAuto;
  private readonly subscription: Subscription;

  constructor(
    categoryId: string | undefined,
    readonly repository: ProgramSource,
  ) {
    super();
    // Fills the categories before the subscription starts; a missing id selects all programs.
    this.initMassages(categoryId ?? ProgramCategory.allAuto.id);
    this.subscription = repository.changes.subscribe(() => {
      // Passes the id rather than the index, since the new list may be ordered differently, and
      // runs before the notification so that listeners read the new state.
      this.initMassages(this.selectedCategory.id);
      this.notifyListeners();
    });
  }

  get selectionValueList(): boolean[] {
    return this.categories.map((category) => category.equals(this.selectedCategory));
  }

  selectProgramCategoryByIndex(index: number): void {
    // With three categories, 3 and -1 both end here: the selection stays and nobody is notified.
    if (index < 0 || index >= this.categories.length) return;
    this.selectedCategory = this.categories[index];
    this.notifyListeners();
  }

  /**
   * All programs is a chip without a section of its own: selected among allauto, feelgood and
   * persona, it yields feelgood and persona.
   */
  get shownCategories(): ProgramCategory[] {
    return this.selectedCategory.equals(ProgramCategory.allAuto)
      ? this.activeCategories
      : [this.selectedCategory];
  }

  get activeCategories(): ProgramCategory[] {
    return this.categories.filter((category) => category.id !== ProgramCategory.allAuto.id);
  }

  categoryPrograms(category: ProgramCategory): KelvraMassageProgram[] {
    return this.repository.fullBodyProgramsIn(category);
  }

  get downloadProgramState(): DownloadProgramState {
    return this.repository.downloadProgramState;
  }

  retryDownloadPrograms(): Promise<void> {
    return this.repository.refreshDownloadProgramsIfNeeded();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private initMassages(id: string): void {
    this.categories = this.repository.fullBodyProgramCategories;
    // An unknown id falls to the first category; an empty list falls to the constant, so the
    // selection is never undefined.
    this.selectedCategory =
      this.categories.find((category) => category.id === id) ?? this.categories[0] ?? ProgramCategory.allAuto;
  }
}
