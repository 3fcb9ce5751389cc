import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';

/** What the program sections read of the session's program repository. */
export interface RecommendedProgramSource {
  readonly changes: Observable<unknown>;
  readonly recommendedPrograms: readonly KelvraMassageProgram[];
  readonly downloadProgramLanguage: string | undefined;
  readonly favoritePrograms: readonly { readonly program: KelvraMassageProgram }[];
}

/** From this many favourites on, the add button is no longer offered. */
const maxFavouritesBeforeAdd = 3;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The programs the dashboard suggests: the user's favourites when there are any, else the product's
 * recommended programs. Follows the program repository and the favourites.
 */
export class DashboardRecommendedMassageViewModel extends ViewModel {
  private readonly programsSubscription: Subscription;

  constructor(
    private readonly repository: RecommendedProgramSource,
    private readonly favourites?: Listenable,
  ) {
    super();
    this.programsSubscription = repository.changes.subscribe(() => this.notifyListeners());
    favourites?.addListener(this.onFavouritesChanged);
  }

  get recommendedPrograms(): readonly KelvraMassageProgram[] {
    return this.repository.recommendedPrograms;
  }

  get programLanguage(): string | undefined {
    return this.repository.downloadProgramLanguage;
  }

  get favouritePrograms(): readonly KelvraMassageProgram[] {
    return this.repository.favoritePrograms.map((entry) => entry.program);
  }

  get hasFavourites(): boolean {
    return this.repository.favoritePrograms.length > 0;
  }

  /** The favourites when there are any, else the recommended programs. */
  get selectedPrograms(): readonly KelvraMassageProgram[] {
    return this.hasFavourites ? this.favouritePrograms : this.recommendedPrograms;
  }

  /** Room for more favourites is offered while there are one or two. */
  get showsAddFavourites(): boolean {
    const count = this.repository.favoritePrograms.length;
    return count > 0 && count < maxFavouritesBeforeAdd;
  }

  override dispose(): void {
    this.programsSubscription.unsubscribe();
    this.favourites?.removeListener(this.onFavouritesChanged);
    super.dispose();
  }

  private readonly onFavouritesChanged = (): void => this.notifyListeners();
}
