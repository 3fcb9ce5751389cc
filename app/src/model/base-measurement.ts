import type { JsonFieldReader } from './json-field-reader';
import { ProductType } from './product-type';

/** What a reading needs to know of the product that took it. */
export interface MeasuringProduct {
  readonly productSN: string;
  readonly productType: ProductType;
}

/** The fields every kind of measurement has. */
export interface MeasurementFields {
  /** Object-store identity; 0 until the store has kept the record and assigned one. */
  id?: number;
  /** Serial number of the product that took the reading; empty for the phone-only stress tool. */
  productSN: string;
  productType: ProductType;
  /** Time of the reading in milliseconds since 1970-01-01 UTC. */
  timeStampEpoch: number;
  /** True once the backend has the record. */
  uploaded: boolean;
  /** The user deleted it; kept until the deletion is synchronised. */
  deleted: boolean;
}

/**
 * The common base of the measurement kinds. Records are plain fields so the object store can keep
 * them as they are; the product type is also exposed as its member index (`dbProductType`), which is
 * how the store indexes it.
 */
export abstract class BaseMeasurement implements MeasurementFields {
  id?: number;
  productSN: string;
  productType: ProductType;
  timeStampEpoch: number;
  uploaded: boolean;
  deleted: boolean;

  protected constructor(fields: MeasurementFields) {
    this.id = fields.id;
    this.productSN = fields.productSN;
    this.productType = fields.productType;
    this.timeStampEpoch = fields.timeStampEpoch;
    this.uploaded = fields.uploaded;
    this.deleted = fields.deleted;
  }

  /** The time of the reading. */
  get recordedDate(): Date {
    return new Date(this.timeStampEpoch);
  }

  /** The product type as the store keeps it: the member's index. */
  get dbProductType(): number {
    return ProductType.values.indexOf(this.productType);
  }

  set dbProductType(index: number) {
    this.productType = ProductType.values[index] ?? 'unknown';
  }

  /** The well-being service's form of the record. */
  abstract toServerJson(): Record<string, unknown>;
}

/** The common fields of a reading taken on the phone now: not stored, not uploaded. */
export function newReadingFields(product: MeasuringProduct, now: Date = new Date()): MeasurementFields {
  return {
    id: 0,
    productSN: product.productSN,
    productType: product.productType,
    timeStampEpoch: now.getTime(),
    uploaded: false,
    deleted: false,
  };
}

/**
 * The common fields of a record read from the well-being service: it is uploaded by definition.
 * "recordedDate" is required and may carry any zone.
 */
export function readServerFields(
  reader: JsonFieldReader,
  options: { optionalProductSN?: boolean } = {},
): MeasurementFields {
  return {
    id: 0,
    productSN: options.optionalProductSN ? reader.text('productSN', '') : reader.text('productSN'),
    productType: ProductType.toProductType(reader.text('productType', '')),
    timeStampEpoch: Math.floor(reader.dateTime('recordedDate').getTime()),
    uploaded: true,
    deleted: reader.bool('isDelete', false),
  };
}

/** The common fields of an average: this record's product and time, not stored, not uploaded. */
export function averageFields(first: MeasurementFields): MeasurementFields {
  return {
    id: 0,
    productSN: first.productSN,
    productType: first.productType,
    timeStampEpoch: first.timeStampEpoch,
    uploaded: false,
    deleted: false,
  };
}

/** The reading time as the backend takes it: UTC ISO 8601. */
export function recordedDateText(measurement: MeasurementFields): string {
  return new Date(measurement.timeStampEpoch).toISOString();
}

/** The product type as the backend names it: its wire name. */
export function productTypeText(type: ProductType): string {
  return ProductType.fromProductType(type);
}

/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The plain mean; undefined for no values. */
export function mean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The mean rounded to an integer; undefined for no values. */
export function roundedMean(values: readonly number[]): number | undefined {
  const average = mean(values);
  return average === undefined ? undefined : roundHalfAwayFromZero(average);
}
