// The app-wide and the per-session provider lists, which start-up builds once its stores are open: they
// come in a chunk of their own, fetched as the platform is chosen, beside the lines' parts.
export { globalProviderDependencies } from './app-dependencies';
export { sessionProviderDependencies } from './session-dependencies';
