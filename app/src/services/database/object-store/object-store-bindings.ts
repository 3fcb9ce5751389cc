import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { MeasurementFields } from '#/model/base-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { ProductType } from '#/model/product-type';
import {
  RppgConfidenceLevel,
  type RppgLevelTable,
  RppgRiskLevel,
  RppgStressLevel,
  RppgWellnessLevel,
  RppgZone,
} from '#/model/rppg-level';
import { RppgMeasurement, type RppgMeasurementFields } from '#/model/rppg-measurement';
import { SleepData } from '#/model/sleep-data';
import { SyncRecord } from '#/model/sync-record';
import { TensionMeasurement } from '#/model/tension-measurement';
import { WeightMeasurement } from '#/model/weight-measurement';
import {
  type EntityDescriptor,
  type EntityName,
  entityDescriptor,
  idProperty,
  type PropertyTypeName,
} from './object-store-model';

/** One value as the store keeps it: dates as milliseconds since the epoch. */
export type StoredValue = number | string | boolean;

/** One stored record, keyed by property name. An absent key is an empty slot. */
export type StoredRow = Record<string, StoredValue>;

/** Any record class the store keeps. */
export type ObjectStoreRecord =
  | BloodPressureMeasurement
  | SyncRecord
  | WeightMeasurement
  | TensionMeasurement
  | AirQualityMeasurement
  | SleepData
  | RppgMeasurement;

/** A record class, as callers name the entity they work on. */
export type RecordClass<T extends ObjectStoreRecord> = abstract new (...args: never[]) => T;

/**
 * The largest id kept exactly. Ids are plain numbers: the store assigns them counting up from 1, and
 * every whole number up to here is exact in a double, so no id ever needs a bigint.
 */
export const maxRecordId = Number.MAX_SAFE_INTEGER;

export interface EntityBinding<T extends ObjectStoreRecord = ObjectStoreRecord> {
  readonly entity: EntityDescriptor;
  readonly recordClass: RecordClass<T>;
  /** The record as one stored record; an id of 0 or none is left out so that the store assigns one. */
  write(record: T): StoredRow;
  /** A new record from one stored record. */
  read(row: StoredRow): T;
  /** The record's id; 0 when it has not been stored. */
  getId(record: T): number;
  /** Stores the id the store assigned into the record. */
  setId(record: T, id: number): void;
}

/** A property whose record field is not the stored value itself. */
interface FieldCodec {
  write(value: unknown): StoredValue | undefined;
  read(value: StoredValue | undefined): unknown;
}

interface BindingDefinition<T extends ObjectStoreRecord> {
  readonly name: EntityName;
  readonly recordClass: RecordClass<T>;
  /** Fields that may hold nothing: an empty slot reads back as absent instead of the type's default. */
  readonly nullable?: readonly string[];
  readonly codecs?: Readonly<Record<string, FieldCodec>>;
  construct(fields: Record<string, unknown>): T;
}

/** An id the store can keep exactly; 0 and undefined stand for "not stored yet". */
function checkRecordId(id: unknown): number {
  if (id === undefined || id === null) return 0;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > maxRecordId) {
    throw new RangeError(`Record id ${String(id)} is not a whole number from 0 to ${maxRecordId}`);
  }
  return id;
}

const typeDefaults: Readonly<Record<PropertyTypeName, StoredValue>> = {
  bool: false,
  long: 0,
  double: 0,
  string: '',
  date: 0,
};

function storedOf(type: PropertyTypeName, value: unknown): StoredValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (type === 'date') {
    if (!(value instanceof Date)) throw new TypeError('A date property needs a Date');
    return Math.floor(value.getTime());
  }
  return value as StoredValue;
}

function fieldOf(type: PropertyTypeName, value: StoredValue): unknown {
  return type === 'date' ? new Date(value as number) : value;
}

/** The stored product-type position and back; an unknown position is a damaged record. */
const productTypeCodec: FieldCodec = {
  write: (value) => ProductType.values.indexOf(value as ProductType),
  read: (value) => {
    if (value === undefined) return 'unknown';
    const type = typeof value === 'number' && Number.isInteger(value) ? ProductType.values[value] : undefined;
    if (type === undefined) {
      throw new RangeError(
        `Stored product type ${String(value)} is not in 0 to ${ProductType.values.length - 1}`,
      );
    }
    return type;
  },
};

