// What start-up makes once its stores are open: the app-wide and the per-session provider lists and the
// product sessions' registry. They come in a chunk of their own, fetched as the platform is chosen, beside
// the lines' parts.
export { TaskManagerService } from '#/services/task-manager/task-manager-service';
export { globalProviderDependencies } from './app-dependencies';
export { sessionProviderDependencies } from './session-dependencies';
