/*
 * Checks that four of the massager's texts stay English in the non-Chinese languages tried and
 * match a shared text in the Chinese ones.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';

// The massager's own wording: English in the Latin-script languages, the named text's in Chinese.
const ownTexts: readonly [keyof AppLocalizationTexts, string, keyof AppLocalizationTexts][] = [
  ['zephrin_MassageAdjustment', 'Massage Adjustment', 'massageChair_MassageAdjustment'],
  ['zephrin_StartMassage', 'Start Massage', 'product_StartMassage'],
  ['zephrin_Music', 'Music', 'generic_Music'],
  ['zephrin_Massage', 'Massage', 'generic_massage'],
];

describe('the Zephrin Sync texts of its own', () => {
  it.each(['en', 'fr', 'ko', 'zh', 'zh_Hant', 'zh_Hant_HK'])('read as they should in %s', async (name) => {
    const locale = Locale.parse(name);
    // Awaited first so that the lookup on the next line finds the language loaded.
    await loadAppLocalizations(locale);
    const texts = lookupAppLocalizations(locale);
    // The key is compared along with the text so that a failure names the entry. The prefix test
    // takes in zh, zh_Hant and zh_Hant_HK.
    for (const [own, english, named] of ownTexts)
      expect([own, texts[own]]).toEqual([own, name.startsWith('zh') ? texts[named] : english]);
  });
});
