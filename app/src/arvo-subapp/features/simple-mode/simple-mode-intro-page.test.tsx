import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { UiAssetConfig } from '../../config/ui-asset-config';
import { SimpleModeIntroView } from './simple-mode-intro-page';

function renderIntro(isCurrentRoute = () => true) {
  const tracking = { trackSimpleModePromptShown: vi.fn(), trackSimpleModeEnabled: vi.fn() };
  const onClose = vi.fn();
  render(
    inAppFrame(
      <SimpleModeIntroView
        assets={UiAssetConfig.empty}
        tracking={tracking}
        isCurrentRoute={isCurrentRoute}
        onClose={onClose}
      />,
    ),
  );
  const intro = screen.getByTestId('simple-mode-intro-page');
  const swipe = (from: number, to: number) => {
    const pager = intro.children[1] as HTMLElement;
    fireEvent.pointerDown(pager, { clientX: from });
    fireEvent.pointerUp(pager, { clientX: to });
  };
  return { tracking, onClose, intro, swipe };
}

/** Lets the first frame after mounting run. */
const afterFirstFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('SimpleModeIntroView', () => {
  it('a drag to the left brings the second page in, past the turning distance only, and nothing brings the first back', () => {
    const { intro, swipe } = renderIntro();
    swipe(100, 300);
    expect(intro.dataset.page).toBe('0');
    // A finger that travels no further than the turning distance leaves the page where it is.
    swipe(300, 260);
    expect(intro.dataset.page).toBe('0');
    swipe(300, 259);
    expect(intro.dataset.page).toBe('1');
    swipe(100, 300);
    expect(intro.dataset.page).toBe('1');
    swipe(300, 100);
    expect(intro.dataset.page).toBe('1');
  });

  it('"Next" turns to the second page, under a bar with no title', () => {
    const { intro } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    expect(intro.dataset.page).toBe('1');
    expect(screen.queryByTestId('kelvra-logo')).toBeNull();
  });

  it('"Try Simple Mode Now" records the enabled event from the onboarding prompt and answers trySimpleMode', () => {
    const { tracking, onClose } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Try Simple Mode Now'));
    expect(tracking.trackSimpleModeEnabled).toHaveBeenCalledExactlyOnceWith('onboardingPrompt');
    expect(onClose).toHaveBeenCalledExactlyOnceWith('trySimpleMode');
  });

  it('"Not Now" answers dismiss and records no enabled event', () => {
    const { tracking, onClose } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Not Now'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith('dismiss');
    expect(tracking.trackSimpleModeEnabled).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'after the first frame, with its route current %s, records the prompt shown %i time(s)',
    async (current, times) => {
      const { tracking } = renderIntro(() => current);
      await afterFirstFrame();
      await afterFirstFrame();
      expect(tracking.trackSimpleModePromptShown).toHaveBeenCalledTimes(times);
    },
  );
});
