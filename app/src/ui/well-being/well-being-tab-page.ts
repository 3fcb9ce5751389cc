// The well-being tab's own page, which the shell shows first: the tab's other screens come in the
// well-being pages' chunk, fetched once the page is idle or when the first of them opens.

export { WellnessHubRoutePage } from '../wellness-hub/wellness-hub-route-page';
