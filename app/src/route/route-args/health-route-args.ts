import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { DateRange } from '#/model/date-range';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';

// The argument objects of the well-being, blood-pressure, pulse-tool, camera vital-signs and sleep
// pages. Each is set once by the caller that navigates and read once by its route, which checks the
// object's class first.

// The pulse tool's own two, which its start builds, live in a module of their own.
export { PpgIntroductionArgs, PpgMeasurementArgs } from './ppg-tool-route-args';

export class BloodPressureResultArgs {
  constructor(readonly measurement: BloodPressureMeasurement) {}
}

/** The kinds of measurement a history lists. */
export type HistoryMeasurementType = 'bloodPressure' | 'weight' | 'tension';

/** The history of one kind of measurement. */
export class HistoryArgs<Kind = string, Measurement = unknown> {
  constructor(
    readonly measurementType: Kind,
    /** The period shown first; without one the picker starts on the current week. */
    readonly dateRange: DateRange | undefined,
    readonly productTypes: readonly ProductType[],
    /** Run when a record is chosen. */
    readonly onRecord?: (record: Measurement) => void,
  ) {}
}

/** The result right after a measurement. */
export class PpgResultArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}

/** The result of a stored record. */
export class PpgResultArgs2 {
  constructor(
    readonly measurement: TensionMeasurement,
    readonly fromHistory: boolean,
  ) {}
}

export class TensionResultArgs {
  constructor(
    readonly measurement: TensionMeasurement,
    readonly flag: boolean,
  ) {}
}

/** One vital sign's weekly insight: the week's records and their average score, none for a week without one. */
export class RppgWeeklyInsightsRouteArgs {
  constructor(
    readonly records: readonly RppgMeasurement[],
    readonly averageScore: number | undefined,
  ) {}
}

export class HistorySleepArgs {
  constructor(readonly dateRange: DateRange) {}
}

/** The sleep-score detail; the callback may be absent, the object itself may not. */
export class SleepScoreArgs {
  constructor(readonly onTap?: () => void) {}
}

/** The in-chair camera measurement's result, right after measuring or from the past records. */
export class RppgResultRouteArgs {
  constructor(
    readonly isFromHistory: boolean,
    readonly measurement: RppgMeasurement,
    readonly onResetMoodLight: (() => void) | undefined,
  ) {}
}
