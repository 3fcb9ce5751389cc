// The chair settings the product lines' session trackers read, which a line's session asks for once it
// opens; they come in a chunk of their own (`lineTrackerPartsChunk`), beside the line's own tracker
// chunk, so the first load carries none of them.
export { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
