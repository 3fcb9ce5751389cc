import { ko } from 'date-fns/locale/ko';
import type { LocaleFiles } from '../text-store';

/** The Korean area files, bundled as one chunk that is fetched only when a table needs it. */
const files: LocaleFiles = import.meta.glob<Record<string, string>>('../texts/ko/*.json', {
  eager: true,
  import: 'default',
});

export default files;

/** The language's month, weekday and day-period names. */
export const dateLocale = ko;
