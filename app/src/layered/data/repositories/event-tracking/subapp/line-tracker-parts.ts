// The product lines' session trackers, which a line's session asks for once it opens; they come in a
// chunk of their own (`lineTrackerPartsChunk`), so the first load carries none of them.
export { CalveroV3Tracker } from './calvero-v3-tracker';
export { Sarvo4Tracker } from './sarvo4-tracker';
