import { DependencyToken } from '@kelvra/core';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { WeightMeasurement } from '#/model/weight-measurement';
import type { CorvanaRepository } from './corvana-repository';
import type { FeatureRepository } from './feature-repository';
import type { MeasurementRepository } from './measurement-repository';
import type { ProductRepository } from './product-repository';
import type { RouteChangeRepository } from './route-change-repository';
import type { UserRepository } from './user-repository';
import type { WeightGoalRepository } from './weight-goal-repository';

/** What the init page's clean-up uses of the purifier line's schedule repository. */
export interface ScheduleStoreClearing {
  /** Empties the local schedule store. */
  clearDatabase(): Promise<void>;
}

/** The session's repositories, created anew by every session restart. */
export const RepositoryTokens = {
  routeChangeRepository: new DependencyToken<RouteChangeRepository>('RouteChangeRepository'),
  userRepository: new DependencyToken<UserRepository>('UserRepository'),
  featureRepository: new DependencyToken<FeatureRepository>('FeatureRepository'),
  bloodPressureRepository: new DependencyToken<MeasurementRepository<BloodPressureMeasurement>>(
    'MeasurementRepository<BloodPressureMeasurement>',
  ),
  weightRepository: new DependencyToken<MeasurementRepository<WeightMeasurement>>(
    'MeasurementRepository<WeightMeasurement>',
  ),
  tensionRepository: new DependencyToken<MeasurementRepository<TensionMeasurement>>(
    'MeasurementRepository<TensionMeasurement>',
  ),
  rppgRepository: new DependencyToken<MeasurementRepository<RppgMeasurement>>(
    'MeasurementRepository<RppgMeasurement>',
  ),
  productRepository: new DependencyToken<ProductRepository>('ProductRepository'),
  corvanaRepository: new DependencyToken<CorvanaRepository>('CorvanaRepository'),
  weightGoalRepository: new DependencyToken<WeightGoalRepository>('WeightGoalRepository'),
  /** The schedule repository of the purifier line, which provides it; its clearing fetches its code. */
  scheduleStoreClearing: new DependencyToken<ScheduleStoreClearing>('ScheduleStoreClearing'),
};