function levelCodec(table: RppgLevelTable<string>): FieldCodec {
  return {
    write: (value) => table.index(value as string),
    read: (value) => table.fromIndex(typeof value === 'number' ? value : 0),
  };
}

function makeBinding<T extends ObjectStoreRecord>(definition: BindingDefinition<T>): EntityBinding<T> {
  const entity = entityDescriptor(definition.name);
  const idName = idProperty(entity).name;
  const nullable = new Set(definition.nullable ?? []);
  const codecs = definition.codecs ?? {};
  // The product type is a field of its own on the record; the store keeps its position.
  const sourceField = (property: string) => (property === 'dbProductType' ? 'productType' : property);
  return {
    entity,
    recordClass: definition.recordClass,
    write(record) {
      const fields = record as unknown as Record<string, unknown>;
      const row: StoredRow = {};
      for (const property of entity.properties) {
        if (property.name === idName) {
          const id = checkRecordId(fields[idName]);
          if (id !== 0) row[idName] = id;
          continue;
        }
        const value = fields[sourceField(property.name)];
        const codec = codecs[property.name];
        const stored =
          codec === undefined || value === undefined || value === null
            ? storedOf(property.type, value)
            : codec.write(value);
        if (stored !== undefined) row[property.name] = stored;
      }
      return row;
    },
    read(row) {
      const fields: Record<string, unknown> = {};
      for (const property of entity.properties) {
        const stored = Object.hasOwn(row, property.name) ? row[property.name] : undefined;
        const codec = codecs[property.name];
        if (codec !== undefined) {
          fields[sourceField(property.name)] = codec.read(stored);
        } else if (stored === undefined) {
          fields[property.name] = nullable.has(property.name)
            ? undefined
            : fieldOf(property.type, typeDefaults[property.type]);
        } else {
          fields[property.name] = fieldOf(property.type, stored);
        }
      }
      const record = definition.construct(fields);
      // Without an id the record keeps its class's own mark of "not stored yet".
      if (Object.hasOwn(row, idName)) {
        (record as unknown as Record<string, unknown>)[idName] = checkRecordId(row[idName]);
      }
      return record;
    },
    getId(record) {
      return checkRecordId((record as unknown as Record<string, unknown>)[idName]);
    },
    setId(record, id) {
      (record as unknown as Record<string, unknown>)[idName] = checkRecordId(id);
    },
  };
}

function measurementFields(fields: Record<string, unknown>): MeasurementFields {
  return {
    id: undefined,
    productSN: fields.productSN as string,
    productType: fields.productType as ProductType,
    timeStampEpoch: fields.timeStampEpoch as number,
    uploaded: fields.uploaded as boolean,
    deleted: fields.deleted as boolean,
  };
}

const measurementCodecs = { dbProductType: productTypeCodec };

const rppgLevelTables: Readonly<Record<string, RppgLevelTable<string>>> = {
  heartRateConfidence: RppgConfidenceLevel,
  respirationRateConfidence: RppgConfidenceLevel,
  sdnnConfidence: RppgConfidenceLevel,
  stressLevel: RppgStressLevel,
  pnsZone: RppgZone,
  snsZone: RppgZone,
  wellnessLevel: RppgWellnessLevel,
  highHemoglobinA1CRisk: RppgRiskLevel,
  highBloodPressureRisk: RppgRiskLevel,
  highFastingGlucoseRisk: RppgRiskLevel,
  highTotalCholesterolRisk: RppgRiskLevel,
  lowHemoglobinRisk: RppgRiskLevel,
};

const measurementProperties = new Set(['id', 'productSN', 'timeStampEpoch', 'uploaded', 'deleted']);

/** The fields of `fields` that are not the common measurement fields. */
function ownFields(fields: Record<string, unknown>): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (!measurementProperties.has(name) && name !== 'productType') own[name] = value;
  }
  return own;
}

