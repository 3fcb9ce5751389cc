import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { DralenV2DashboardProgramButton } from './dralen-v2-dashboard-page';

afterEach(cleanup);

describe('the Dralen V2 dashboard programs', () => {
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(
        <DralenV2DashboardProgramButton program={DralenV2AutoProgram.neckShoulders} />,
        'en',
        width,
        height,
      ),
    );
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    expect(picture?.style.width).toBe(side);
  });
});
