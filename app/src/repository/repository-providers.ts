/*
 * Binds the session's repository tokens to the code that makes each repository. The factories look
 * up their dependencies through the reader when they run, not when the list is built. Most classes
 * are imported directly, but the measurement and weight goal classes come out of a chunk that is
 * touched only inside the factories, so the list itself can be built before that chunk has
 * arrived. Each factory is paired with the same session dispose function.
 */
import { type DependencyToken, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import { AppTokens, disposeSessionObject as dispose } from '#/services/providers';
import { CorvanaRepository } from './corvana-repository';
import { FeatureRepository } from './feature-repository';
import type { AveragingMeasurement, MeasurementRepository } from './measurement-repository';
import { ProductRepository, type ProductSessionRegistry } from './product-repository';
import { RepositoryTokens } from './providers';
import { RouteChangeRepository } from './route-change-repository';
import { UserRepository } from './user-repository';
import { type WellBeingRepositories, wellBeingRepositories } from './well-being-repositories-chunk';

/** A measurement repository of one record kind, over the object store and the well-being client. */
function measurementRepository<T extends AveragingMeasurement<T>>(
  token: DependencyToken<MeasurementRepository<T>>,
  kind: (chunk: WellBeingRepositories) => ConstructorParameters<typeof MeasurementRepository<T>>[0],
): Provider {
  // The type parameter ties the token to the record class, so a weight token with the tension
  // class does not compile. The class is named by a function because it lives in the chunk and
  // cannot be had yet when this runs.
  return factoryProvider(
    token,
    (reader) => {
      // Has to stay inside the factory: one level up, it would ask for the chunk while the list is
      // being built.
      const chunk = wellBeingRepositories();
      // Only the first argument differs between the record kinds, such as chunk.WeightMeasurement
      // for the weight token; the stores and the client come from the same tokens for all of them.
      return new chunk.MeasurementRepository(
        kind(chunk),
        reader.get(AppTokens.objectStore),
        reader.get(AppTokens.syncRecordDB),
        reader.get(AppTokens.backendService).wellBeing,
      );
    },
    dispose,
  );
}

/**
 * The session's repositories, over the app-wide settings, stores and backend clients. The measurements'
 * (with their record kinds) and the weight goals' are made from their chunk, which the signed-in
 * session's data load fetches before anything reads them.
 */
export function repositoryProviders({
  sessions,
}: {
  /** The running product sessions, whose battery seats the product list's low-battery banners follow. */
  readonly sessions?: () => ProductSessionRegistry | undefined;
} = {}): Provider[] {
  // The route change repository is an existing shared instance, so it is given as a value and
  // without a dispose function. In the weight goal factory, the brackets after "new" matter:
  // without them, "new" would apply to wellBeingRepositories itself.
  return [
    valueProvider(RepositoryTokens.routeChangeRepository, RouteChangeRepository.instance),
    factoryProvider(
      RepositoryTokens.userRepository,
      (reader) =>
        new UserRepository(
          reader.get(AppTokens.appPreference),
          reader.get(AppTokens.backendService),
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.featureRepository,
      (reader) =>
        new FeatureRepository(reader.get(AppTokens.appPreference), reader.get(AppTokens.backendService)),
      dispose,
    ),
    measurementRepository(
      RepositoryTokens.bloodPressureRepository,
      (chunk) => chunk.BloodPressureMeasurement,
    ),
    measurementRepository(RepositoryTokens.weightRepository, (chunk) => chunk.WeightMeasurement),
    measurementRepository(RepositoryTokens.tensionRepository, (chunk) => chunk.TensionMeasurement),
    measurementRepository(RepositoryTokens.rppgRepository, (chunk) => chunk.RppgMeasurement),
    factoryProvider(
      RepositoryTokens.productRepository,
      (reader) => {
        const backend = reader.get(AppTokens.backendService);
        // The sessions function is handed on uncalled, so the registry can be looked up later and
        // may still be undefined now.
        return new ProductRepository(
          reader.get(AppTokens.documentDatabase),
          backend.devices,
          reader.get(AppTokens.eventTrackingRepository),
          { sessions },
        );
      },
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.corvanaRepository,
      (reader) =>
        new CorvanaRepository(
          reader.get(AppTokens.documentDatabase),
          reader.get(AppTokens.backendService).corvana,
        ),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.weightGoalRepository,
      (reader) =>
        new (wellBeingRepositories().WeightGoalRepository)(
          reader.get(AppTokens.backendService).wellBeing,
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
  ];
}
