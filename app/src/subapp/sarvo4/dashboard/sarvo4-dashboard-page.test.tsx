/*
 * Renders one program button inside an app frame at a phone's and a tablet's window size and
 * checks the inline width of its picture.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Sarvo4AutoProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4DashboardProgramButton } from './sarvo4-dashboard-page';

afterEach(cleanup);

describe('the Sarvo 4 dashboard programs', () => {
  // The tablet's 108px is 72 × 1.5; growing it a second time would give 162px.
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(<Sarvo4DashboardProgramButton program={Sarvo4AutoProgram.signature} />, 'en', width, height),
    );
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    expect(picture?.style.width).toBe(side);
  });
});
