/*
 * Renders the skip button over a small notifying model and checks that it follows the preset flags
 * both ways, on press and on release. A second suite checks the pure selectors that the button
 * subscribes with, so a failure in the first suite alone points at the rendering or the
 * subscription.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { isSkipButtonEnabled, isSkipButtonTouchBlocked } from './calvero-v3-skip-button-selectors';
import { CalveroV3SkipStepButton } from './calvero-v3-skip-step-button';

afterEach(cleanup);

function scoped(node: ReactNode, width = 390) {
  return render(inAppFrame(node, 'en', width));
}

describe('CalveroV3SkipStepButton', () => {
  class Adjustments extends ChangeNotifier {
    isUprightPressed = false;
    isComfortPressed = false;
    isZeroGravityPressed = false;
    hold(flag: 'isUprightPressed' | 'isComfortPressed' | 'isZeroGravityPressed', held: boolean) {
      this[flag] = held;
      this.notifyListeners();
    }
  }

  it('is disabled and takes no touches while a preset button is held', () => {
    const model = new Adjustments();
    const onSkip = vi.fn();
    scoped(<CalveroV3SkipStepButton viewModel={model} onSkip={onSkip} />);
    const button = screen.getByRole('button', { name: 'Skip This Step' });
    const block = screen.getByTestId('skip-step-touch-block');

    // The model notifies its listeners synchronously, and act flushes the resulting render before
    // the assertions read the DOM.
    act(() => model.hold('isComfortPressed', true));
    expect(button).toBeDisabled();
    expect(block.style.pointerEvents).toBe('none');
    // fireEvent ignores pointer-events, so this click tests the disabled state and the handler's
    // own guard; the wrapper's style is asserted separately above.
    fireEvent.click(button);
    expect(onSkip).not.toHaveBeenCalled();

    act(() => model.hold('isComfortPressed', false));
    expect(button).toBeEnabled();
    expect(block.style.pointerEvents).toBe('auto');
    fireEvent.click(button);
    // The spy is not reset between the phases, so a single call also proves that the click during
    // the hold added none.
    expect(onSkip).toHaveBeenCalledOnce();
  });
});

describe('Calvero V3 skip-button selectors', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])('upright %s, comfort %s, zero gravity %s: enabled %s', (upright, comfort, zeroGravity, enabled) => {
    const model = { isUprightPressed: upright, isComfortPressed: comfort, isZeroGravityPressed: zeroGravity };
    expect(isSkipButtonEnabled(model)).toBe(enabled);
    expect(isSkipButtonTouchBlocked(model)).toBe(!enabled);
  });
});
