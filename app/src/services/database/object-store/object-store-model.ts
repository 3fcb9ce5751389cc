/**
 * The object store's model as the app's own code reads it: its seven entities, in model order, with
 * their properties' names, value types and flags. Query handles refer to an entity by its place in the
 * entity list and to a property by its place in the entity's property list. The stored format's ids
 * and uids of every item are in `object-store-model-ids.ts`, which only the store itself reads.
 */

/** The store's own names of its value types. */
export type PropertyTypeName = 'bool' | 'long' | 'double' | 'string' | 'date';

/** Property flag bits. */
export const PropertyFlags = {
  /** The entity's id property. */
  id: 1,
  /** A value index is kept on the property. */
  indexed: 8,
  /** The value is unique within the entity. */
  unique: 32,
  /** A put that would break uniqueness replaces the stored object holding the value. */
  uniqueOnConflictReplace: 32768,
} as const;

export interface PropertyDescriptor {
  readonly name: string;
  readonly type: PropertyTypeName;
  readonly flags: number;
}

export type EntityName =
  | 'BloodPressureMeasurement'
  | 'SyncRecord'
  | 'WeightMeasurement'
  | 'TensionMeasurement'
  | 'AirQualityMeasurement'
  | 'SleepData'
  | 'RppgMeasurement';

export type MeasurementEntityName = Exclude<EntityName, 'SyncRecord' | 'SleepData'>;

export interface EntityDescriptor {
  readonly name: EntityName;
  /** The entity's place in the model's entity list; query handles refer to an entity by it. */
  readonly position: number;
  /** In model order: query handles refer to a property by its place in this list. */
  readonly properties: readonly PropertyDescriptor[];
  readonly flags: number;
}

type PropertyRow = readonly [name: string, type: PropertyTypeName, flags: number];

function entity(name: EntityName, position: number, rows: readonly PropertyRow[]): EntityDescriptor {
  const properties = rows.map(([propertyName, type, flags]) => ({ name: propertyName, type, flags }));
  return { name, position, properties, flags: 0 };
}

const bloodPressure = entity('BloodPressureMeasurement', 0, [
  ['id', 'long', 1],
  ['productSN', 'string', 0],
  ['systolic', 'long', 0],
  ['diastolic', 'long', 0],
  ['heartRate', 'long', 0],
  ['irregularHeartRate', 'bool', 0],
  ['uploaded', 'bool', 0],
  ['deleted', 'bool', 0],
  ['dbProductType', 'long', 0],
  ['timeStampEpoch', 'long', 8],
]);

const syncRecord = entity('SyncRecord', 1, [
  ['id', 'long', 1],
  ['name', 'string', 0],
  ['start', 'date', 0],
  ['end', 'date', 0],
]);

const weight = entity('WeightMeasurement', 2, [
  ['id', 'long', 1],
  ['productSN', 'string', 0],
  ['timeStampEpoch', 'long', 8],
  ['uploaded', 'bool', 0],
  ['deleted', 'bool', 0],
  ['weight', 'double', 0],
  ['bodyFat', 'double', 0],
  ['muscleMass', 'double', 0],
  ['boneMass', 'double', 0],
  ['hydration', 'double', 0],
  ['bmi', 'double', 0],
  ['bmr', 'long', 0],
  ['amr', 'long', 0],
  ['dbProductType', 'long', 0],
]);

const tension = entity('TensionMeasurement', 3, [
  ['heartRate', 'long', 0],
  ['respirationRate', 'long', 0],
  ['stress', 'long', 0],
  ['tensionScore', 'long', 0],
  ['id', 'long', 1],
  ['productSN', 'string', 0],
  ['timeStampEpoch', 'long', 8],
  ['uploaded', 'bool', 0],
  ['deleted', 'bool', 0],
  ['dbProductType', 'long', 0],
  ['heartAge', 'long', 0],
]);

const airQuality = entity('AirQualityMeasurement', 4, [
  ['pm25', 'double', 0],
  ['voc', 'double', 0],
  ['id', 'long', 1],
  ['productSN', 'string', 0],
  ['timeStampEpoch', 'long', 8],
  ['uploaded', 'bool', 0],
  ['deleted', 'bool', 0],
  ['dbProductType', 'long', 0],
]);

