import { LocaleInfo } from '#/l10n/locale-info';
import { getLogger } from '#/utils/logger';
import { ArvoSubappTracker } from './arvo-subapp-tracker';

const logger = getLogger('ArvoSubappTracker');

/**
 * The app session's tracker. The program tables and the preferences it reads come with the chair's
 * screens, so they are fetched on their own; a massage is never tracked before a chair has connected.
 */
export function createSessionTracker(): ArvoSubappTracker {
  let parts: typeof import('./tracker-parts') | undefined;
  import('./tracker-parts')
    .then((loaded) => {
      parts = loaded;
    })
    .catch((error: unknown) => logger.warning('Failed to load the program tables of the tracker', error));
  return new ArvoSubappTracker({
    texts: () => LocaleInfo.appLocale,
    favourites: (productType) => parts?.favouritesOf(productType) ?? [],
    programType: (program) => parts?.arvoProgramType(program) ?? '',
  });
}
