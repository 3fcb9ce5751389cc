/*
 * Renders the shoulder step inside a session and checks its detected state, its texts and its
 * layout. Subjects stand in for the chair's streams: a `BehaviorSubject` where a value has to
 * arrive, plain ones that stay silent where the initial props alone should decide. Sizes are
 * expected in unscaled numbers, so the layout cases rely on the session fixture giving a scale of
 * 1.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SimpleModeShoulderDetection } from './simple-mode-shoulder-detection';

// `screen.getByTestId` throws on more than one match, so a tree left mounted by an earlier case
// would break the next one.
afterEach(cleanup);

describe('SimpleModeShoulderDetection', () => {
  it('draws the body in its found colour once the shoulder is detected, the plain one before', () => {
    // Emits false at once on subscription, so the first expectation already covers a value from
    // the stream and not just the initial prop.
    const detected = new BehaviorSubject(false);
    const { container } = render(
      inSession(
        <SimpleModeShoulderDetection
          positionStream={new Subject<number>()}
          detectedStream={detected}
          initiallyDetected={false}
          positionCount={10}
        />,
      ),
    );
    const body = () => container.querySelector('svg[data-found]');
    expect([
      screen.getByTestId('simple-mode-shoulder-detection').dataset.detected,
      body()?.getAttribute('data-found'),
    ]).toEqual(['false', 'false']);
    act(() => detected.next(true));
    expect([
      screen.getByTestId('simple-mode-shoulder-detection').dataset.detected,
      body()?.getAttribute('data-found'),
    ]).toEqual(['true', 'true']);
  });

  // Each row gives the initial detected flag, the saved position, the title and the instructions.
  // The last two rows differ in the saved position but share one text, since detection outranks
  // it. Undefined instructions mean that no `p` is drawn in the block.
  it.each([
    [
      false,
      undefined,
      'Detecting Shoulder',
      'Please wait while we are detecting your shoulder position level.',
    ],
    [
      false,
      3,
      'Moving to Your Shoulder Position',
      'Please wait while the massage rollers adjust to shoulder position.',
    ],
    [true, undefined, 'Shoulder position detected', undefined],
    [true, 3, 'Shoulder position detected', undefined],
  ])(
    'with the detected stream silent and detected %s at first (saved position %s) reads "%s" over "%s"',
    (initiallyDetected, smartShoulderPositionIndex, title, instructions) => {
      const { container } = render(
        inSession(
          <SimpleModeShoulderDetection
            positionStream={new Subject<number>()}
            detectedStream={new Subject<boolean>()}
            initiallyDetected={initiallyDetected}
            positionCount={10}
            smartShoulderPositionIndex={smartShoulderPositionIndex}
          />,
        ),
      );
      const block = container.querySelector('[data-key="simplePreparationInstructions"]');
      expect([block?.querySelector('h2')?.textContent, block?.querySelector('p')?.textContent]).toEqual([
        title,
        instructions,
      ]);
    },
  );

  // The second number is the expected step: 324.8 / 10 = 32.48 for ten positions, and 162.4 for
  // both two and zero, because zero is laid out as two.
  it.each([
    [10, (332.8 - 8) / 10],
    [2, (332.8 - 8) / 2],
    [1, 332.8 - 8],
    [0, (332.8 - 8) / 2],
  ])(
    "lays the body 48.2 from the top beside rollers of %i positions, each step of the rollers' height",
    (count, step) => {
      const { container } = render(
        inSession(
          <SimpleModeShoulderDetection
            positionStream={new Subject<number>()}
            detectedStream={new Subject<boolean>()}
            initiallyDetected={false}
            positionCount={count}
          />,
        ),
      );
      const body = screen.getByTestId('simple-mode-shoulder-body');
      expect([body.style.left, body.style.top]).toEqual(['0px', '48.2px']);
      expect(body.querySelector('svg')?.getAttribute('width')).toBe('103.2');
      // The big track is as high as the steps of its positions and one roller's margin.
      const track = container.querySelector('[data-testid="shoulder-position-rollers"]') as HTMLElement;
      // For ten positions this is 32.48 * 10 + 8 = 332.8. The comparison allows for rounding,
      // since dividing and multiplying again need not give back the exact number.
      expect(Number.parseFloat(track.style.height)).toBeCloseTo(step * Math.max(2, count) + 8, 6);
    },
  );
});
