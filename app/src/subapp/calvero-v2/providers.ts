import { DependencyToken, type LateDependency } from '@kelvra/core';

/** The Calvero V2's entries of the session scope. */
export const CalveroV2Tokens = {
  dataTracker: new DependencyToken<LateDependency>('CalveroV2DataTracker'),
};
