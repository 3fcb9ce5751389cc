import { cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { ShoulderPositionRollers } from './shoulder-position-rollers';

afterEach(cleanup);

describe('the platform rollers’ small resetting animation', () => {
  it.each([
    [390, '24'],
    [900, '34'],
  ])('on a window %i wide is %s across', (width, size) => {
    render(
      <KelvraThemeProvider windowSize={{ width, height: 844 }}>
        <ShoulderPositionRollers
          positionStream={new Subject<number>()}
          initialPosition={1}
          positionCount={12}
          draggable={false}
          step={28.4}
          shadowWidthRatio={0.3}
          smallTrackResetIcon
          resettingStyle
        />
      </KelvraThemeProvider>,
    );
    // The small track comes before the big one.
    const small = screen.getAllByTestId('roller-resetting')[0];
    expect(small?.getAttribute('width')).toBe(size);
  });
});
