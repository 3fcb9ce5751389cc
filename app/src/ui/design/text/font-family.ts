import { LocaleInfo } from '#/l10n/locale-info';

export type FontFamily = 'FSAlbert' | 'NotoSansSC' | 'NotoSansTC';

/** The font of the app locale: Traditional Chinese (Hong Kong included), Simplified Chinese, or the Latin one. */
export function getFontFamily(): FontFamily {
  return LocaleInfo.select<FontFamily>('FSAlbert', { zh: 'NotoSansSC', tc: 'NotoSansTC' });
}
