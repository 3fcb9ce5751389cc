import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { BaseMeasurement } from '#/model/base-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { TensionMeasurement } from '#/model/tension-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';

/**
 * A measurement type at run time: its name (which names its sync records and picks its service paths)
 * and its server-JSON reader.
 */
export interface MeasurementKind<T extends BaseMeasurement> {
  readonly name: string;
  readonly fromServerJson: (json: unknown) => T;
}

export const MeasurementKind = {
  bloodPressure: {
    name: 'BloodPressureMeasurement',
    fromServerJson: BloodPressureMeasurement.fromServerJson,
  } as MeasurementKind<BloodPressureMeasurement>,
  weight: {
    name: 'WeightMeasurement',
    fromServerJson: WeightMeasurement.fromServerJson,
  } as MeasurementKind<WeightMeasurement>,
  tension: {
    name: 'TensionMeasurement',
    fromServerJson: TensionMeasurement.fromServerJson,
  } as MeasurementKind<TensionMeasurement>,
  airQuality: {
    name: 'AirQualityMeasurement',
    fromServerJson: AirQualityMeasurement.fromServerJson,
  } as MeasurementKind<AirQualityMeasurement>,
  rppg: {
    name: 'RppgMeasurement',
    fromServerJson: RppgMeasurement.fromServerJson,
  } as MeasurementKind<RppgMeasurement>,
} as const;

/** A measurement type outside the service's table: a programming error. */
export function incorrectType(kind: { readonly name: string }): TypeError {
  return new TypeError(`incorrect type ${kind.name}`);
}
