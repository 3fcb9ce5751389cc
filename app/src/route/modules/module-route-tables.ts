// The tables of the pages the first page does not show: the pulse tool's flow and its stored results,
// the camera vital signs, sleep, the health stores, the blood-pressure summary, the engagement story,
// and the pages below the four tabs. One chunk, fetched once the shell is idle or by the first
// navigation into one of them, whichever comes first (see `deferredModuleRoute` in
// `app-route-config.tsx`).
export { engagementRoutes } from '../engagement-routes';
export { bloodPressureSummaryRoutes } from './blood-pressure-summary-routes';
export { devicesRoute } from './device-routes';
export { healthRoutes } from './health-routes';
export { ppgRoutes, ppgSummaryRoutes } from './ppg-routes';
export { profileRoute } from './profile-routes';
export { rPPGRoutes } from './rppg-routes';
export { sleepRoutes } from './sleep-routes';
export { storeRoute } from './store-routes';
export { wellBeingRoute } from './well-being-routes';
