/*
 * Renders the pause/play button and the whole countdown inside the app frame and checks what
 * reaches the DOM: path data, inline sizes, labels and callbacks. The button tests run on a fake
 * clock and advance it inside `act`, so React has applied the frames' updates before the next
 * expectation. Expected shapes come from `pausePlayPath` itself, so these tests cover timing and
 * wiring, while the coordinates are pinned in that function's own tests. A small table for the
 * shrink-to-fit factor closes the suite.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { scaleDownFactor } from '../scale-down-box';
import { AnimatedPausePlayButton } from './animated-pause-play-button';
import { MassageCountDownWidget } from './massage-count-down-widget';
import { pausePlayPath } from './pause-play-symbol';

// `screen` searches the whole document, so a tree left mounted by an earlier test would make
// `getByRole('button')` find two matches and throw.
afterEach(cleanup);

/**
 * The window width decides the responsive factor: at the default 390 sizes come out unscaled (a 40
 * px disc), at 800 they are multiplied by 1.5.
 */
function themed(node: ReactNode, width = 390) {
  return inAppFrame(node, 'en', width);
}

const symbolPath = (container: HTMLElement) =>
  container.querySelector('[data-part="pause-play-disc"] path')?.getAttribute('d');
/**
 * Reads the inline style, which holds the transition's target as soon as it is rendered, not the
 * width the disc has reached on its way there.
 */
const discSize = (container: HTMLElement) =>
  (container.querySelector('[data-part="pause-play-disc"]') as HTMLElement).style.width;
/**
 * An svg attribute, hence a bare number such as '24' where the disc's style gives '40px'.
 */
const symbolSize = (container: HTMLElement) =>
  container.querySelector('[data-part="pause-play-disc"] svg')?.getAttribute('width');

describe('AnimatedPausePlayButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Gives the real clock back, so the fake one does not leak into the tests after this group.
  afterEach(() => {
    vi.useRealTimers();
  });

  // No time is advanced here: a button mounted as paused has to start at value 1 instead of
  // morphing from the bars.
  it('shows the play symbol on the large disc at once when first shown paused', () => {
    const { container } = render(themed(<AnimatedPausePlayButton paused />));
    expect(symbolPath(container)).toBe(pausePlayPath(1));
    expect(discSize(container)).toBe('40px');
    expect(symbolSize(container)).toBe('24');
  });

  it('morphs the bars into the triangle over 300 ms when paused', () => {
    const view = render(themed(<AnimatedPausePlayButton paused={false} />));
    expect(symbolPath(view.container)).toBe(pausePlayPath(0));
    view.rerender(themed(<AnimatedPausePlayButton paused />));
    // The symbol grows at once; the disc follows through its 300 ms transition.
    expect(symbolSize(view.container)).toBe('24');
    expect(discSize(view.container)).toBe('40px');
    expect(
      (view.container.querySelector('[data-part="pause-play-disc"]') as HTMLElement).style.transition,
    ).toContain('300ms linear');
    // Half of the 300 ms, so the shape must differ from both ends; the exact path is left open
    // because it depends on when the frames fall.
    act(() => vi.advanceTimersByTime(150));
    const halfway = symbolPath(view.container);
    expect(halfway).not.toBe(pausePlayPath(0));
    expect(halfway).not.toBe(pausePlayPath(1));
    // Brings the total to 350 ms, 50 more than the run lasts, which leaves room for the last frame
    // to land.
    act(() => vi.advanceTimersByTime(200));
    expect(symbolPath(view.container)).toBe(pausePlayPath(1));
  });

  it('turns back from where it stands when the flag changes mid-way', () => {
    const view = render(themed(<AnimatedPausePlayButton paused={false} />));
    view.rerender(themed(<AnimatedPausePlayButton paused />));
    // 100 of 300 ms carries the morph to about a third; the 50 ms back then leave it at about a
    // sixth.
    act(() => vi.advanceTimersByTime(100));
    view.rerender(themed(<AnimatedPausePlayButton paused={false} />));
    act(() => vi.advanceTimersByTime(50));
    view.rerender(themed(<AnimatedPausePlayButton paused />));
    // Turning back at about a sixth needs 250 ms to reach the triangle; a restart from the bars needs 300.
    act(() => vi.advanceTimersByTime(270));
    expect(symbolPath(view.container)).toBe(pausePlayPath(1));
  });

  it('starts no animation when rebuilt with the same flag', () => {
    const view = render(themed(<AnimatedPausePlayButton paused={false} />));
    view.rerender(themed(<AnimatedPausePlayButton paused={false} />));
    // About one frame at 60 Hz, enough for a run started by the rerender to begin. The sizes below
    // are those of the running state: a 24 px disc with a 16 px symbol.
    act(() => vi.advanceTimersByTime(16));
    expect(symbolPath(view.container)).toBe(pausePlayPath(0));
    expect(discSize(view.container)).toBe('24px');
    expect(symbolSize(view.container)).toBe('16');
  });
});

