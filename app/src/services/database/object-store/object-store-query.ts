import type { StoredRow, StoredValue } from './object-store-bindings';
import {
  type EntityName,
  entityDescriptor,
  objectStoreEntities,
  type PropertyDescriptor,
} from './object-store-model';

export type QueryOperator = 'equal' | 'greaterOrEqual' | 'lessOrEqual' | 'oneOf';

/**
 * One condition on one property. It names the entity by its model position and the property by its
 * place in the entity's list, and is plain data so that it can be handed to a worker.
 */
export interface PropertyCondition {
  readonly kind: 'property';
  readonly entity: number;
  readonly place: number;
  readonly operator: QueryOperator;
  readonly value: StoredValue | readonly number[];
}

/** Every one of the conditions holds. */
interface AllCondition {
  readonly kind: 'all';
  readonly conditions: readonly QueryCondition[];
}

export type QueryCondition = PropertyCondition | AllCondition;

/** A query handle of one property, for filtering and ordering. */
export class QueryProperty<V extends StoredValue> {
  constructor(
    readonly entity: number,
    readonly place: number,
  ) {}

  equals(value: V): QueryCondition {
    return this.condition('equal', value);
  }

  greaterOrEqual(value: V): QueryCondition {
    return this.condition('greaterOrEqual', value);
  }

  lessOrEqual(value: V): QueryCondition {
    return this.condition('lessOrEqual', value);
  }

  /** Both bounds included. */
  between(lower: V, upper: V): QueryCondition {
    return { kind: 'all', conditions: [this.greaterOrEqual(lower), this.lessOrEqual(upper)] };
  }

  protected condition(operator: QueryOperator, value: StoredValue | readonly number[]): QueryCondition {
    return { kind: 'property', entity: this.entity, place: this.place, operator, value };
  }
}

/** The handle of an integer property, which also offers "one of". */
export class IntegerQueryProperty extends QueryProperty<number> {
  oneOf(values: readonly number[]): QueryCondition {
    return this.condition('oneOf', [...values]);
  }
}

function locate(entityName: EntityName, property: string): [number, number] {
  const entity = entityDescriptor(entityName);
  const place = entity.properties.findIndex((candidate) => candidate.name === property);
  if (place < 0) throw new RangeError(`${entityName} has no property ${property}`);
  return [entity.position, place];
}

/** The handle of `property` of `entityName`. */
export function queryProperty<V extends StoredValue>(
  entityName: EntityName,
  property: string,
): QueryProperty<V> {
  const [entity, place] = locate(entityName, property);
  return new QueryProperty<V>(entity, place);
}

/** The handle of the integer `property` of `entityName`. */
export function integerQueryProperty(entityName: EntityName, property: string): IntegerQueryProperty {
  const [entity, place] = locate(entityName, property);
  return new IntegerQueryProperty(entity, place);
}

/** The conditions joined with AND; absent ones are left out, and a single one stands alone. */
export function allOf(...conditions: readonly (QueryCondition | undefined)[]): QueryCondition | undefined {
  const given = conditions.filter((condition): condition is QueryCondition => condition !== undefined);
  if (given.length <= 1) return given[0];
  return { kind: 'all', conditions: given };
}

export const SyncRecord_ = {
  name: queryProperty<string>('SyncRecord', 'name'),
} as const;

export const SleepData_ = {
  date: integerQueryProperty('SleepData', 'date'),
  deleted: queryProperty<boolean>('SleepData', 'deleted'),
} as const;

function measurementHandles(entityName: EntityName) {
  return {
    timeStampEpoch: integerQueryProperty(entityName, 'timeStampEpoch'),
    uploaded: queryProperty<boolean>(entityName, 'uploaded'),
    deleted: queryProperty<boolean>(entityName, 'deleted'),
  } as const;
}

export const BloodPressureMeasurement_ = measurementHandles('BloodPressureMeasurement');
export const WeightMeasurement_ = measurementHandles('WeightMeasurement');
export const TensionMeasurement_ = {
  ...measurementHandles('TensionMeasurement'),
  dbProductType: integerQueryProperty('TensionMeasurement', 'dbProductType'),
} as const;
export const AirQualityMeasurement_ = measurementHandles('AirQualityMeasurement');
export const RppgMeasurement_ = measurementHandles('RppgMeasurement');

/** The property a condition's place points at. */
export function conditionProperty(condition: PropertyCondition): PropertyDescriptor {
  const entity = objectStoreEntities()[condition.entity];
  return entity.properties[condition.place];
}

const defaults: Readonly<Record<string, StoredValue>> = {
  bool: false,
  long: 0,
  double: 0,
  string: '',
  date: 0,
};

/** Whether the stored row meets the condition; an empty slot compares as its type's default. */
export function matchesCondition(condition: QueryCondition, row: StoredRow): boolean {
  if (condition.kind === 'all') return condition.conditions.every((part) => matchesCondition(part, row));
  const property = conditionProperty(condition);
  const stored = Object.hasOwn(row, property.name) ? row[property.name] : defaults[property.type];
  switch (condition.operator) {
    case 'equal':
      return stored === condition.value;
    case 'greaterOrEqual':
      return stored >= (condition.value as StoredValue);
    case 'lessOrEqual':
      return stored <= (condition.value as StoredValue);
    case 'oneOf':
      return (condition.value as readonly number[]).includes(stored as number);
  }
}
