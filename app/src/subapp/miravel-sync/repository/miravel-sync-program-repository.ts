import { intHexString, withContext } from '@kelvra/core';
import type { MassageProgram } from '#/model/massage-program';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { LineProgramRepository } from '../../shared/session/line-session-models';
import { MiravelProgram } from '../models/miravel-program';
import type { MiravelSyncPreference } from '../preference/miravel-sync-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/miravel-sync-preference';

const logger = getLogger('MiravelSyncProgramRepository');

/**
 * The Miravel Sync's favourites over its record: the marks live on the shared program objects, the list
 * in the record, kept as each id's lower-case hex. The shell owns one per mount.
 */
export class MiravelSyncProgramRepository extends LineProgramRepository<MiravelSyncPreference> {
  constructor(
    preference: MiravelSyncPreference,
    private readonly settings?: AppPreference,
  ) {
    super(preference);
    this.init();
  }

  /**
   * Every program's mark from the record, so a favourite an earlier shell removed is cleared too. A stored
   * text that is not a program id is skipped: the others still apply.
   */
  private init(): void {
    const ids = new Set<number>();
    for (const key of this.preference.favoritesMassages) {
      if (/^[0-9a-fA-F]+$/.test(key)) ids.add(Number.parseInt(key, 16));
      else
        logger.warning(
          withContext('Skipped a stored favourite that is not a program id', { length: key.length }),
        );
    }
    for (const program of MiravelProgram.all) program.isFavourite = ids.has(program.id);
    this.notifyListeners();
  }

  favoriteProgram(program: MassageProgram): void {
    program.isFavourite = true;
    this.updateFavourites((list) => {
      const key = intHexString(program.id);
      if (!list.includes(key)) list.push(key);
    });
  }

  unFavoriteProgram(program: MassageProgram): void {
    program.isFavourite = false;
    this.updateFavourites((list) => {
      const at = list.indexOf(intHexString(program.id));
      if (at >= 0) list.splice(at, 1);
    });
  }

  /**
   * Changes the list in the stored record as it stands now, so a pulse record the task wrote after this
   * shell was built is kept, and in this shell's copy alike.
   */
  private updateFavourites(change: (list: string[]) => void): void {
    change(this.preference.favoritesMassages);
    if (this.settings) {
      const stored = this.settings.miravelSyncPreference;
      change(stored.favoritesMassages);
      stored
        .save(this.settings)
        .catch((error: unknown) => logger.warning('Failed to save the favourites', error));
    }
    this.notifyListeners();
  }
}
