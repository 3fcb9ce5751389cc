import { zhHK } from 'date-fns/locale/zh-HK';
import type { LocaleFiles } from '../text-store';

/** The Traditional Chinese (Hong Kong) area files, bundled as one chunk that is fetched only when a table needs it. */
const files: LocaleFiles = import.meta.glob<Record<string, string>>('../texts/zh_Hant_HK/*.json', {
  eager: true,
  import: 'default',
});

export default files;

/** The language's month, weekday and day-period names. */
export const dateLocale = zhHK;
