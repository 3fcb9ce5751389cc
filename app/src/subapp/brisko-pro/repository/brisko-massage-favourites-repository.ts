import { withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { BriskoProgramType } from '../models/brisko-program';
import type { BriskoPreference } from '../preference/brisko-preference';

const logger = getLogger('BriskoMassageFavouritesRepository');

/** The favourite programs the phone keeps. */
export class BriskoMassageFavouritesRepository {
  constructor(private readonly preferences: BriskoPreference) {}

  /** The stored favourites in their order; a name that is no program (a newer app's, say) is left out. */
  getFavouritePrograms(): BriskoProgramType[] {
    const favourites: BriskoProgramType[] = [];
    for (const name of this.preferences.favoritePrograms) {
      const type = BriskoProgramType.byName(name);
      if (type) favourites.push(type);
      else
        logger.warning(
          withContext('A stored favourite names no program; it is skipped', {
            key: 'briskoFavouritePrograms',
          }),
        );
    }
    return favourites;
  }

  /** Keeps the favourites, in their order, for the next start. */
  saveFavouritePrograms(types: readonly BriskoProgramType[]): Promise<void> {
    return this.preferences.saveFavoritePrograms(types);
  }
}
