import { intHexString, withContext } from '@kelvra/core';
import type { MassageProgram } from '#/model/massage-program';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { LineProgramRepository } from '../../shared/session/line-session-models';
import type { FenjoSyncPreference } from '../preference/fenjo-sync-preference';
import { FenjoProgram } from '../programs/fenjo-program';

const logger = getLogger('FenjoSyncProgramRepository');
const hexId = /^[0-9a-fA-F]+$/;

/**
 * The Fenjo Sync's favourites over its record; the shell owns one per mount. The marks live on the
 * shared program objects, so each start sets every mark from the record, clearing those an earlier shell
 * left on programs the record no longer lists.
 */
export class FenjoSyncProgramRepository extends LineProgramRepository<FenjoSyncPreference> {
  constructor(
    preference: FenjoSyncPreference,
    private readonly settings: AppPreference,
  ) {
    super(preference);
    this.init();
  }

  private init(): void {
    const favourites = new Set<FenjoProgram>();
    for (const text of this.preference.favoritesMassages) {
      // A stored id that is no number, or names no program, is skipped: it cannot cost the user the others.
      const program = hexId.test(text) ? FenjoProgram.fromId(Number.parseInt(text, 16)) : FenjoProgram.none;
      if (program === FenjoProgram.none) {
        logger.warning(
          withContext('Skipped a stored favourite that names no program', {
            length: text.length,
          }),
          undefined,
        );
        continue;
      }
      favourites.add(program);
    }
    for (const program of FenjoProgram.all) program.isFavourite = favourites.has(program);
    this.notifyListeners();
  }

  favoriteProgram(program: MassageProgram): void {
    program.isFavourite = true;
    const id = intHexString(program.id);
    if (!this.preference.favoritesMassages.includes(id)) this.preference.favoritesMassages.push(id);
    this.save();
  }

  unFavoriteProgram(program: MassageProgram): void {
    program.isFavourite = false;
    const index = this.preference.favoritesMassages.indexOf(intHexString(program.id));
    if (index >= 0) this.preference.favoritesMassages.splice(index, 1);
    this.save();
  }

  private save(): void {
    this.preference.saveFields(this.settings, ['favoritesMassages']).catch((error: unknown) => {
      logger.error('Failed to save the favourites', error);
    });
    this.notifyListeners();
  }
}