const bindingList: readonly EntityBinding[] = [
  makeBinding<BloodPressureMeasurement>({
    name: 'BloodPressureMeasurement',
    recordClass: BloodPressureMeasurement,
    codecs: measurementCodecs,
    construct: (fields) =>
      new BloodPressureMeasurement({
        ...measurementFields(fields),
        systolic: fields.systolic as number,
        diastolic: fields.diastolic as number,
        heartRate: fields.heartRate as number,
        irregularHeartRate: fields.irregularHeartRate as boolean,
      }),
  }),
  makeBinding<SyncRecord>({
    name: 'SyncRecord',
    recordClass: SyncRecord,
    construct: (fields) =>
      new SyncRecord({ name: fields.name as string, start: fields.start as Date, end: fields.end as Date }),
  }),
  makeBinding<WeightMeasurement>({
    name: 'WeightMeasurement',
    recordClass: WeightMeasurement,
    // The scale may leave any of its reals unmeasured.
    nullable: ['weight', 'bodyFat', 'muscleMass', 'boneMass', 'hydration', 'bmi'],
    codecs: measurementCodecs,
    construct: (fields) =>
      new WeightMeasurement({
        ...measurementFields(fields),
        weight: fields.weight as number | undefined,
        bodyFat: fields.bodyFat as number | undefined,
        muscleMass: fields.muscleMass as number | undefined,
        boneMass: fields.boneMass as number | undefined,
        hydration: fields.hydration as number | undefined,
        bmi: fields.bmi as number | undefined,
        bmr: fields.bmr as number,
        amr: fields.amr as number,
      }),
  }),
  makeBinding<TensionMeasurement>({
    name: 'TensionMeasurement',
    recordClass: TensionMeasurement,
    nullable: ['heartAge'],
    codecs: measurementCodecs,
    construct: (fields) =>
      new TensionMeasurement({
        ...measurementFields(fields),
        heartRate: fields.heartRate as number,
        respirationRate: fields.respirationRate as number,
        stress: fields.stress as number,
        tensionScore: fields.tensionScore as number,
        heartAge: fields.heartAge as number | undefined,
      }),
  }),
  makeBinding<AirQualityMeasurement>({
    name: 'AirQualityMeasurement',
    recordClass: AirQualityMeasurement,
    codecs: measurementCodecs,
    construct: (fields) =>
      new AirQualityMeasurement({
        ...measurementFields(fields),
        pm25: fields.pm25 as number,
        voc: fields.voc as number,
      }),
  }),
  makeBinding<SleepData>({
    name: 'SleepData',
    recordClass: SleepData,
    construct: (fields) =>
      new SleepData({
        deleted: fields.deleted as boolean,
        date: fields.date as number,
        awake: fields.awake as number,
        deep: fields.deep as number,
        inBed: fields.inBed as number,
        light: fields.light as number,
        outOfBed: fields.outOfBed as number,
        rem: fields.rem as number,
        unspecified: fields.unspecified as number,
        totalSleepDuration: fields.totalSleepDuration as number,
        label: fields.label as string,
        timezone: fields.timezone as number,
        score: fields.score as number,
        start: fields.start as Date,
        end: fields.end as Date,
      }),
  }),
  makeBinding<RppgMeasurement>({
    name: 'RppgMeasurement',
    recordClass: RppgMeasurement,
    // An empty slot is "not measured", which the record holds as its own marker (-1), never as 0: read
    // as 0 it would be a measured 0, averaged into the summaries and uploaded to the service as one.
    nullable: ['hemoglobinA1C', 'ascvdRisk', 'heartAge'],
    codecs: {
      ...measurementCodecs,
      ...Object.fromEntries(
        Object.entries(rppgLevelTables).map(([name, table]) => [name, levelCodec(table)]),
      ),
    },
    construct: (fields) =>
      new RppgMeasurement({
        ...measurementFields(fields),
        ...(ownFields(fields) as Partial<RppgMeasurementFields>),
      }),
  }),
] as readonly EntityBinding[];

const byName: ReadonlyMap<EntityName, EntityBinding> = new Map(
  bindingList.map((binding) => [binding.entity.name, binding]),
);

export function bindingOf<T extends ObjectStoreRecord = ObjectStoreRecord>(
  name: EntityName,
): EntityBinding<T> {
  return byName.get(name) as unknown as EntityBinding<T>;
}

/** The binding of the record class; undefined for a class the store does not keep. */
export function bindingOfClass<T extends ObjectStoreRecord>(
  recordClass: RecordClass<T>,
): EntityBinding<T> | undefined {
  return bindingList.find((binding) => binding.recordClass === recordClass) as EntityBinding<T> | undefined;
}

/** The binding of a record object; undefined for anything the store does not keep. */
export function bindingOfRecord(value: unknown): EntityBinding | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return bindingList.find((binding) => value instanceof binding.recordClass);
}
