/*
 * Renders the programs section at a phone's and a tablet's window size and checks the width of the
 * program picture.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import { setTamrel3Assets, tamrel3AssetSet } from '../../tamrel3-assets';
import { Tamrel3DashboardProgramsSection } from './tamrel3-dashboard-sections';

beforeAll(() => {
  tamrel3AssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
  // Vitest runs a function returned from `beforeAll` after the suite, which clears the shared
  // assets again.
  return () => setTamrel3Assets(undefined);
});
// The query below takes the first match in the whole document, so a leftover phone render would be
// measured in the tablet case.
afterEach(cleanup);

describe('the Tamrel 3 dashboard programs', () => {
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(
        <Tamrel3DashboardProgramsSection
          programs={[Tamrel3Program.fromId(4)]}
          hasFavoritePrograms={false}
          maximumFavouritePrograms={3}
          onProgramTap={() => {}}
          onAddFavourites={() => {}}
        />,
        'en',
        width,
        height,
      ),
    );
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    // 72 × 1.5 = 108 on the tablet; growing twice would give 162.
    expect(picture?.style.width).toBe(side);
  });
});
