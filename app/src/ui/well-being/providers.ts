import { DependencyToken } from '@kelvra/core';
import type { BloodPressureMeasurement } from '../../model/blood-pressure-measurement';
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
  /** None in a process without the sharing service (tests that do not export). */
  readonly sharing?: ReportSharing;
}

/** The well-being pages' entries of the session scope. */
export const WellBeingTokens = {
  sources: new DependencyToken<WellBeingSources>('WellBeingSources'),
};
