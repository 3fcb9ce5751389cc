import { zhCN } from 'date-fns/locale/zh-CN';
import type { LocaleFiles } from '../text-store';

/** The Simplified Chinese area files, bundled as one chunk that is fetched only when a table needs it. */
const files: LocaleFiles = import.meta.glob<Record<string, string>>('../texts/zh/*.json', {
  eager: true,
  import: 'default',
});

export default files;

/** The language's month, weekday and day-period names. */
export const dateLocale = zhCN;
