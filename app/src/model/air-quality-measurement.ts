import {
  averageFields,
  BaseMeasurement,
  type MeasurementFields,
  mean,
  productTypeText,
  readServerFields,
  recordedDateText,
} from './base-measurement';
import { JsonFieldReader } from './json-field-reader';

export interface AirQualityMeasurementFields extends MeasurementFields {
  pm25: number;
  voc: number;
}

/** A number given as a JSON number or as a numeric text; anything else fails the read. */
function readNumeric(reader: JsonFieldReader, key: string): number {
  const value = reader.raw(key);
  if (value === undefined || value === null) throw reader.error(key, 'is missing');
  const text = String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  if (typeof value === 'boolean' || Number.isNaN(parsed)) throw reader.error(key, 'is not a number');
  return parsed;
}

/** An air-quality reading of the purifier; only ever read from the backend. */
export class AirQualityMeasurement extends BaseMeasurement implements AirQualityMeasurementFields {
  pm25: number;
  voc: number;

  constructor(fields: AirQualityMeasurementFields) {
    super(fields);
    this.pm25 = fields.pm25;
    this.voc = fields.voc;
  }

  static fromServerJson(json: unknown): AirQualityMeasurement {
    const reader = new JsonFieldReader('AirQualityMeasurement', json);
    return new AirQualityMeasurement({
      ...readServerFields(reader),
      pm25: readNumeric(reader, 'pM25'),
      voc: readNumeric(reader, 'voc'),
    });
  }

  /** The same keys as the backend's record, for caching; the backend never receives these. */
  toServerJson(): Record<string, unknown> {
    return {
      productSN: this.productSN,
      productType: productTypeText(this.productType),
      recordedDate: recordedDateText(this),
      isDelete: this.deleted,
      pM25: this.pm25,
      voc: this.voc,
    };
  }

  /** The summary of this reading and `others`; it belongs to no product type. */
  average(others: readonly AirQualityMeasurement[]): AirQualityMeasurement {
    const all = [this, ...others];
    return new AirQualityMeasurement({
      ...averageFields(this),
      productType: 'unknown',
      pm25: mean(all.map((record) => record.pm25)) ?? 0,
      voc: mean(all.map((record) => record.voc)) ?? 0,
    });
  }
}
