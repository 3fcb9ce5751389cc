/*
 * Checks the dashboard's helper functions against made-up chair status packets, then measures the
 * program button's picture in a phone frame and a tablet frame. The helpers are called directly
 * without rendering, so each status case is just a set of packet fields and two expected booleans.
 */
import { sarvo3StatusPacket } from '@kelvra/simulator';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoAutoProgram, SarvoDownloadProgram, SarvoProgram } from '../models/sarvo3-program';
import {
  dashboardPrograms,
  greetingName,
  rollersReturningHome,
  Sarvo3DashboardProgramButton,
  showResetRollers,
} from './sarvo3-dashboard-page';

/**
 * A case names only the packet fields it is about and leaves the others to the packet builder.
 */
const status = (fields: Parameters<typeof sarvo3StatusPacket>[0]) =>
  new SarvoChairStatus(sarvo3StatusPacket(fields, 0));

afterEach(() => {
  cleanup();
  // Favourite marks sit on program objects shared by the whole module, so one set in a case would
  // otherwise turn the next case's recommendations into favourites.
  for (const program of SarvoProgram.all) program.isFavourite = false;
});

describe('the Sarvo 3 dashboard', () => {
  it('greets by the trimmed display name, or by the app word for a user without one', () => {
    expect(greetingName('  Ada ', 'Kelvra User')).toBe('Ada');
    expect(greetingName('   ', 'Kelvra User')).toBe('Kelvra User');
    expect(greetingName(undefined, 'Kelvra User')).toBe('Kelvra User');
  });

  it('shows the recommended programs without favourites, else the favourites', () => {
    expect(dashboardPrograms()).toEqual({
      favourites: false,
      programs: [SarvoAutoProgram.signature, SarvoAutoProgram.neckAndShoulder, SarvoAutoProgram.lumbar],
    });
    // A single favourite replaces all three recommendations; it does not join them.
    SarvoDownloadProgram.nap.isFavourite = true;
    expect(dashboardPrograms()).toEqual({ favourites: true, programs: [SarvoDownloadProgram.nap] });
  });

  it.each([
    ['rollers at home with the backrest up', { positionHome: true }, false, false],
    ['rollers away from home', { positionBack: true }, true, false],
    ['rollers away during a massage', { positionBack: true, autoCourseNo: 2 }, false, false],
    ['rollers returning', { syuno: true, backrestBeforeMidPosition: true }, true, true],
    ['a recline error', { syuno: true, reclineErrorPosition: true }, false, false],
  ])('%s', (_, fields, reset, returning) => {
    expect(showResetRollers(status(fields))).toBe(reset);
    expect(rollersReturningHome(status(fields))).toBe(returning);
  });
});

describe('the Sarvo 3 dashboard programs', () => {
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(<Sarvo3DashboardProgramButton program={SarvoAutoProgram.signature} />, 'en', width, height),
    );
    // The button scales its own diameter: 72 stays 72 at a width of 390 and becomes 108 at 800.
    // Scaling it a second time would give 162 there.
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    expect(picture?.style.width).toBe(side);
  });
});
