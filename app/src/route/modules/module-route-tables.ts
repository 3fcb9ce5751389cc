// The tables of the modules outside the first page: the pulse tool's flow and its stored results, the
// camera vital signs, sleep, the health stores, the blood-pressure summary, and the store and profile
// tabs. One chunk, fetched as the shell starts (the profile tab is built then) or by the first
// navigation into one of them, whichever comes first (see `deferredModuleRoute` in `app-route-config.tsx`).
export { bloodPressureSummaryRoutes } from './blood-pressure-summary-routes';
export { healthRoutes } from './health-routes';
export { ppgRoutes, ppgSummaryRoutes } from './ppg-routes';
export { profileRoute } from './profile-routes';
export { rPPGRoutes } from './rppg-routes';
export { sleepRoutes } from './sleep-routes';
export { storeRoute } from './store-routes';
