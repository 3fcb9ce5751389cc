/*
 * Checks what the story derives from a review: the personality of the most used program, the
 * program-family name and the market name. The helpers build reviews through Review2026.fromJson,
 * so the model's parsing is exercised together with the derivation. Expected names are the loaded
 * localized texts, so a changed translation fails these tests just as a changed mapping does.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { Review2026 } from '#/model/review-2026';
import { Review2026Extensions, review2026Inhabitants, review2026ProgramName } from './review-2026-extensions';

const base = { isAvailable: true, startDate: '2026-12-01T00:00:00Z', endDate: '2027-01-31T00:00:00Z' };

/**
 * The parts are spread last, so a case can replace a base field as well as add one.
 */
function review(parts: Record<string, unknown>): Review2026 {
  return Review2026.fromJson({ ...base, ...parts });
}

function mostUsed(programId: number): Record<string, unknown> {
  return { mostUsedMassage: { programId, sessionCount: 12 } };
}

describe('the personality of the most used program', () => {
  // The rows sit around the edges of the special ids: 0, 4 and 410 fall to the auto group, while
  // 409 still belongs to the series. The 406.7 row relies on parsing to drop the fraction, because
  // the group switch compares strictly and would send 406.7 to auto.
  it.each([
    [2, 'The Me-Time Boss', 'Manual Massage', 'img_manual_massage_share.png', false],
    [3, 'The Me-Time Boss', 'Manual Massage', 'img_manual_massage_share.png', false],
    [406.7, 'The Precision Pro', 'Japanese Shiatsu Massage', 'img_japanese_share.png', true],
    [409, 'The All-In Escapist', 'Balinese 4-Hand Massage', 'img_balinese_share.png', true],
    [0, 'The Comfort Curator', 'Auto Programs', 'img_auto_massage_share.png', false],
    [4, 'The Comfort Curator', 'Auto Programs', 'img_auto_massage_share.png', false],
    [410, 'The Comfort Curator', 'Auto Programs', 'img_auto_massage_share.png', false],
  ])('program %s: %s, %s, %s, World Master %s', async (id, type, name, share, worldMaster) => {
    const texts = await loadAppLocalizations(new Locale('en'));
    const derived = new Review2026Extensions(review(mostUsed(id)), texts);
    expect([derived.personalityType, derived.programName, derived.isWorldMasterSeries]).toEqual([
      type,
      name,
      worldMaster,
    ]);
    expect(derived.personalityShareImagePath).toBe(`assets/engagements/recap_2026/${share}`);
  });

  it('without a most used program is the comfort curator of the auto programs', async () => {
    const texts = await loadAppLocalizations(new Locale('en'));
    const derived = new Review2026Extensions(review({}), texts);
    expect([derived.personalityType, derived.programName, derived.isWorldMasterSeries]).toEqual([
      'The Comfort Curator',
      'Auto Programs',
      false,
    ]);
    // Index 2 holds the tag texts; 0 and 1 are the background and shadow colours.
    expect(derived.personalityTags[2]).toEqual(['Comfort First', 'Effortless', 'Favourite Picks']);
    expect(derived.personalityColor.argb).toBe(0xff622910);
  });

  it.each([
    ['en', 'Manual Massage'],
    ['zh', '手动按摩'],
    ['zh_Hant', '手動按摩'],
  ])('names the manual massage on one line, as the story writes it, in %s', async (locale, name) => {
    const texts = await loadAppLocalizations(Locale.parse(locale));
    expect(review2026ProgramName(1, texts)).toBe(name);
  });
});

describe('the market', () => {
  it.each([
    ['SG', 'Singapore'],
    ['HK', 'HongKong'],
    ['CN', 'China'],
    ['MO', ''],
    [undefined, ''],
  ])('region %s is %j', async (region, name) => {
    // For the undefined row the region key is left out of the JSON altogether.
    const texts = await loadAppLocalizations(new Locale('en'));
    expect(review2026Inhabitants(review(region ? { region } : {}), texts)).toBe(name);
  });
});
