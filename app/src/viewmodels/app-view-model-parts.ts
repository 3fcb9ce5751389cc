// The session's app-level view models that no first page reads, fetched as one chunk by their first reader.
export { HomeViewModel } from './home-view-model';
export { MusicViewModel } from './music-view-model';
