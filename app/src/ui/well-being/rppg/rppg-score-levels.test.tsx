/*
 * Covers the band lookups for both scores, the record cards' helper, the validity check and the
 * small score paragraph. The lookups are plain functions that take texts and colour scheme as
 * arguments, so only the paragraph needs rendering. Scores are chosen at band edges, where a
 * changed bound would show first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { KelvraColorScheme } from '../../design/colors/kelvra-color-scheme';
import { TextStyle } from '../../design/text/text-style';
import { RppgScoreBulletinView } from './rppg-score-bulletin-view';
import {
  isValidStressScore,
  RppgHistoryRecordStressScoreUtil,
  RppgStressInsights,
  RppgWellbeingInsights,
} from './rppg-score-levels';

const texts = new AppLocalizationsEn();
const scheme = KelvraColorScheme.light;

describe('stress and well-being bands', () => {
  // Both ends of the scale are closed: 1 and 100 have a band, 0 and 101 do not. Within it, 20 and
  // 21 or 60 and 61 fall on different sides of an edge.
  it.each([
    [0, 'none'],
    [-1, 'none'],
    [1, 'minimal'],
    [20, 'minimal'],
    [21, 'moderate'],
    [60, 'elevated'],
    [61, 'high'],
    [100, 'veryHigh'],
    [101, 'none'],
  ] as const)('stress score %i is %s', (score, band) => {
    expect(RppgStressInsights.getFrom(score)).toBe(band);
  });

  it.each([
    [0, 'none'],
    [3, 'low'],
    [4, 'medium'],
    [7, 'medium'],
    [8, 'high'],
    [10, 'high'],
    [11, 'none'],
  ] as const)('well-being score %i is %s', (score, band) => {
    expect(RppgWellbeingInsights.getFrom(score)).toBe(band);
  });

  it('names, colours and ranges come from the band', () => {
    expect(RppgStressInsights.scoreRange('moderate')).toBe('21 - 40');
    expect(RppgStressInsights.scoreRange('none')).toBe('');
    expect(RppgStressInsights.getName('none', texts)).toBe('');
    // The band "none" still has a colour, the scheme's textPrimary, while its name, range and
    // texts are empty strings.
    expect(RppgStressInsights.getColor('none', scheme).argb).toBe(0xff514244);
    expect(RppgStressInsights.getColor('veryHigh', scheme).argb).toBe(0xffaa2232);
    expect(RppgStressInsights.getName('high', texts)).toBe('High');
    expect(RppgStressInsights.getInsights('elevated', texts)).toContain('<b>Elevated</b>');
    expect(RppgWellbeingInsights.getSuggestion('none', texts)).toBe('');
  });
});

describe('the record cards’ lookup', () => {
  it('ignores validity but not the scale', () => {
    // A score of 4 is too low for isValidStressScore, yet it has a level here, because the lookup
    // asks only whether a band holds it.
    expect(RppgHistoryRecordStressScoreUtil.getLevel(4, texts)).toBe('Minimal');
    expect(RppgHistoryRecordStressScoreUtil.getLevel(0, texts)).toBeUndefined();
    expect(RppgHistoryRecordStressScoreUtil.getLevel(101, texts)).toBeUndefined();
    expect(RppgHistoryRecordStressScoreUtil.getColor(undefined, scheme)).toBeUndefined();
    expect(RppgHistoryRecordStressScoreUtil.getEmojiUri(85, true)).toBe(
      'assets/images/rppg_emoji_very_high_full.png',
    );
    expect(RppgHistoryRecordStressScoreUtil.getEmojiUri(30)).toBe('assets/images/rppg_emoji_moderate.png');
  });

  it.each([
    [4, false],
    [5, true],
    [95, true],
    [96, false],
  ])('stress score %i valid: %s', (score, valid) => {
    expect(isValidStressScore(score)).toBe(valid);
  });
});

describe('RppgScoreBulletinView', () => {
  afterEach(cleanup);

  it('is an empty box without texts and one paragraph with them', () => {
    const { rerender } = render(<RppgScoreBulletinView texts={[]} />);
    expect(screen.getByTestId('rppg-score-bulletin').textContent).toBe('');
    const base = new TextStyle({ fontSize: 28 });
    // Rerendering in the same container swaps the empty span for the paragraph, so the test id
    // still finds a single element.
    rerender(
      <RppgScoreBulletinView
        style={base}
        texts={[{ text: '42' }, { text: ' /100', style: new TextStyle({ fontSize: 14 }) }]}
      />,
    );
    const paragraph = screen.getByTestId('rppg-score-bulletin');
    expect(paragraph.textContent).toBe('42 /100');
    expect(paragraph.style.fontSize).toBe('28px');
    const [score, scale] = Array.from(paragraph.querySelectorAll('span'));
    // A piece without its own style gets no inline font size and inherits the paragraph's 28px;
    // only the second piece overrides it.
    expect(score.style.fontSize).toBe('');
    expect(scale.style.fontSize).toBe('14px');
  });
});
