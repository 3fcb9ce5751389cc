import type { ObjectStoreRecord } from './object-store-bindings';
import {
  argumentList,
  entityBinding,
  idArguments,
  incorrectType,
  integerArgument,
  isInteger,
  type ObjectStoreCommandHandler,
  type ObjectStoreHandlerFactory,
  recordArguments,
  unsupportedCommand,
} from './object-store-command';
import type { EntityName } from './object-store-model';
import {
  allOf,
  type IntegerQueryProperty,
  integerQueryProperty,
  isConditionOver,
  type QueryProperty,
  queryProperty,
} from './object-store-query';

interface HealthQueryParameters {
  /** The night as yyyymmdd. */
  readonly day: IntegerQueryProperty;
  readonly deleted: QueryProperty<boolean>;
}

let sleepParameters: HealthQueryParameters | undefined;

function queryParameters(entity: EntityName | undefined): HealthQueryParameters {
  if (entity !== 'SleepData') throw incorrectType(entity);
  sleepParameters ??= {
    day: integerQueryProperty('SleepData', 'date'),
    deleted: queryProperty<boolean>('SleepData', 'deleted'),
  };
  return sleepParameters;
}

/** The first argument as an id; undefined when there is none or it is not a whole number. */
function firstId(args: readonly unknown[] | undefined): number | undefined {
  const first = args?.[0];
  return isInteger(first) ? first : undefined;
}

/** The commands of the sleep store. */
export const healthCommandHandler: ObjectStoreHandlerFactory = (entity) => {
  const handler: ObjectStoreCommandHandler = async (store, message) => {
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
        return 'done';
      case 'getRecords': {
        const args = argumentList(message);
        const limit = integerArgument(args, 2, 'The limit');
        const startDay = integerArgument(args, 0, 'The start day');
        const endDay = integerArgument(args, 1, 'The end day');
        const parameters = queryParameters(entity);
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
  };
  return handler;
};
