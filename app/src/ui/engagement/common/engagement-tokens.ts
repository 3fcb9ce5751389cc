import { type DependencyReader, DependencyToken } from '@kelvra/core';
import type { EngagementTracker } from './engagement-tracker';

/**
 * The session's chair tracker, which the story's pages read from the view tree to report its opening,
 * its share and the copy of the invitation code. The chair platform provides its tracker under it.
 */
export const chairTrackerToken = new DependencyToken<EngagementTracker>('ArvoSubappTracker');

/**
 * The chair tracker of the view tree. A story opened where no chair was ever opened (the developer
 * menu's entry) finds the platform's tracker not yet made, its parts not fetched: it reports nothing.
 */
export function chairTrackerIn(tree: DependencyReader | undefined): EngagementTracker | undefined {
  try {
    return tree?.maybe(chairTrackerToken);
  } catch {
    return undefined;
  }
}
