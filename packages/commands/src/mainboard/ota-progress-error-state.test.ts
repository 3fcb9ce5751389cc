/*
 * Filters `OtaProgressState.values` through the predicate, so an extra state fails as surely as a
 * missing one; the expected order follows `values`.
 */
import { describe, expect, it } from 'vitest';
import { OtaProgressState } from './firmware-upgrade-command';

describe('OtaProgressState.isInErrorState', () => {
  it('holds for exactly the five error states', () => {
    const errors = OtaProgressState.values.filter((state) => OtaProgressState.isInErrorState(state));
    expect(errors).toEqual([
      'startOtaError',
      'sendDataPackageError',
      'verifyDataError',
      'updateBootConfigError',
      'endOtaError',
    ]);
  });
});
