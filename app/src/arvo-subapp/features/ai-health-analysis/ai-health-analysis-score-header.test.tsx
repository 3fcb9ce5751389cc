/*
 * Renders the score header inside the app frame and checks it through the DOM: the picture leads
 * at a fixed size, and the header's text carries the score and its level.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiHealthAnalysisScoreHeader } from './ai-health-analysis-page';

describe('the AI health analysis score header', () => {
  it.each([
    [1, 'Minimal'],
    [0, ''],
  ])('draws the search picture, 133 × 117.7, beside score %i and its level %j', (score, level) => {
    render(inAppFrame(<AiHealthAnalysisScoreHeader score={score} />));
    const header = screen.getByTestId('ai-health-analysis-score-header');
    const picture = screen.getByTestId('search-ai-picture');
    // The picture has to be the header's first child element itself; a wrapper around it would
    // fail this check.
    expect(header.firstElementChild).toBe(picture);
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['133', '117.7']);
    expect(header.textContent).toContain(`${score}`);
    expect(header.textContent).toContain(level);
  });
});
