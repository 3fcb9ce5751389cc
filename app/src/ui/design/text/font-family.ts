import type { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';

export type FontFamily = 'FSAlbert' | 'NotoSansSC' | 'NotoSansTC';

/**
 * The faces each family is drawn in, ending in the generic family so that a face still on its way (or
 * one that cannot load) falls back to the system's sans-serif rather than the browser's default serif.
 * The Latin face ships in the first load (`main.tsx`); the Chinese ones are fetched when that language
 * is first chosen, since each is several megabytes split by character range. The Latin family has no
 * Hangul, so Korean texts are drawn in the Korean face that follows it in the stack: without it a
 * phone or laptop with no Korean system font shows every Korean text as empty boxes.
 */
const faces: Readonly<
  Record<FontFamily, { readonly stack: string; readonly load?: () => Promise<unknown> }>
> = {
  // Chinese texts also reach pages in the Latin family (the store pages follow the region's language, the
  // language list names each language in its own script): once a Chinese face is fetched they are drawn
  // in it; a family whose faces were never fetched is passed over.
  FSAlbert: {
    stack:
      "'Albert Sans Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', sans-serif",
  },
  NotoSansSC: {
    stack: "'Noto Sans SC Variable', sans-serif",
    load: () => import('@fontsource-variable/noto-sans-sc/wght.css'),
  },
  NotoSansTC: {
    stack: "'Noto Sans TC Variable', sans-serif",
    load: () => import('@fontsource-variable/noto-sans-tc/wght.css'),
  },
};

/** The faces fetched on demand: a Chinese family's own, or the Korean one behind the Latin family. */
type FaceSet = FontFamily | 'korean';

const koreanFaces = () => import('@fontsource-variable/noto-sans-kr/wght.css');

const requested = new Set<FaceSet>();

function isFontFamily(name: string): name is FontFamily {
  return Object.hasOwn(faces, name);
}

/** Asks for the faces of `family` once; the texts show meanwhile in the fallback face (`font-display: swap`). */
export function loadFontFaces(family: FaceSet): void {
  const load = family === 'korean' ? koreanFaces : faces[family].load;
  // Only a page fetches faces; code run without one (a worker, a test in Node) has nothing to draw.
  if (!load || requested.has(family) || typeof document === 'undefined') return;
  requested.add(family);
  load().catch(() => requested.delete(family));
}

/** The Chinese family that draws the texts of a locale's table, or null for a Latin one. */
export function chineseFamilyOf(locale: Locale): FontFamily | null {
  if (locale.languageCode !== 'zh') return null;
  return locale.scriptCode === 'Hant' ? 'NotoSansTC' : 'NotoSansSC';
}

/**
 * Asks for the Chinese faces of a locale whose texts a page shows apart from the app locale's (the store
 * pages show the region's): the Latin stack draws them once they are in.
 */
export function loadFontFacesOf(locale: Locale): void {
  const family = chineseFamilyOf(locale);
  if (family) loadFontFaces(family);
}

/** The CSS font stack of a family name: the app's families by their faces, any other name before sans-serif. */
export function fontStack(name: string): string {
  if (isFontFamily(name)) return faces[name].stack;
  return /(^|,)\s*(sans-serif|serif|monospace|system-ui)\s*$/.test(name) ? name : `${name}, sans-serif`;
}

/**
 * The font of the app locale: Traditional Chinese (Hong Kong included), Simplified Chinese, or the Latin
 * one, which Korean shares with its Korean faces behind it.
 */
export function getFontFamily(): FontFamily {
  const family = LocaleInfo.select<FontFamily>('FSAlbert', { zh: 'NotoSansSC', tc: 'NotoSansTC' });
  loadFontFaces(LocaleInfo.isKorean ? 'korean' : family);
  return family;
}

/**
 * The stack that draws a text written in `locale` whatever the app locale, with its faces asked for: a
 * language's own name in the language choice ("한국어", "简体中文") would otherwise be drawn in the app
 * language's face, which may have none of its characters.
 */
export function fontStackOfLanguage(locale: Locale): string {
  const chinese = chineseFamilyOf(locale);
  if (chinese) {
    loadFontFaces(chinese);
    return fontStack(chinese);
  }
  if (locale.languageCode === 'ko') loadFontFaces('korean');
  return fontStack('FSAlbert');
}
