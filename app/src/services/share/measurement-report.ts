/*
 * Turns a list of weight or blood pressure measurements into the finished texts of an exportable
 * table. The two static factories each build a header and matching rows, converting values to the
 * chosen unit, and pass them to `of`, which adds the product names and report type and freezes the
 * result. Cells are plain strings by then, so whoever draws the report needs no units or number
 * formats.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { DateRangeType } from '#/model/date-range';
import { ProductType } from '#/model/product-type';
import type { WeightMeasurement } from '#/model/weight-measurement';
import type { MassUnit } from '#/utils/mass';
import type { PressureUnit } from '#/utils/pressure-unit';

/**
 * Weights are multiplied by this for 'lb' and otherwise shown as they are: 70 gives 154.3234,
 * printed as "154.3".
 */
const poundsPerKilogram = 2.20462;
/**
 * Applied to pressures when the unit is 'kPa': 120 gives 15.99864, printed as "16.0".
 */
const kilopascalsPerMmHg = 0.133322;
/** A cell whose value was not measured. */
const notMeasured = '-';

/** The range a history page shows: its kind and its bounds. */
export interface ReportDateRange {
  readonly type: DateRangeType;
  readonly start: Date;
  readonly end: Date;
}

/** What a report takes of a measurement: when and by which product it was taken. */
interface ReportedMeasurement {
  readonly productType: ProductType;
  readonly recordedDate: Date;
}

/**
 * Undefined, NaN and infinite values all become the dash, so neither "NaN" nor "undefined" can
 * reach a cell. Zero is a number like any other and prints as "0.0".
 */
const oneDecimal = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? notMeasured : value.toFixed(1);
/**
 * Same rule for missing values, but rounded to an integer: 72.5 becomes "73".
 */
const whole = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? notMeasured : Math.round(value).toFixed(0);
const titled = (title: string, unit: string): string => `${title}\n(${unit})`;

/** The texts and table of one exported measurement history, fixed when it is made. */
export class MeasurementReport {
  private constructor(
    /** The distinct products of the measurements, first measured first, joined by ", ". */
    readonly productNames: string,
    readonly reportType: string,
    readonly exportDate: Date,
    readonly start: Date,
    readonly end: Date,
    readonly header: readonly string[],
    readonly rows: readonly (readonly string[])[],
  ) {
    // This freezes the fields alone; `of` has already frozen the header, the row list and each
    // row.
    Object.freeze(this);
  }

  static weight(
    dateRange: ReportDateRange,
    localizations: AppLocalizations,
    measurements: readonly WeightMeasurement[],
    weightUnit: MassUnit,
    now: Date = new Date(),
  ): MeasurementReport {
    const t = localizations;
    const kcal = t.generic_unit_kcal;
    // Header and rows are matched by position alone, so a column added, removed or moved here
    // needs the same change in the row mapping below. The BMI has no unit, and its trailing line
    // break keeps that title at two lines like its neighbours.
    const header = [
      t.report_dateTime,
      titled(t.account_Weight, weightUnit),
      `${t.halvik_bmi}\n`,
      titled(t.halvik_bodyFat, '%'),
      titled(t.halvik_hydration, '%'),
      titled(t.halvik_muscleMass, '%'),
      titled(t.halvik_boneMass, '%'),
      titled(t.halvik_bmr, kcal),
      titled(t.halvik_amr, kcal),
    ];
    // The undefined check comes before the conversion because multiplying undefined would give
    // NaN, and the type does not allow the multiplication either.
    const rows = measurements.map((m) => [
      DateTimeExtension.toDateTimeString(m.recordedDate),
      oneDecimal(
        m.weight === undefined ? undefined : weightUnit === 'lb' ? m.weight * poundsPerKilogram : m.weight,
      ),
      oneDecimal(m.bmi),
      oneDecimal(m.bodyFat),
      oneDecimal(m.hydration),
      oneDecimal(m.muscleMass),
      oneDecimal(m.boneMass),
      whole(m.bmr),
      whole(m.amr),
    ]);
    return MeasurementReport.of(dateRange, localizations, measurements, header, rows, now);
  }

  static bloodPressure(
    dateRange: ReportDateRange,
    localizations: AppLocalizations,
    measurements: readonly BloodPressureMeasurement[],
    bloodPressureUnit: PressureUnit,
    now: Date = new Date(),
  ): MeasurementReport {
    const t = localizations;
    // Kilopascals keep one decimal because the numbers are small: 120 and 121 mmHg become "16.0"
    // and "16.1", which whole numbers would show as the same value.
    const pressure = (mmHg: number): string =>
      bloodPressureUnit === 'kPa' ? oneDecimal(mmHg * kilopascalsPerMmHg) : whole(mmHg);
    const header = [
      t.report_dateTime,
      titled(t.pimlo_systolic, bloodPressureUnit),
      titled(t.pimlo_diastolic, bloodPressureUnit),
      titled(t.pimlo_pulse, t.generic_unit_bpm),
      t.report_irregularPulse,
    ];
    // Five cells in the order of the header above. The last one is a word, not a number, so it is
    // filled for every measurement.
    const rows = measurements.map((m) => [
      DateTimeExtension.toDateTimeString(m.recordedDate),
      pressure(m.systolic),
      pressure(m.diastolic),
      whole(m.heartRate),
      m.irregularHeartRate ? t.report_detected : t.report_notDetected,
    ]);
    return MeasurementReport.of(dateRange, localizations, measurements, header, rows, now);
  }

  private static of(
    dateRange: ReportDateRange,
    localizations: AppLocalizations,
    measurements: readonly ReportedMeasurement[],
    header: string[],
    rows: string[][],
    now: Date,
  ): MeasurementReport {
    // A Set keeps the order of first insertion, so products appear in the order of the given list:
    // types A, B, A yield A, B. An empty list yields an empty name text and a table without rows.
    const products = [...new Set(measurements.map((m) => m.productType))];
    return new MeasurementReport(
      products.map((type) => ProductType.localeString(type, localizations)).join(', '),
      reportTypeText(dateRange.type, localizations),
      now,
      dateRange.start,
      dateRange.end,
      Object.freeze(header),
      Object.freeze(rows.map((row) => Object.freeze(row))),
    );
  }
}

/**
 * There is no default branch, so under strict null checks a kind newly added to `DateRangeType`
 * stops compiling here until it is given a text.
 */
function reportTypeText(type: DateRangeType, t: AppLocalizations): string {
  switch (type) {
    case 'day':
      return t.report_typeDaily;
    case 'week':
      return t.report_typeWeekly;
    case 'month':
      return t.report_typeMonthly;
    case 'year':
      return t.report_typeYearly;
  }
}
