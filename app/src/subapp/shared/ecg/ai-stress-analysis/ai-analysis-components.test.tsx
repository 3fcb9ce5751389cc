/*
 * Checks two promises of LottieView by reading the DOM it renders: that its loop follows the
 * period, and that its keyframes do not clash with those of BlinkingStars. The first test compares
 * path elements by identity across rerenders, since a kept element keeps its running animation.
 * The second gathers the keyframes out of the style elements.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlinkingStars } from '#/arvo-subapp/ui/blinking-stars';
import { LottieView } from './ai-analysis-components';

afterEach(cleanup);

describe('LottieView', () => {
  it('keeps its running loop when rebuilt with the same period, and starts it over with a new one', () => {
    const view = render(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={3_000} />);
    const star = () => view.container.querySelector('path');
    const first = star();
    view.rerender(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={3_000} />);
    expect(star()).toBe(first);
    // The period is part of the path's key, so 6_000 makes React mount a new element instead of
    // updating the old one.
    view.rerender(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={6_000} />);
    expect(star()).not.toBe(first);
    expect(star()?.style.animation).toContain('6000ms');
    expect(star()?.style.animation).toContain('infinite');
  });

  it('keeps its own keyframes beside the platform chair’s stars on one screen', () => {
    const view = render(
      <>
        <LottieView asset="blinkingStarsMedium" periodMs={3_000} />
        <BlinkingStars size={24} />
      </>,
    );
    const bodies = new Map<string, Set<string>>();
    for (const style of view.container.querySelectorAll('style'))
      for (const [, name, body] of (style.textContent ?? '').matchAll(/@keyframes\s+([\w-]+)\s*(\{.*\})/g))
        bodies.set(name, new Set([...(bodies.get(name) ?? []), body.replace(/\s/g, '')]));
    // Two different bodies under one keyframes name would give a set of size 2 and fail here.
    expect([...bodies.values()].every((set) => set.size === 1)).toBe(true);
    const animation = view.container.querySelector<SVGElement>('[data-part="lottie"] path')?.style.animation;
    expect(bodies.has(animation?.split(' ')[0] ?? '')).toBe(true);
  });
});
