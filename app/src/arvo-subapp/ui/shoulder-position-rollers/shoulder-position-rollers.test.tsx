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
  ])('on a window %i wide is %s across', (width, size) => {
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
    expect(small?.getAttribute('width')).toBe(size);
  });
});
