// The product lines' session trackers with the chair settings they read, which a line's session asks
// for once it opens; they come in a chunk of their own (`lineTrackerPartsChunk`), so the first load
// carries none of them.
export { ArvoPreference } from '#/arvo-subapp/preference/arvo-preference';
export { CalveroV3Tracker } from '#/layered/data/repositories/event-tracking/subapp/calvero-v3-tracker';
export { Sarvo4Tracker } from '#/layered/data/repositories/event-tracking/subapp/sarvo4-tracker';
