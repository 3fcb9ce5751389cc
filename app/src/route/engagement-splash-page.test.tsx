import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraThemeProvider } from '../ui/design/theme';
import { BaseEngagementConfig } from './engagement-config';
import { EngagementRoutesHelper } from './engagement-routes-helper';
import { EngagementSplashPage } from './engagement-splash-page';

class Review extends BaseEngagementConfig {}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EngagementSplashPage', () => {
  it('shows the story, then opens its entry once fade-in, hold and fade-out have passed', () => {
    vi.useFakeTimers();
    const goToEntry = vi.spyOn(EngagementRoutesHelper, 'goToEntry').mockImplementation(() => undefined);
    const config = new Review('Year in review');
    render(
      <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
        <EngagementSplashPage config={config} />
      </KelvraThemeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Year in review' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    expect(goToEntry).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(goToEntry).toHaveBeenCalledExactlyOnceWith(config);
  });
});