describe('MassageCountDownWidget', () => {
  // The label names what a click will do, not the current state, so the flag has to swap both the
  // label and the callback.
  it('pauses a running massage and resumes a paused one', () => {
    const onPause = vi.fn();
    const onResume = vi.fn();
    const props = { remainingMinutes: 12, remainingFraction: 0.5, onPause, onResume };
    const view = render(themed(<MassageCountDownWidget paused={false} {...props} />));
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    expect(onPause).toHaveBeenCalledTimes(1);
    view.rerender(themed(<MassageCountDownWidget paused {...props} />));
    fireEvent.click(screen.getByRole('button', { name: 'Resume massage' }));
    expect(onResume).toHaveBeenCalledTimes(1);
    // Still one call, from the first click: resuming must not trigger the pause callback as well.
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('dims the dial while paused', () => {
    const props = { remainingMinutes: 3, remainingFraction: 0.25, onPause() {}, onResume() {} };
    const view = render(themed(<MassageCountDownWidget paused {...props} />));
    // A function rather than a stored element, so each expectation looks the dial up again after
    // the rerender.
    const dial = () => view.container.querySelector('[data-part="count-down-dial"]') as HTMLElement;
    expect(dial().style.opacity).toBe('0.3');
    view.rerender(themed(<MassageCountDownWidget paused={false} {...props} />));
    expect(dial().style.opacity).toBe('1');
  });

  it('shows the minutes above their unit, zero included', () => {
    render(
      themed(
        <MassageCountDownWidget
          paused={false}
          remainingMinutes={0}
          remainingFraction={0}
          onPause={() => {}}
          onResume={() => {}}
        />,
      ),
    );
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('min')).toBeInTheDocument();
    // A fraction of 0 yields no arc path, yet the progressbar itself stays in place.
    expect(screen.getByRole('progressbar').querySelector('path')).toBeNull();
  });

  it('draws the remaining fraction of the ring', () => {
    render(
      themed(
        <MassageCountDownWidget
          paused={false}
          remainingMinutes={5}
          remainingFraction={0.25}
          onPause={() => {}}
          onResume={() => {}}
        />,
      ),
    );
    // In the 79 box with stroke 3 the radius is (79 - 3) / 2 = 38 around 39.5, so a quarter turn
    // ends at x = 39.5 + 38 = 77.5.
    expect(screen.getByRole('progressbar').querySelector('path')?.getAttribute('d')).toBe(
      'M 39.5 1.5 A 38 38 0 0 1 77.5 39.5',
    );
  });

  it('grows by half on a medium window', () => {
    const { container } = render(
      themed(
        <MassageCountDownWidget
          paused
          remainingMinutes={5}
          remainingFraction={1}
          onPause={() => {}}
          onResume={() => {}}
        />,
        800,
      ),
    );
    // With factor 1.5 the square goes from 88 to 132, the ring from 79 to 118.5, the paused disc
    // from 40 to 60 and the overhang from 11 to 16.5.
    expect((container.querySelector('[data-part="count-down"]') as HTMLElement).style.width).toBe('132px');
    expect(container.querySelector('[data-part="circular-border"]')?.getAttribute('width')).toBe('132');
    expect(screen.getByRole('progressbar').getAttribute('width')).toBe('118.5');
    expect((container.querySelector('[data-part="pause-play-backdrop"]') as HTMLElement).style.width).toBe(
      '60px',
    );
    expect(discSize(container)).toBe('60px');
    expect(screen.getByRole('button').style.right).toBe('-16.5px');
  });
});

describe('scaleDownFactor', () => {
  // The smaller of 64 / width and 64 / height wins, capped at 1: 128 by 64 gives 0.5, while 40 by
  // 50 is not enlarged. Empty content gives 1 instead of a division by zero.
  it.each([
    [{ width: 40, height: 50 }, 1],
    [{ width: 128, height: 64 }, 0.5],
    [{ width: 64, height: 96 }, 2 / 3],
    [{ width: 0, height: 0 }, 1],
  ])('fits %j into a 64 square by %d', (content, factor) => {
    expect(scaleDownFactor(content, { width: 64, height: 64 })).toBeCloseTo(factor, 10);
  });
});
