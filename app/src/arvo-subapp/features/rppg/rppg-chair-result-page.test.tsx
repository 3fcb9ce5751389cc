/*
 * Renders the insights button under fake timers and checks its label, its star icon and the delay
 * that folds a burst of taps into one call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { GetAiInsightsButton } from './rppg-chair-result-page';

describe('GetAiInsightsButton', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the AI analysis once for a burst of taps, 500 ms after the last, with white stars on a 4 s cycle', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    render(inAppFrame(<GetAiInsightsButton onPressed={() => opened.push('aiHealthAnalysis')} />));
    const button = screen.getByTestId('rppg-get-ai-insights');
    expect(button.textContent).toContain('Get AI Insights');
    expect(button.querySelector('svg')?.getAttribute('data-cycle')).toBe('4s');
    expect(button.querySelector('path')?.getAttribute('fill')).toBe('#ffffff');
    // The second tap at 300 ms restarts the wait, so the 799 ms passed here end 1 ms before 300 +
    // 500 = 800, when the single call comes.
    act(() => {
      fireEvent.click(button);
      vi.advanceTimersByTime(300);
      fireEvent.click(button);
      vi.advanceTimersByTime(499);
    });
    expect(opened).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(opened).toEqual(['aiHealthAnalysis']);
  });
});
