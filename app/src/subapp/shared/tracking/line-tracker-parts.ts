// The chair settings the product lines' session trackers read, which a line's session asks for once it
// opens; they come in a chunk of their own (`lineTrackerPartsChunk`), beside the line's own tracker
// chunk, so the first load carries none of them.
import type { FavouriteMassages } from '#/repository/event-tracking/subapp/session-chair-tracker';
import type { AppPreference } from '#/services/preference/app-preference';
import '#/services/preference/arvo-preference/arvo-preference-settings';

/** The favourites a line's tracker reports, read from the chair's record through the settings object. */
export function favouriteMassagesIn(preference: AppPreference): FavouriteMassages {
  return { favouriteMassages: (type) => preference.getArvoSubAppPreference(type).favoritesMassages };
}
