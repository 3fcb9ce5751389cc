/*
 * Renders the rollers in an app frame and compares sizes, offsets and gradient stops in the DOM
 * with numbers worked out from the step and position count. The position streams are subjects that
 * emit nothing and no detection stream is given, so the model stays at its initial position with
 * no shoulder found.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ShoulderPositionRollers } from './shoulder-position-rollers';

afterEach(cleanup);

describe('the platform rollers’ small resetting animation', () => {
  it.each([
    [390, '24'],
    [900, '34'],
  ])('on a window %i wide is %s across, 12 above the reset icon top', (width, size) => {
    // The step is a fixed prop, so the wider window changes the picture's size but not its top:
    // 0.36 × 340.8 = 122.688, less 12 is 110.688.
    render(
      inAppFrame(
        <ShoulderPositionRollers
          positionStream={new Subject<number>()}
          initialPosition={1}
          positionCount={12}
          draggable={false}
          step={28.4}
          shadowWidthRatio={0.3}
          smallTrackResetIcon
          resettingStyle
        />,
        'en',
        width,
      ),
    );
    // The small track comes before the big one.
    const small = screen.getAllByTestId('roller-resetting')[0];
    // The reset icon top is 0.36 of the 12 × 28.4 scale.
    expect([small?.getAttribute('width'), small?.parentElement?.style.top]).toEqual([size, '110.688px']);
  });
});

describe('the platform rollers’ shadow', () => {
  it('fades from 23 % at the big track to 7 % halfway and keeps 7 % on to the small track', () => {
    const { container } = render(
      inAppFrame(
        <ShoulderPositionRollers
          positionStream={new Subject<number>()}
          initialPosition={1}
          positionCount={12}
          draggable={false}
          step={28.4}
          shadowWidthRatio={0.3}
        />,
      ),
    );
    const gradient = container.querySelector('#roller-shadow') as SVGElement;
    expect(gradient.getAttribute('x1')).toBe('1');
    expect(gradient.getAttribute('x2')).toBe('0');
    const stops = [...gradient.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-opacity'),
    ]);
    // The gradient runs from right to left, so offset 0 lies at the big track. SVG extends the
    // last stop's colour to the end, which is why two stops are enough.
    expect(stops).toEqual([
      ['0', '0.23'],
      ['0.5', '0.07'],
    ]);
  });
});

describe('the platform rollers’ small track', () => {
  it.each([
    [390, '48px'],
    [900, '72px'],
  ])('on a window %i wide holds its live roller and the track itself %s in from the left', (width, inset) => {
    render(
      inAppFrame(
        <ShoulderPositionRollers
          positionStream={new Subject<number>()}
          initialPosition={1}
          positionCount={12}
          draggable={false}
          step={28.4}
          shadowWidthRatio={0.2}
          smallTrackTrail
        />,
        'en',
        width,
      ),
    );
    // Roller and track are placed separately, so both are read: unequal insets would put the
    // roller beside its track. The trail's copies carry no test id and do not disturb the lookup.
    expect([
      screen.getByTestId('shoulder-small-roller').style.left,
      screen.getByTestId('shoulder-small-track').style.left,
    ]).toEqual([inset, inset]);
  });
});
