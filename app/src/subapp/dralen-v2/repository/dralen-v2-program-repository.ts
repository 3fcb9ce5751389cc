/*
 * Keeps the list of favourite program ids and tells listeners when it may have changed. Both
 * changing methods edit the preference's own array, then save the whole record and notify. Reading
 * maps the stored ids back to catalogue programs.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { DralenV2AutoProgram, type DralenV2Program } from '../models/dralen-v2-program';
import type { DralenV2Preference } from '../preference/dralen-v2-preference';

const logger = getLogger('DralenV2ProgramRepository');

/** The favourite programs, kept in the product type's one record, which it changes in place. */
export class DralenV2ProgramRepository extends ChangeNotifier {
  constructor(
    readonly preference: DralenV2Preference,
    readonly productType: ProductType,
    private readonly settings: AppPreference,
  ) {
    super();
  }

  /** The auto programs among the favourites, in the catalogue's order; only auto programs can be one. */
  get favoritePrograms(): DralenV2Program[] {
    const favourites = this.preference.favoritesMassages;
    return DralenV2AutoProgram.all.filter((program) => favourites.includes(program.hexId));
  }

  favoriteProgram(program: DralenV2Program): void {
    const favourites = this.preference.favoritesMassages;
    // Guards against storing an id twice, since `unFavoriteProgram` removes just one entry.
    if (!favourites.includes(program.hexId)) favourites.push(program.hexId);
    this.save();
  }

  unFavoriteProgram(program: DralenV2Program): void {
    const favourites = this.preference.favoritesMassages;
    const at = favourites.indexOf(program.hexId);
    // For an id not in the list `at` is -1, and `splice(-1, 1)` would remove the last favourite
    // instead.
    if (at >= 0) favourites.splice(at, 1);
    this.save();
  }

  /**
   * Listeners are told without waiting for the write. If it fails, the error is logged and the
   * change stays in memory.
   */
  private save(): void {
    this.preference
      .save(this.settings, this.productType)
      .catch((error: unknown) => logger.error('Failed to save the Dralen V2 favourites', error));
    this.notifyListeners();
  }
}
