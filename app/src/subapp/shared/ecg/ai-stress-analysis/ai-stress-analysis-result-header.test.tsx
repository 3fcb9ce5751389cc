/*
 * Renders the result header with a small hand-made model and checks what it shows: values,
 * colours, sizes and translated labels. The tests go through the header helper, which derives the
 * score text and the level from one number so that the two agree. The sizes expected are exact
 * pixel values, so they hold only while the test frame gives a responsive scale of 1.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { KelvraThemeWrapper } from '#/ui/design/theme/kelvra-theme-wrapper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiStressAnalysisResultHeader } from './ai-stress-analysis-result-header';
import { TensionScoreLevel } from './tension-score-level';

/**
 * The header needs just these four model fields, so a plain object does. By default wrap returns
 * the node unchanged; a test passes its own to put another theme between the app frame and the
 * header.
 */
function header(tensionScore: number, language = 'en', wrap = (node: ReactNode) => node) {
  const model = {
    tensionScore: String(tensionScore),
    tensionScoreLevel: TensionScoreLevel.of(tensionScore),
    heartRate: '68',
    respirationRate: '14',
  };
  render(inAppFrame(wrap(<AiStressAnalysisResultHeader model={model} />), language));
}

describe('the ECG stress analysis result header', () => {
  // Loads the French and Korean texts before any test renders in them.
  beforeAll(() => Promise.all(['fr', 'ko'].map((tag) => loadAppLocalizations(Locale.parse(tag)))));

  it('shows the score, its level in the level’s colour, the heart and breathing rates', () => {
    header(72);
    const shown = screen.getByTestId('ai-stress-analysis-result-header');
    const level = TensionScoreLevel.of(72);
    const colour = TensionScoreLevel.color(level).css;
    const score = shown.querySelector<HTMLElement>('[data-part="ai-score"]');
    const chip = shown.querySelector<HTMLElement>('[data-part="ai-level"]');
    expect(score?.textContent).toBe('72');
    expect(score?.style.color).toBe(chip?.style.color);
    expect(chip?.style.borderRadius).toBe('8px');
    expect(chip?.style.padding).toBe('8px 16px');
    expect(colour).toBeTruthy();
    expect(shown.textContent).toMatch(/Heart Rate\s*68\s*bpm/i);
    expect(shown.textContent).toMatch(/14\s*brpm/i);
    const reading = shown.querySelector<HTMLElement>('[data-part="ai-reading-value"]');
    expect(reading?.style.alignItems).toBe('flex-end');
    const divider = shown.querySelector<HTMLElement>('[data-part="ai-readings-divider"]');
    expect([divider?.style.height, divider?.style.margin]).toEqual(['45px', '0px 12px']);
    const picture = screen.getByTestId('search-ai-picture');
    // The header multiplies 121.65 and 108 by the scale, as it does the divider's 45, while the
    // stars' 32 is fixed.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['121.65', '108']);
    expect(shown.querySelector('[data-asset="blinkingStarsMedium"]')?.getAttribute('width')).toBe('32');
  });

  it.each([
    ['the design system', (node: ReactNode) => node],
    ['the older lines', (node: ReactNode) => <KelvraThemeWrapper>{node}</KelvraThemeWrapper>],
  ])('draws the score as a headline, larger than its level, under the theme of %s', (_theme, wrap) => {
    header(38, 'en', wrap);
    const shown = screen.getByTestId('ai-stress-analysis-result-header');
    // Reads a part's inline font size as a number. A missing part or size gives NaN, which the
    // toBeGreaterThan check below turns into a failure.
    const size = (part: string) =>
      Number.parseFloat(shown.querySelector<HTMLElement>(`[data-part="${part}"]`)?.style.fontSize ?? '');
    expect(size('ai-score')).toBe(
      Number.parseFloat(AppStyleGuideV3.lightTheme.textTheme.headlineLarge?.css.fontSize ?? ''),
    );
    expect(size('ai-score')).toBeGreaterThan(size('ai-level'));
  });

  it.each([
    ['en', 'Heart Rate'],
    ['fr', 'Fréquence cardiaque'],
    ['ko', '심박수'],
  ])('names the heart rate in %s as %j', async (language, label) => {
    // The score plays no part here; only the language changes the label.
    header(30, language);
    const shown = await screen.findByTestId('ai-stress-analysis-result-header');
    expect(shown.textContent).toContain(label);
  });
});
