import { fr } from 'date-fns/locale/fr';
import type { LocaleFiles } from '../text-store';

/** The French area files, bundled as one chunk that is fetched only when a table needs it. */
const files: LocaleFiles = import.meta.glob<Record<string, string>>('../texts/fr/*.json', {
  eager: true,
  import: 'default',
});

export default files;

/** The language's month, weekday and day-period names. */
export const dateLocale = fr;
