/*
 * Checks the readers that turn a route's extra into a page's arguments, mainly their fallback when
 * the extra is no instance of the expected record class. The readers are pure, so the cases pass
 * values straight in and need no router.
 */
import { describe, expect, it } from 'vitest';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import {
  CustomizedMassageEditRouteArgs,
  FullBodyMassageListRouteArgs,
  MoodLightSelectionRouteArgs,
  RppgResultRouteArgs,
} from '../route-args/arvo-route-args';
import {
  applyImmediatelyOf,
  categoryOf,
  customizedProgramOf,
  forChairResultRoute,
} from './route-arg-readers';

describe('the readers of pages that open without their record', () => {
  const program = { id: 'c1' } as unknown as ArvoCustomizedProgram;

  // The plain object with applyImmediately false still gives true: the reader goes by instanceof,
  // so a look-alike counts as no record.
  it.each([
    [undefined, true],
    [{ applyImmediately: false }, true],
    [new MoodLightSelectionRouteArgs(false), false],
    [new MoodLightSelectionRouteArgs(true), true],
  ])('mood-light selection with %j applies at once: %s', (extra, expected) => {
    expect(applyImmediatelyOf(extra)).toBe(expected);
  });

  it('opens the customised program editor on a new program without a record', () => {
    expect(customizedProgramOf(undefined)).toBeUndefined();
    expect(customizedProgramOf(new CustomizedMassageEditRouteArgs(program))).toBe(program);
  });

  it('shows the first full-body category without a record', () => {
    expect(categoryOf(undefined)).toBeUndefined();
    expect(categoryOf(new FullBodyMassageListRouteArgs('deep'))).toBe('deep');
  });
});

describe('forChairResultRoute', () => {
  it('never shows the history form, and keeps the measurement and callback', () => {
    const measurement = {} as RppgMeasurement;
    const reset = () => {};
    // A history record is rebuilt with the flag turned off, so it is compared by content; a record
    // that is already fresh comes back as the same object, hence toBe below.
    expect(forChairResultRoute(new RppgResultRouteArgs(true, measurement, reset))).toEqual(
      new RppgResultRouteArgs(false, measurement, reset),
    );
    const fresh = new RppgResultRouteArgs(false, measurement, undefined);
    expect(forChairResultRoute(fresh)).toBe(fresh);
  });
});
