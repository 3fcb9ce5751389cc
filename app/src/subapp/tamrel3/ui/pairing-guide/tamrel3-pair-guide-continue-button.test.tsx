/*
 * Clicks each continue button inside the app frame and checks its one effect: the first pushes a
 * named route through the shared navigator, the second calls the next-page method of the model it
 * was given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { FeedbackProductSelectionContinueButton } from '#/ui/profile/feedback/feedback-product-selection-continue-button';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3PairGuideContinueButton } from './tamrel3-pair-guide-continue-button';

// The navigator spy replaces a method on an object both tests share, so it is restored after each
// one; without that, the stub would stay in place for the test that follows.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the continue buttons of the Tamrel 3 pairing guide and the feedback product selection', () => {
  it('goes from the pairing guide to the speaker pairing page', () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(inAppFrame(<Tamrel3PairGuideContinueButton label="Next" />));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(push).toHaveBeenCalledWith('devicesTamrel3SpeakerBlePair');
  });

  it('goes on to the feedback form’s next page', () => {
    const model = { goToNextPage: vi.fn() };
    render(inAppFrame(<FeedbackProductSelectionContinueButton model={model} />));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(model.goToNextPage).toHaveBeenCalledTimes(1);
  });
});
