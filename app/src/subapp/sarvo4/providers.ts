import { DependencyToken, type LateDependency } from '@kelvra/core';

/** The Sarvo 4's entries of the session scope. */
export const Sarvo4Tokens = {
  tracker: new DependencyToken<LateDependency>('Sarvo4Tracker'),
};
