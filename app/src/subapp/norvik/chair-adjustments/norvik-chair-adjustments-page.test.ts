/*
 * Checks which of two texts backrestText picks: a locale name that begins with zh, with or without
 * script and region, gets the product word, the other tested locales the massage-chair word.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { backrestText } from './norvik-chair-adjustments-page';

describe('the chair adjustments’ “Backrest”', () => {
  it.each([
    ['en', 'chair'],
    ['fr', 'chair'],
    ['ko', 'chair'],
    ['zh', 'product'],
    ['zh_Hant', 'product'],
    ['zh_Hant_HK', 'product'],
  ])('in %s is the %s word', (localeName, word) => {
    const texts = { localeName, massageChair_Backrest: 'chair', product_Backrest: 'product' };
    expect(backrestText(texts as unknown as AppLocalizations)).toBe(word);
  });
});
