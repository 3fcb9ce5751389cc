/*
 * Renders the two AI analysis headers inside the app frame and checks what they show and how their
 * parts are stacked. The stress header gets measurements that differ only in their score, from
 * which level and colour follow. The layout checks read inline styles and the order of child
 * elements, so restructuring either header means adjusting them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiHealthAnalysisStressHeader, AiHealthAnalysisTitleHeader } from './ai-analysis-headers';

/**
 * Starts from an empty measurement, so the score is the only value the header can draw on.
 */
function measured(score: number): RppgMeasurement {
  const measurement = RppgMeasurement.empty();
  measurement.bodyTensionScore = score;
  return measurement;
}

describe('the AI analysis headers', () => {
  // A score of 0 is still printed, but it has no level and no colour: the chip stays empty and the
  // style unset.
  it.each([
    [45, 'Elevated', '#fa8701'],
    [1, 'Minimal', '#2c98e2'],
    [0, '', ''],
  ])('shows stress score %i with its level %j in the level’s colour', (score, level, colour) => {
    render(inAppFrame(<AiHealthAnalysisStressHeader measurement={measured(score)} />));
    expect(screen.getByTestId('stress-score').textContent).toBe(String(score));
    expect(screen.getByTestId('stress-level-chip').textContent).toBe(level);
    expect(screen.getByTestId('stress-score').style.color).toBe(colour);
    // The score stands on its own above the chip, which holds the level alone.
    expect(screen.getByTestId('stress-level-chip').contains(screen.getByTestId('stress-score'))).toBe(false);
  });

  it('leads the overall-stress header with the search picture, 133 × 117.7', () => {
    render(inAppFrame(<AiHealthAnalysisStressHeader measurement={measured(30)} />));
    const header = screen.getByTestId('ai-health-analysis-stress-header');
    const picture = screen.getByTestId('search-ai-picture');
    expect(header.firstElementChild).toBe(picture);
    // The header multiplies both sizes by the responsive scale, so these numbers also rely on a
    // factor of 1 in the test frame.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['133', '117.7']);
  });

  it('stands the title header’s gap from the top, then the title and subtitle, with the stars over its top right corner', () => {
    render(inAppFrame(<AiHealthAnalysisTitleHeader />));
    const header = screen.getByTestId('ai-health-analysis-title-header');
    // The stars come first in the markup, and being positioned absolutely they take no room from
    // the text column.
    const [stars, column] = Array.from(header.children) as HTMLElement[];
    // Out of the column: the title follows the gap at once.
    expect(stars.querySelector('[data-part="stars"]')?.getAttribute('width')).toBe('96');
    expect([header.style.position, stars.style.position, stars.style.top, stars.style.right]).toEqual([
      'relative',
      'absolute',
      '0px',
      '16px',
    ]);
    const [gap, title, subtitle] = Array.from(column.children) as HTMLElement[];
    expect(gap.dataset.part).toBe('title-header-gap');
    // The gap is a bare spacer; anything inside it would shift the title down.
    expect(gap.childElementCount).toBe(0);
    expect(title.textContent).toBe('AI Health Analysis');
    expect(subtitle.textContent).toBe('Generated based on your AI Wellness Analysis results');
    // The texts keep to the part of the header that the result's sheet leaves in sight; the gap gives way.
    expect([
      column.style.maxHeight,
      gap.style.flexShrink,
      title.style.flexShrink,
      subtitle.style.flexShrink,
    ]).toEqual(['30vh', '1', '0', '0']);
  });
});
