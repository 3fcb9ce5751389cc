// The sleep sync's code: the sleep repository, the health store's service, the nights' store and the
// sync's status that the sleep pages show. A chunk of its own, which the signed-in session's data load fetches before it starts the sync (see
// `sleep-sync-parts-chunk.ts`).

export { HealthDB } from '#/services/database/object-store/health-db';
export { HealthKitService } from '#/services/health-platform/health-kit-service';
export { SleepRepository } from './base/repositories/sleep-repository';
export { SleepStatusViewModel } from './base/viewmodels/sleep-status-view-model';
