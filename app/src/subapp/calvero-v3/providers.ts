import { DependencyToken, type LateDependency } from '@kelvra/core';

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  tracker: new DependencyToken<LateDependency>('CalveroV3Tracker'),
};
