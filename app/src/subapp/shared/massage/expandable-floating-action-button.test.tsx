/*
 * Checks the expandable button on two levels: the pure geometry of `actionAngles` and
 * `actionPlacement`, and the rendered button opened and closed on a manual ticker. The ticker lets
 * the closing tap land in the middle of the opening animation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import {
  actionAngles,
  actionPlacement,
  ExpandableFloatingActionButton,
} from './expandable-floating-action-button';

describe('expandable action button', () => {
  // Two actions are the exception to the even spread over 0° to 90°. For one action, dividing by
  // `count - 1` would give NaN, which the finite check below would catch.
  it.each([
    [1, [0]],
    [2, [20, 80]],
    [3, [0, 45, 90]],
    [4, [0, 30, 60, 90]],
  ])('places %d actions at %j degrees', (count, angles) => {
    expect(actionAngles(count)).toEqual(angles);
    for (const angle of actionAngles(count))
      expect(Number.isFinite(actionPlacement(angle, 80, 1).right)).toBe(true);
  });

  it('ends an action at 90° and distance 80 four from the right and 84 from the bottom, upright', () => {
    const place = actionPlacement(90, 80, 1);
    // The cosine of 90° in floating point is not quite 0, hence the approximate match. At open
    // share 0 the distance drops out, and the offsets are exactly 4.
    expect(place.right).toBeCloseTo(4);
    expect(place.bottom).toBeCloseTo(84);
    expect(place.rotationDegrees).toBe(0);
    expect(actionPlacement(90, 80, 0)).toMatchObject({
      right: 4,
      bottom: 4,
      rotationDegrees: 90,
      opacity: 0,
    });
  });

  it('ignores taps on the open button while open and folds back from where a second tap finds it', () => {
    const { ticker, advance } = manualTicker();
    render(
      inAppFrame(
        <ExpandableFloatingActionButton
          distance={80}
          icon="+"
          coverColor={new Color(0xfffaf9f5)}
          ticker={ticker}
        >
          {[<span key="a">a</span>, <span key="b">b</span>]}
        </ExpandableFloatingActionButton>,
      ),
    );
    const openButton = () => document.querySelector('[data-part="expandable-open-button"]') as HTMLElement;
    const action = () => document.querySelector('[data-part="expandable-action"]') as HTMLElement;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // `fireEvent` dispatches straight to an element whatever its `pointer-events`, so the style
    // itself is checked.
    expect(openButton().style.pointerEvents).toBe('none');
    // Half of the 250 ms opening.
    advance(125);
    const halfway = Number(action().style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(openButton().style.pointerEvents).toBe('auto');
    advance(10);
    expect(Number(action().style.opacity)).toBeLessThan(halfway);
    // Folding back takes 250 ms times the value reached, so less than a full run, and this advance
    // is enough to finish it.
    advance(250);
    expect(Number(action().style.opacity)).toBe(0);
  });
});