const sleepData = entity('SleepData', 5, [
  ['id', 'long', 1],
  ['date', 'long', 32808],
  ['awake', 'long', 0],
  ['deep', 'long', 0],
  ['inBed', 'long', 0],
  ['light', 'long', 0],
  ['outOfBed', 'long', 0],
  ['rem', 'long', 0],
  ['unspecified', 'long', 0],
  ['totalSleepDuration', 'long', 0],
  ['label', 'string', 0],
  ['timezone', 'long', 0],
  ['start', 'date', 0],
  ['end', 'date', 0],
  ['deleted', 'bool', 0],
  ['score', 'long', 0],
]);

const rppg = entity('RppgMeasurement', 6, [
  ['heartRate', 'long', 0],
  ['respirationRate', 'long', 0],
  ['oxygenSaturation', 'long', 0],
  ['stressIndex', 'long', 0],
  ['normalizedStressIndex', 'long', 0],
  ['systolic', 'long', 0],
  ['diastolic', 'long', 0],
  ['meanRri', 'long', 0],
  ['sdnn', 'long', 0],
  ['rmssd', 'long', 0],
  ['sd1', 'long', 0],
  ['sd2', 'long', 0],
  ['prq', 'double', 0],
  ['pnsIndex', 'double', 0],
  ['snsIndex', 'double', 0],
  ['wellnessIndex', 'long', 0],
  ['lfhf', 'double', 0],
  ['hemoglobin', 'double', 0],
  ['hemoglobinA1C', 'double', 0],
  ['ascvdRisk', 'double', 0],
  ['heartAge', 'long', 0],
  ['id', 'long', 1],
  ['productSN', 'string', 0],
  ['timeStampEpoch', 'long', 8],
  ['uploaded', 'bool', 0],
  ['deleted', 'bool', 0],
  ['dbProductType', 'long', 0],
  ['heartRateConfidence', 'long', 0],
  ['respirationRateConfidence', 'long', 0],
  ['sdnnConfidence', 'long', 0],
  ['stressLevel', 'long', 0],
  ['pnsZone', 'long', 0],
  ['snsZone', 'long', 0],
  ['wellnessLevel', 'long', 0],
  ['highHemoglobinA1CRisk', 'long', 0],
  ['highBloodPressureRisk', 'long', 0],
  ['highFastingGlucoseRisk', 'long', 0],
  ['highTotalCholesterolRisk', 'long', 0],
  ['lowHemoglobinRisk', 'long', 0],
  ['bodyTensionScore', 'long', 0],
]);

let entityList: readonly EntityDescriptor[] | undefined;

/** The entity list, built once and shared by every model definition and query handle. */
export function objectStoreEntities(): readonly EntityDescriptor[] {
  entityList ??= Object.freeze([bloodPressure, syncRecord, weight, tension, airQuality, sleepData, rppg]);
  return entityList;
}

export function entityDescriptor(name: EntityName): EntityDescriptor {
  const found = objectStoreEntities().find((candidate) => candidate.name === name);
  if (found === undefined) throw new RangeError(`No object-store entity ${name}`);
  return found;
}

export function isEntityName(value: unknown): value is EntityName {
  return typeof value === 'string' && objectStoreEntities().some((candidate) => candidate.name === value);
}

export function idProperty(entity: EntityDescriptor): PropertyDescriptor {
  return entity.properties.find((property) => (property.flags & PropertyFlags.id) !== 0)!;
}

/**
 * The store's schema line of an entity: the id as an auto-incremented primary key, then every
 * indexed property, unique ones marked with "&".
 */
export function schemaOf(entity: EntityDescriptor): string {
  const keys = [`++${idProperty(entity).name}`];
  for (const property of entity.properties) {
    if ((property.flags & PropertyFlags.indexed) === 0) continue;
    keys.push((property.flags & PropertyFlags.unique) !== 0 ? `&${property.name}` : property.name);
  }
  return keys.join(', ');
}
