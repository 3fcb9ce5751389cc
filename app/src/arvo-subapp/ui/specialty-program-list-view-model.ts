import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import type { ProgramCategory } from '../model/program-category';
import type { ArvoMassageProgramRepository } from '../repositories/arvo-massage-program-repository';

/** What the specialty list reads of the session's program catalogue. */
export type SpecialtyProgramSource = Pick<ArvoMassageProgramRepository, 'specialtyProgramsIn' | 'changes'>;

/**
 * The model of the specialty program list: the programs of each category, told again whenever the
 * catalogue changes.
 */
export class SpecialtyProgramListViewModel extends ViewModel {
  private readonly programsSubscription: Subscription;

  constructor(private readonly programRepository: SpecialtyProgramSource) {
    super();
    this.programsSubscription = programRepository.changes.subscribe(() => this.notifyListeners());
  }

  getCategoryPrograms(category: ProgramCategory): KelvraMassageProgram[] {
    return this.programRepository.specialtyProgramsIn(category);
  }

  override dispose(): void {
    this.programsSubscription.unsubscribe();
    super.dispose();
  }
}
