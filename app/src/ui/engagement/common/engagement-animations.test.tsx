/*
 * Checks the story pages' count, rise-in and divider by what they render, with time moved by hand.
 * The count and the rise run both plainly and under StrictMode, whose repeated mount must neither
 * stop nor blank them. The remaining cases cover leaving before the delay has passed and the
 * divider's sizes on two window widths.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../design/colors/color';
import { inAppFrame } from '../../testing/in-app-frame';
import { AnimationController } from '../../widgets/massage-count-down/animation-controller';
import { intervalAnimation } from './animation-utils';
import { DividerRow, NumberAnimatedCount, RiseIn, usePageController } from './engagement-animations';

const red = new Color(0xffff0000);

/**
 * The window opens at 500 / 900, about 0.56 of the run, and closes at min(1, 900 / 900) = 1.
 */
function PageProbe() {
  const controller = usePageController(900);
  const texts = useMemo(() => intervalAnimation(controller, 500, 900), [controller]);
  return (
    <RiseIn animation={texts}>
      <span data-testid="risen">text</span>
    </RiseIn>
  );
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Frames and the performance clock are faked together with the timeouts, so one advance moves
  // both a start delay and the animation after it.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The development build mounts every view twice; the counts and the pages' rises must run all the same.
describe.each([
  ['once', false],
  ['twice, as the development build does', true],
])('mounted %s', (_, strict) => {
  const shown = (node: React.ReactNode) => render(strict ? <StrictMode>{node}</StrictMode> : node);

  it.each([
    // value, delay, [time, text] checkpoints
    [
      7,
      0,
      [
        [0, ''],
        [1100, '7'],
      ],
    ],
    [
      7,
      900,
      [
        [800, ''],
        [950, ''],
        [1000, '1'],
        [1100, '1'],
        // A quarter of the way, 1.75 of 7: the count rounds to the nearest whole number.
        [1150, '2'],
        [2000, '7'],
      ],
    ],
    [
      0,
      0,
      [
        [500, ''],
        [1500, ''],
      ],
    ],
  ] as const)('a count of %i after a delay of %i ms runs over one second', (value, delayMs, checkpoints) => {
    shown(<NumberAnimatedCount value={value} fontSize={75} color={red} fontWeight={800} delayMs={delayMs} />);
    // Checkpoints are times since mounting, so each step advances only by the difference from the
    // last. With a delay of 900, the one at 950 is 50 ms into the count: 0.05 × 7 = 0.35 rounds to
    // 0, which shows as nothing.
    let now = 0;
    for (const [at, text] of checkpoints) {
      advance(at - now);
      now = at;
      expect(screen.getByTestId('number-animated-count').textContent).toBe(text);
    }
  });

  it('a page rises its element in within its window of the controller', () => {
    shown(<PageProbe />);
    const risen = () => screen.getByTestId('risen').parentElement as HTMLElement;
    // At 400 of 900 ms the run stands near 0.44, before the window opens; the next 700 ms carry it
    // past its end.
    advance(400);
    expect(Number(risen().style.opacity)).toBe(0);
    advance(700);
    expect(Number(risen().style.opacity)).toBe(1);
    expect(risen().style.transform).toBe('translateY(0px)');
  });
});

it('a count left before its delay has passed never starts', () => {
  // Spied on the prototype because the component creates its own controller, out of the test's
  // reach.
  const forward = vi.spyOn(AnimationController.prototype, 'forward');
  const { unmount } = render(
    <NumberAnimatedCount value={7} fontSize={75} color={red} fontWeight={800} delayMs={900} />,
  );
  advance(500);
  unmount();
  // 1500 ms in total, well past the 900 ms delay: a timer left running would have fired by now.
  advance(1000);
  expect(forward).not.toHaveBeenCalled();
});

it.each([
  // window width, bar width, bar and dot height
  [390, '24px', '4px'],
  [800, '36px', '6px'],
])('on a window %i wide the divider is a bar %s long and %s high, and a dot', (width, bar, mark) => {
  render(inAppFrame(<DividerRow color={red} />, 'en', width));
  const [line, dot] = Array.from(screen.getByTestId('divider-row').children) as HTMLElement[];
  expect([line?.style.width, line?.style.height]).toEqual([bar, mark]);
  expect([dot?.style.width, dot?.style.height]).toEqual([mark, mark]);
});
