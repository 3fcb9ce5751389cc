import { type DependencyReader, waitAll } from '@kelvra/core';
import { loadSleepSyncParts } from '#/features/sleep/sleep-sync-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import type { InitServicesContract, InitState } from '#/model/init-state';
import { RepositoryTokens } from '#/repository/providers';
import { loadWellBeingRepositories } from '#/repository/well-being-repositories-chunk';
import { loadWellBeingSessionCalls } from '#/services/backend/well-being-api';
import { loadSyncRecordDB } from '#/services/database/object-store/sync-record-db-chunk';
import { AppTokens } from '#/services/providers';
import { SleepTokens } from '#/ui/well-being/providers';
import { getLogger } from '#/utils/logger';

/** Faults of the program itself end the load; anything else a repository throws is a failure to live with. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

/**
 * The once-per-session load of the signed-in user's data, run by the init page. It is app-wide and
 * outlives session restarts; `reset` makes the next init page load again.
 */
export class InitServices implements InitServicesContract {
  private current: InitState = 'uninitialized';
  /**
   * Counts resets. A load begun before the latest reset (the previous account's) must not set the state
   * when it ends: marked `initialized`, the next session's init page would skip its own load and the new
   * account would run on no data; marked `failed`, the state would deny a load that is running.
   */
  private generation = 0;
  private readonly logger = getLogger('InitServices');

  constructor(
    /** Fetches the code of the repositories only a signed-in session makes; their chunks by default. */
    private readonly loadSessionParts: () => Promise<unknown> = () =>
      Promise.all([
        loadWellBeingRepositories(),
        loadSleepSyncParts(),
        loadSyncRecordDB(),
        loadWellBeingSessionCalls(),
      ]),
  ) {}

  get state(): InitState {
    return this.current;
  }

  /**
   * Loads the session's data from the repositories of the scope. Returns at once while a load runs or
   * after one succeeded; a failed load leaves the state `failed` and passes the error on.
   */
  async init(scope: DependencyReader): Promise<void> {
    if (this.current === 'initialized' || this.current === 'initializing') return;
    const generation = this.generation;
    this.current = 'initializing';
    const userRepository = scope.get(RepositoryTokens.userRepository);
    if (!scope.get(AppTokens.backendService).identity.isLogin) {
      this.current = 'skipped';
      return;
    }
    try {
      // The measurements', the weight goals' and the sleep sync's repositories, the sync records' client
      // of the object store and the well-being client's calls that this load makes come in chunks only a
      // signed-in session needs.
      await this.loadSessionParts();
      const featureRepository = scope.get(RepositoryTokens.featureRepository);
      const guestFeatureRepository = scope.get(LayeredTokens.guestFeatureRepository);
      const measurementRepositories = [
        scope.get(RepositoryTokens.bloodPressureRepository),
        scope.get(RepositoryTokens.weightRepository),
        scope.get(RepositoryTokens.tensionRepository),
        scope.get(RepositoryTokens.rppgRepository),
      ];
      const sleepRepository = scope.get(SleepTokens.sleepRepository);
      const productRepository = scope.get(RepositoryTokens.productRepository);
      const weightGoalRepository = scope.get(RepositoryTokens.weightGoalRepository);
      const corvanaRepository = scope.get(RepositoryTokens.corvanaRepository);

      try {
        await userRepository.init();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        this.logger.error('Continue with the cached user data', error);
      }
      await featureRepository.init();
      await guestFeatureRepository.fetchAllFeatures();
      await waitAll([
        ...measurementRepositories.map((repository) => repository.init()),
        sleepRepository.startSyncing(),
        productRepository.init(),
        weightGoalRepository.init(),
        corvanaRepository.init(),
      ]);
      if (generation !== this.generation) return;
      this.current = 'initialized';
      this.logger.trace('Initialization completed successfully');
    } catch (error) {
      this.logger.error(`Initialization failed: ${error}`);
      if (generation === this.generation) this.current = 'failed';
      throw error;
    }
  }

  /** Forgets the load, on logout or an account switch; a load still running can no longer finish it. */
  reset(): void {
    this.generation += 1;
    this.current = 'uninitialized';
  }
}
