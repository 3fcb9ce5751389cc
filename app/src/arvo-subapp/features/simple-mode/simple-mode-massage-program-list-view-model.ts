/*
 * Holds the chosen tab and derives that tab's sections from the repository at each read, keeping
 * no copy of the catalogue. Repository changes and tab changes both end in a notification, after
 * which listeners read the getters again. Disposing ends the repository subscription.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import type { MassageProgramCategory } from '../../model/massage-program-category';
import type { ProgramCategory } from '../../model/program-category';
import type { SimpleModeProgramTab } from '../../model/simple-mode-program-tab';
import type { ArvoMassageProgramRepository } from '../../repositories/arvo-massage-program-repository';

/**
 * The part of the repository used here, which lets a plain object stand in for it.
 */
type ProgramSource = Pick<
  ArvoMassageProgramRepository,
  | 'changes'
  | 'specialtyProgramCategories'
  | 'specialtyProgramsIn'
  | 'fullBodyProgramCategories'
  | 'fullBodyProgramsIn'
  | 'downloadProgramState'
  | 'refreshDownloadProgramsIfNeeded'
>;

/** One category of a tab with its programs. */
export interface SimpleModeProgramSection {
  readonly category: ProgramCategory;
  readonly programs: readonly KelvraMassageProgram[];
}

/** The categories each tab shows, in the order shown; others of the catalogue never appear. */
const tabCategories: Readonly<Record<SimpleModeProgramTab, readonly MassageProgramCategory[]>> = {
  specialty: ['massageExpertsOfTheWorld', 'sleepWellSeries'],
  fullBody: ['feelGood', 'persona', 'lifestyle'],
};

/** The simple-mode program list: the chosen tab (specialty first) and its sections. */
export class SimpleModeMassageProgramListViewModel extends ViewModel {
  private tab: SimpleModeProgramTab = 'specialty';
  private readonly subscription: Subscription;

  constructor(private readonly repository: ProgramSource) {
    super();
    this.subscription = repository.changes.subscribe(() => this.notifyListeners());
    // Not awaited: the sections show what the repository holds now, and later changes arrive
    // through the subscription above.
    void repository.refreshDownloadProgramsIfNeeded();
  }

  get selectedTab(): SimpleModeProgramTab {
    return this.tab;
  }

  selectTab(tab: SimpleModeProgramTab): void {
    if (tab === this.tab) return;
    // Set before notifying, because listeners read the sections at once.
    this.tab = tab;
    this.notifyListeners();
  }

  get sections(): SimpleModeProgramSection[] {
    const specialty = this.tab === 'specialty';
    const categories = specialty
      ? this.repository.specialtyProgramCategories
      : this.repository.fullBodyProgramCategories;
    const programsIn = (category: ProgramCategory) =>
      specialty
        ? this.repository.specialtyProgramsIn(category)
        : this.repository.fullBodyProgramsIn(category);
    const sections: SimpleModeProgramSection[] = [];
    // The outer loop runs over the fixed list, so the repository's own order has no effect on the
    // order of sections.
    for (const value of tabCategories[this.tab]) {
      // Category ids are lower case: 'sleepWellSeries' has to match 'sleepwellseries'.
      const id = value.toLowerCase();
      for (const category of categories) {
        if (category.id !== id) continue;
        const programs = programsIn(category);
        // A category without programs gets no section, so no bare heading appears.
        if (programs.length > 0) sections.push({ category, programs });
      }
    }
    return sections;
  }

  get downloadProgramState(): DownloadProgramState {
    return this.repository.downloadProgramState;
  }

  retryDownloadPrograms(): Promise<void> {
    return this.repository.refreshDownloadProgramsIfNeeded();
  }

  override dispose(): void {
    // Unsubscribes first, so no repository change can notify through a disposed view model.
    this.subscription.unsubscribe();
    super.dispose();
  }
}
