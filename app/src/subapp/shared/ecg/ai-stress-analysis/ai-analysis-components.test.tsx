import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LottieView } from './ai-analysis-components';

afterEach(cleanup);

describe('LottieView', () => {
  it('keeps its running loop when rebuilt with the same period, and starts it over with a new one', () => {
    const view = render(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={3_000} />);
    const star = () => view.container.querySelector('path');
    const first = star();
    view.rerender(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={3_000} />);
    expect(star()).toBe(first);
    view.rerender(<LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={6_000} />);
    expect(star()).not.toBe(first);
    expect(star()?.style.animation).toContain('6000ms');
    expect(star()?.style.animation).toContain('infinite');
  });
});
