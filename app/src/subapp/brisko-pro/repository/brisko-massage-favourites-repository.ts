import { withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { BriskoProgramType } from '../models/brisko-program';
import type { BriskoSettings } from '../preference/brisko-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/brisko-preference';

const logger = getLogger('BriskoMassageFavouritesRepository');

/** The favourite programs stored on the phone, read when the program list is made. */
export class BriskoMassageFavouritesRepository {
  constructor(private readonly settings: BriskoSettings) {}

  /** The stored favourites in their order; a name that is no program (a newer app's, say) is left out. */
  getFavouritePrograms(): BriskoProgramType[] {
    const favourites: BriskoProgramType[] = [];
    for (const name of this.settings.briskoFavoritePrograms) {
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
}
