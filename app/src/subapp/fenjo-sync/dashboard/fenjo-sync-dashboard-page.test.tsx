/*
 * Renders one program button inside a phone-sized and a tablet-sized app frame and reads the
 * inline width of its picture.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { FenjoSyncDashboardProgramButton } from './fenjo-sync-dashboard-page';

afterEach(cleanup);

describe('the Fenjo Sync dashboard programs', () => {
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(
        <FenjoSyncDashboardProgramButton program={FenjoAutoProgram.neckShoulder} greyed={false} />,
        'en',
        width,
        height,
      ),
    );
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    // On the tablet 72 grows by 1.5 to 108px; growing it a second time by that factor would give
    // 162px and fail here.
    expect(picture?.style.width).toBe(side);
  });
});
