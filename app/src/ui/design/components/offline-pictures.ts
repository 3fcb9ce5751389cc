/**
 * Pictures of the pages shown once the network has gone (the store's and the notifications' offline
 * pages, the well-being tab without categories). The shell loads and keeps them at start-up: fetched
 * only when such a page shows, they would fail.
 */
export const offlinePictures = {
  searchingForClues: 'assets/images/searching_for_clues_girl.svg',
  noRecords: 'assets/images/browse_health_report_girl.png',
} as const;
