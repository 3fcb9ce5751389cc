import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { FavouriteToasts } from '#/subapp/shared/dashboard/favourite-toasts';
import type { MassageProgramWithData } from '../../../model/massage-program-with-data';
import type { ArvoMassageProgramRepository } from '../../../repositories/arvo-massage-program-repository';

/** How many programs the user may keep as favourites. */
const maxFavouritePrograms = 3;

/** What the toggle tells the user after a tap. */
export type FavouriteToggleOutcome = 'added' | 'removed' | 'limitReached';

type FavouriteSource = Pick<
  ArvoMassageProgramRepository,
  'changes' | 'massageProgramsWithData' | 'favoritePrograms' | 'toggleFavorite'
>;

/**
 * The favourite hearts of one chair: every heart bound to it redraws when the catalogue changes or a
 * heart is tapped. At most three favourites can be added; removing is always allowed.
 */
export class FullBodyMassageFavouriteViewModel extends ViewModel {
  private readonly subscription: Subscription;

  constructor(readonly repository: FavouriteSource) {
    super();
    this.subscription = repository.changes.subscribe(() => this.notifyListeners());
  }

  isFavorite(program: KelvraMassageProgram): boolean {
    return (
      this.repository.massageProgramsWithData.find((entry) => entry.program.id === program.id)?.isFavorite ??
      false
    );
  }

  get favoritePrograms(): MassageProgramWithData[] {
    return this.repository.favoritePrograms;
  }

  get hasFavoritePrograms(): boolean {
    return this.favoritePrograms.length > 0;
  }

  async toggleFavorite(
    program: KelvraMassageProgram,
    toasts?: FavouriteToasts,
  ): Promise<FavouriteToggleOutcome> {
    const adding = !this.isFavorite(program);
    // Stale stored ids match no program, so they do not count towards the limit.
    if (adding && this.repository.favoritePrograms.length >= maxFavouritePrograms) {
      toasts?.limitReached();
      return 'limitReached';
    }
    await this.repository.toggleFavorite(program);
    this.notifyListeners();
    if (adding) toasts?.added();
    else toasts?.removed();
    return adding ? 'added' : 'removed';
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
