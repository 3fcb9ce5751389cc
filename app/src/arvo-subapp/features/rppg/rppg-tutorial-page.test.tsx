import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { RppgTutorialView, RppgTutorialViewModel } from './rppg-tutorial-page';

// No downloaded pictures: the pages keep their boxes empty.
const noAssets = { maybe: () => undefined } as unknown as DependencyReader;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the camera measurement tutorial', () => {
  it('goes back from its second page once a burst of taps on the arrow has rested for 500 ms', async () => {
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    model.nextPage();
    render(
      inAppFrame(
        <DependencyScope scope={noAssets}>
          <RppgTutorialView model={model} closeLabel="Close" inPosture />
        </DependencyScope>,
      ),
    );
    const back = await screen.findByRole('button', { name: 'Back' });
    vi.useFakeTimers();
    fireEvent.click(back);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(back);
    act(() => vi.advanceTimersByTime(499));
    expect(model.pageType).toBe('howToMeasure');
    expect(screen.getByText('Analysis Using Device Camera')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(model.pageType).toBe('aiStressAnalysis');
    expect(screen.getByText('AI Wellness Analysis')).toBeTruthy();
    // The first page has no way back, only the close button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
