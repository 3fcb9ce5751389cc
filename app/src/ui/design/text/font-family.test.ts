// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the `vi.mock` calls above the imports. `vi.hoisted` moves this array up with them,
 * so the factories find it initialised whenever they run.
 */
const fetched = vi.hoisted(() => [] as string[]);
// A factory runs on the first import of its stylesheet and its result is then reused, so the array
// records first loads in order, not every request.
vi.mock('@fontsource-variable/noto-sans-sc/wght.css', () => {
  fetched.push('sc');
  return {};
});
vi.mock('@fontsource-variable/noto-sans-tc/wght.css', () => {
  fetched.push('tc');
  return {};
});
vi.mock('@fontsource-variable/noto-sans-kr/wght.css', () => {
  fetched.push('kr');
  return {};
});

import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { chineseFamilyOf, fontStack, fontStackOfLanguage, getFontFamily, loadFontFaces } from './font-family';

describe('font stacks', () => {
  // A name that already ends in a generic family is left alone, also when it is nothing but that
  // family, like `system-ui`. `Courier` has none and gets `sans-serif` appended.
  it.each([
    [
      'FSAlbert',
      "'Albert Sans Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', sans-serif",
    ],
    ['NotoSansSC', "'Noto Sans SC Variable', sans-serif"],
    ['NotoSansTC', "'Noto Sans TC Variable', sans-serif"],
    ['Courier', 'Courier, sans-serif'],
    ['Menlo, monospace', 'Menlo, monospace'],
    ['system-ui', 'system-ui'],
  ])('draws %s as %s', (name, stack) => {
    expect(fontStack(name)).toBe(stack);
  });

  it('fetches a Chinese face only when its language is chosen, and the Latin one never (it is in the first load)', async () => {
    // The Latin family has no loader, so this call returns at once. Of the two Traditional Chinese
    // requests, the second stops at the set of families already requested.
    loadFontFaces('FSAlbert');
    loadFontFaces('NotoSansTC');
    loadFontFaces('NotoSansTC');
    // `loadFontFaces` returns no promise, so the test has to poll. Waiting here before asking for
    // the next face also fixes the order of the entries.
    await vi.waitFor(() => expect(fetched).toEqual(['tc']));
    loadFontFaces('NotoSansSC');
    await vi.waitFor(() => expect(fetched).toEqual(['tc', 'sc']));
  });

  it('draws Korean in the Latin family and fetches the Korean faces behind it only for a Korean app', async () => {
    // Emptied in place because the mock factories push to this same array. The module's own set of
    // requested families is not reset.
    fetched.length = 0;
    expect(getFontFamily()).toBe('FSAlbert');
    const korean = new Locale('ko');
    await loadAppLocalizations(korean);
    LocaleInfo.updateLocale(korean);
    try {
      // The family name is the same as before the switch; only the Korean fetch tells the two
      // languages apart.
      expect(getFontFamily()).toBe('FSAlbert');
      await vi.waitFor(() => expect(fetched).toEqual(['kr']));
    } finally {
      // The app locale is shared by the whole file, so it is set back even when an expectation
      // fails.
      LocaleInfo.updateLocale(new Locale('en'));
    }
  });

  it.each([
    [
      'en',
      "'Albert Sans Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', sans-serif",
    ],
    [
      'fr',
      "'Albert Sans Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', sans-serif",
    ],
    [
      'ko',
      "'Albert Sans Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', sans-serif",
    ],
    ['zh-Hans', "'Noto Sans SC Variable', sans-serif"],
    ['zh-Hant', "'Noto Sans TC Variable', sans-serif"],
    ['zh-Hant-HK', "'Noto Sans TC Variable', sans-serif"],
  ])('draws a text in %s in its own faces, whatever the app language', (tag, stack) => {
    expect(fontStackOfLanguage(Locale.parse(tag))).toBe(stack);
  });

  // The script decides, not the region: `zh_HK` names no script and gets the Simplified family,
  // while `zh_Hant_HK` gets the Traditional one.
  it.each([
    ['zh_Hant_HK', 'NotoSansTC'],
    ['zh_Hant_TW', 'NotoSansTC'],
    ['zh_Hans', 'NotoSansSC'],
    ['zh_HK', 'NotoSansSC'],
    ['en_SG', null],
    ['fr', null],
  ])('draws the texts of %s in %s', (tag, family) => {
    expect(chineseFamilyOf(Locale.parse(tag))).toBe(family);
  });
});
