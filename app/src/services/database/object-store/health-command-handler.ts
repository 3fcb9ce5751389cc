/*
 * Answers the commands sent to the sleep store by turning a command name and untyped arguments
 * into calls on the object store. Arguments are checked before the store sees them: a malformed id
 * gives false and a malformed condition an empty list, while a bad day or limit for getRecords
 * throws. The factory ties a handler to one entity, and the query properties for day ranges are
 * shared by later calls.
 */
import type { ObjectStoreRecord, StoredValue } from './object-store-bindings';
import {
  argumentList,
  type ObjectStoreCommandHandler,
  type ObjectStoreHandlerFactory,
  recordArguments,
  replyingWith,
  unsupportedCommand,
} from './object-store-command';
import {
  entityBinding,
  idArguments,
  incorrectType,
  integerArgument,
  isInteger,
} from './object-store-command-arguments';
import type { EntityDescriptor, EntityName } from './object-store-model';
import {
  allOf,
  type IntegerQueryProperty,
  integerQueryProperty,
  type QueryCondition,
  type QueryProperty,
  queryProperty,
} from './object-store-query';

/** The operators a condition sent to the sleep store may use. */
const operators: ReadonlySet<string> = new Set(['equal', 'greaterOrEqual', 'lessOrEqual', 'oneOf']);

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/** Whether `value` is a well-formed condition whose every property belongs to `entity`. */
function isConditionOver(value: unknown, entity: EntityDescriptor): value is QueryCondition {
  // The null test is needed because typeof null is also 'object'.
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as Record<string, unknown>;
  // The check recurses, so one nested condition over another entity refuses the whole tree. An
  // empty list is refused explicitly, since every() would accept it.
  if (candidate.kind === 'all') {
    const conditions = candidate.conditions;
    return (
      Array.isArray(conditions) &&
      conditions.length > 0 &&
      conditions.every((condition) => isConditionOver(condition, entity))
    );
  }
  if (candidate.kind !== 'property') return false;
  if (candidate.entity !== entity.position) return false;
  const place = candidate.place;
  // The place is an index into the entity's property list, so with 5 properties 0 to 4 pass, while
  // 5, -1, 1.5 and NaN fail.
  if (
    typeof place !== 'number' ||
    !Number.isInteger(place) ||
    place < 0 ||
    place >= entity.properties.length
  ) {
    return false;
  }
  if (typeof candidate.operator !== 'string' || !operators.has(candidate.operator)) return false;
  // Only numbers may be listed; an empty list passes here.
  if (candidate.operator === 'oneOf') {
    return Array.isArray(candidate.value) && candidate.value.every((item) => typeof item === 'number');
  }
  return isStoredValue(candidate.value);
}

interface HealthQueryParameters {
  /** The night as yyyymmdd. */
  readonly day: IntegerQueryProperty;
  readonly deleted: QueryProperty<boolean>;
}

let sleepParameters: HealthQueryParameters | undefined;

function queryParameters(entity: EntityName | undefined): HealthQueryParameters {
  // The properties are looked up on SleepData by name, so another entity, or none, is refused even
  // once they are cached.
  if (entity !== 'SleepData') throw incorrectType(entity);
  sleepParameters ??= {
    day: integerQueryProperty('SleepData', 'date'),
    deleted: queryProperty<boolean>('SleepData', 'deleted'),
  };
  return sleepParameters;
}

/** The first argument as an id; undefined when there is none or it is not a whole number. */
function firstId(args: readonly unknown[] | undefined): number | undefined {
  // A numeric text is not converted: '7' gives undefined, 7 gives 7.
  const first = args?.[0];
  return isInteger(first) ? first : undefined;
}

/** The commands of the sleep store. */
export const healthCommandHandler: ObjectStoreHandlerFactory = (entity) => {
  const handler: ObjectStoreCommandHandler = replyingWith(async (store, message) => {
    switch (message.command) {
      case 'containsID': {
        const id = firstId(message.arguments);
        return id === undefined ? false : store.contains(entityBinding(entity).entity.name, id);
      }
      case 'put': {
        const binding = entityBinding<ObjectStoreRecord>(entity);
        return store.putMany(binding.entity.name, recordArguments(message, binding));
      }
      case 'query': {
        const binding = entityBinding(entity);
        const condition = message.arguments?.[0];
        // A refused condition gives the same reply as one that matches no record, so the caller
        // sees no error.
        if (!isConditionOver(condition, binding.entity)) return [];
        return store.query(binding.entity.name, { condition });
      }
      case 'getAll':
        return store.getAll(entityBinding(entity).entity.name);
      case 'removeOne': {
        const id = firstId(message.arguments);
        return id === undefined ? false : store.remove(entityBinding(entity).entity.name, id);
      }
      case 'removeMany':
        return store.removeMany(entityBinding(entity).entity.name, idArguments(message));
      case 'removeAll':
        await store.removeAll(entityBinding(entity).entity.name);
        // The reply is a fixed word sent once the removal has finished.
        return 'done';
      case 'getRecords': {
        const args = argumentList(message);
        // The message carries start day, end day, limit. The limit is read first, so when several
        // are wrong the error names the limit.
        const limit = integerArgument(args, 2, 'The limit');
        const startDay = integerArgument(args, 0, 'The start day');
        const endDay = integerArgument(args, 1, 'The end day');
        const parameters = queryParameters(entity);
        // Days as yyyymmdd compare in calendar order (20240430 < 20240501), so a numeric range and
        // a descending sort give the latest night first. A limit of 0 or less asks for all
        // matching nights.
        return store.query(entityBinding(entity).entity.name, {
          condition: allOf(parameters.day.between(startDay, endDay), parameters.deleted.equals(false)),
          order: { property: 'date', descending: true },
          limit: limit > 0 ? limit : undefined,
        });
      }
      case 'isEmpty':
        return (await store.count(entityBinding(entity).entity.name)) === 0;
      default:
        return unsupportedCommand(message.command);
    }
  });
  return handler;
};
