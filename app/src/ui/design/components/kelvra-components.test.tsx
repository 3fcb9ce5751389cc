/*
 * Checks the intensity selector, the filled icon button and the card's shadows. The selector is
 * tested in two layers: first its pure functions for a level's opacity and for the level under a
 * touch, then the rendered bar driven by pointer events. Those events need a bar with a known
 * place and width, so its measured rectangle is faked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { AppStyleGuideV3 } from '../theme/app-style-guide';
import { KelvraCard } from './kelvra-card';
import { KelvraIconButton } from './kelvra-icon-button';
import { intensityItemAlpha, intensityLevelAt, KelvraRangeSelector } from './kelvra-range-selector';

afterEach(() => {
  // Also removes the faked rectangle, so the tests of the other components measure elements
  // normally.
  cleanup();
  vi.restoreAllMocks();
});

const _phone = { width: 390, height: 844 };

describe('KelvraRangeSelector.intensity', () => {
  beforeEach(() => {
    // Places the bar from 10 to 210 on the x axis. A clientX therefore becomes a position in the
    // bar by subtracting 10.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 0, 200, 40));
  });

  // Opacity rises evenly from 0.3 at the first level to 1 at the last: level 1 of 5 gives 0.3 +
  // 0.7 × 1 / 4 = 0.475.
  it.each([
    [0, 5, 0.3],
    [1, 5, 0.475],
    [2, 5, 0.65],
    [4, 5, 1],
  ])('fills level %i of %i at alpha %f', (index, count, alpha) => {
    expect(intensityItemAlpha(index, count)).toBeCloseTo(alpha, 10);
  });

  // Each of five levels is 40 wide, so 130 / 40 = 3.25 falls in level 3. Both ends are excluded:
  // exactly 0 and exactly 200 give no level.
  it.each([
    [0, undefined],
    [1, 0],
    [130, 3],
    [199.9, 4],
    [200, undefined],
  ])('reads a touch at %f of a 200-wide bar of 5 as level %s', (x, level) => {
    expect(intensityLevelAt(x, 200, 5)).toBe(level);
  });

  it('reports the tapped level and the end of the change; a tap on the chosen level only ends it', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      inAppFrame(
        <KelvraRangeSelector.intensity count={5} value={2} onChanged={onChanged} onChangeEnd={onChangeEnd} />,
      ),
    );
    const bar = screen.getByRole('slider');
    // Levels count from 0 and their labels from 1, so value 2 fills the segments labelled 1 to 3.
    expect(Array.from(bar.querySelectorAll('[data-active="true"]'), (s) => s.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // 150 − 10 = 140, and 140 / 40 = 3.5, which is level 3.
    fireEvent.pointerDown(bar, { clientX: 150 });
    fireEvent.pointerUp(bar, { clientX: 150 });
    expect(onChanged.mock.calls).toEqual([[3]]);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // Position 100 falls in level 2. The value prop was never updated after the first tap, so 2 is
    // still the chosen level and no change is reported.
    fireEvent.pointerDown(bar, { clientX: 110 });
    fireEvent.pointerUp(bar, { clientX: 110 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['on the left edge', 10],
    ['beyond the right edge', 260],
  ])('reports the level it holds for a touch %s, with no level under the finger', (_, clientX) => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      inAppFrame(
        <KelvraRangeSelector.intensity count={5} value={2} onChanged={onChanged} onChangeEnd={onChangeEnd} />,
      ),
    );
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { clientX });
    fireEvent.pointerMove(bar, { clientX });
    fireEvent.pointerUp(bar, { clientX });
    // The press and the move each report the held level 2; the release adds no report and only
    // ends the change.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });
});

describe('KelvraIconButton.filled', () => {
  it('runs its action only when enabled and draws a white glyph by default', () => {
    const onPressed = vi.fn();
    const scheme = AppStyleGuideV3.colorScheme;
    const { rerender } = render(
      inAppFrame(
        <KelvraIconButton.filled
          backgroundColor={scheme.brandOrange}
          icon={0xe90c}
          onPressed={onPressed}
          label="Music"
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Music' });
    expect((button.querySelector('[data-glyph]') as HTMLElement).style.color).toBe('#ffffff');
    fireEvent.click(button);
    rerender(
      inAppFrame(
        <KelvraIconButton.filled
          backgroundColor={scheme.brandOrange}
          icon={0xe90c}
          onPressed={onPressed}
          isEnabled={false}
          label="Music"
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Music' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('KelvraCard', () => {
  it('draws a sunken card with inset shadows and a raised one without', () => {
    const { container } = render(
      <>
        <KelvraCard elevation="concaveDefault">in</KelvraCard>
        <KelvraCard elevation="elevatedDefault">out</KelvraCard>
      </>,
    );
    // These cards are rendered without the app frame, so their outer boxes are the container's
    // direct children.
    const [sunken, raised] = Array.from(container.children) as HTMLElement[];
    expect(sunken.style.boxShadow.startsWith('inset')).toBe(true);
    expect(raised.style.boxShadow).not.toContain('inset');
    expect(raised.style.borderRadius).toBe('8px');
  });
});
