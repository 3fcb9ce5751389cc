import { zhTW } from 'date-fns/locale/zh-TW';
import type { LocaleFiles } from '../text-store';

/** The Traditional Chinese (Taiwan) area files, bundled as one chunk that is fetched only when a table needs it. */
const files: LocaleFiles = import.meta.glob<Record<string, string>>('../texts/zh_Hant/*.json', {
  eager: true,
  import: 'default',
});

export default files;

/** The language's month, weekday and day-period names. */
export const dateLocale = zhTW;
