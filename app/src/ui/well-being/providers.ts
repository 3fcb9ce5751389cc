import { type ChangeNotifier, DependencyToken, type LateChangeNotifier } from '@kelvra/core';
import type { BloodPressureMeasurement } from '../../model/blood-pressure-measurement';
import type { FeatureControl } from '../../model/feature-control';
import type { ProductInfo } from '../../model/product-info';
import type { ProductType } from '../../model/product-type';
import type { TensionMeasurement } from '../../model/tension-measurement';
import type { WeightMeasurement } from '../../model/weight-measurement';
import type { MeasurementRepository } from '../../repository/measurement-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { WeightGoalRepository } from '../../repository/weight-goal-repository';
import type { MeasurementReport } from '../../services/share/measurement-report';
import type { PdfReportTexts } from '../../services/share/pdf-report';

/** The sharing service's part the histories use. */
export interface ReportSharing {
  shareMeasurementReport(localizations: PdfReportTexts, report: MeasurementReport): Promise<void>;
}

/** What the well-being pages read from the session. */
export interface WellBeingSources {
  readonly bloodPressure: MeasurementRepository<BloodPressureMeasurement>;
  readonly weight: MeasurementRepository<WeightMeasurement>;
  readonly tension: MeasurementRepository<TensionMeasurement>;
  readonly users: UserRepository;
  readonly weightGoals: WeightGoalRepository;
  /** The user's products, which decide the camera, sleep and air-quality categories. */
  readonly products: ChangeNotifier & {
    readonly productList: readonly ProductInfo[];
    getMultiTypedProducts(types: readonly ProductType[]): readonly ProductInfo[];
  };
  /** The feature switches of the last feature fetch. */
  readonly featureControl: () => FeatureControl;
  /** None in a process without the sharing service (tests that do not export). */
  readonly sharing?: ReportSharing;
}

/** The well-being pages' entries of the session scope. */
export const WellBeingTokens = {
  sources: new DependencyToken<WellBeingSources>('WellBeingSources'),
};

/** The sleep records and their view models, one group per session. */
export const SleepTokens = {
  sleepRepository: new DependencyToken<LateChangeNotifier & { startSyncing(): Promise<unknown> }>(
    'SleepRepository',
  ),
  healthKitIntegrationViewModel: new DependencyToken<LateChangeNotifier>('HealthKitIntegrationViewModel'),
  sleepStatusViewModel: new DependencyToken<LateChangeNotifier>('SleepStatusViewModel'),
  sleepSummaryViewModel: new DependencyToken<LateChangeNotifier>('SleepSummaryViewModel'),
};
