import type { BaseMeasurement } from '#/model/base-measurement';
import type { ObjectStore, QueryOptions } from './object-store';
import type { ObjectStoreRecord } from './object-store-bindings';
import {
  argumentList,
  type ObjectStoreCommandHandler,
  type ObjectStoreHandlerFactory,
  recordArguments,
  replyingWith,
  unsupportedCommand,
} from './object-store-command';
import {
  booleanArgument,
  entityBinding,
  idArguments,
  incorrectType,
  integerArgument,
  productTypePositions,
} from './object-store-command-arguments';
import type { EntityName, MeasurementEntityName } from './object-store-model';
import {
  allOf,
  type IntegerQueryProperty,
  integerQueryProperty,
  type QueryProperty,
  queryProperty,
} from './object-store-query';

type Measurement = BaseMeasurement & ObjectStoreRecord;

/** The properties a measurement type is filtered and ordered by. */
interface MeasurementQueryParameters {
  readonly time: IntegerQueryProperty;
  readonly deleted: QueryProperty<boolean>;
  readonly uploaded: QueryProperty<boolean>;
  readonly productType?: IntegerQueryProperty;
}

function parametersOf(entity: MeasurementEntityName, withProductType = false): MeasurementQueryParameters {
  return {
    time: integerQueryProperty(entity, 'timeStampEpoch'),
    deleted: queryProperty<boolean>(entity, 'deleted'),
    uploaded: queryProperty<boolean>(entity, 'uploaded'),
    productType: withProductType ? integerQueryProperty(entity, 'dbProductType') : undefined,
  };
}

let parameterTable: ReadonlyMap<EntityName, MeasurementQueryParameters> | undefined;

function queryParameters(): ReadonlyMap<EntityName, MeasurementQueryParameters> {
  parameterTable ??= new Map<EntityName, MeasurementQueryParameters>([
    ['WeightMeasurement', parametersOf('WeightMeasurement')],
    ['BloodPressureMeasurement', parametersOf('BloodPressureMeasurement')],
    ['TensionMeasurement', parametersOf('TensionMeasurement', true)],
    ['RppgMeasurement', parametersOf('RppgMeasurement')],
    ['AirQualityMeasurement', parametersOf('AirQualityMeasurement')],
  ]);
  return parameterTable;
}

interface QueryInputs {
  readonly startEpoch?: number;
  readonly endEpoch?: number;
  readonly deleted?: boolean;
  readonly uploaded?: boolean;
  readonly descending?: boolean;
  readonly productTypeList?: readonly number[];
}

function createQuery(entity: EntityName | undefined, inputs: QueryInputs): QueryOptions {
  const parameters = entity === undefined ? undefined : queryParameters().get(entity);
  if (parameters === undefined) throw incorrectType(entity);
  let condition =
    inputs.startEpoch === undefined
      ? undefined
      : parameters.time.between(inputs.startEpoch, inputs.endEpoch ?? inputs.startEpoch);
  if (inputs.deleted !== undefined) condition = allOf(condition, parameters.deleted.equals(inputs.deleted));
  if (inputs.uploaded !== undefined)
    condition = allOf(condition, parameters.uploaded.equals(inputs.uploaded));
  if (inputs.productTypeList !== undefined && parameters.productType !== undefined) {
    condition = allOf(condition, parameters.productType.oneOf(inputs.productTypeList));
  }
  return {
    condition,
    order:
      inputs.descending === undefined
        ? undefined
        : { property: 'timeStampEpoch', descending: inputs.descending },
  };
}

/**
 * Server records into the local store, in one transaction. A record whose time matches nothing
 * stored is added. A deleted server record over a live stored one of the same time updates that
 * stored record: added beside it, the deleted measurement would stay in every chart (the live copy
 * is still there) and each later merge would add one more deleted copy. With `checkProductSN` the
 * stored counterpart is the same-time record of the same product, wherever it stands among the
 * same-time records: taking the first one found would, for two purifiers that read at the same
 * time, compare against the other purifier's record and add a duplicate at every sync.
 */
async function merge(
  store: ObjectStore,
  entity: EntityName,
  records: readonly Measurement[],
  checkProductSN: boolean,
): Promise<number[]> {
  return store.transaction('rw', [entity], async () => {
    const kept: Measurement[] = [];
    for (const incoming of records) {
      const sameTime = await store.query<Measurement>(
        entity,
        createQuery(entity, { startEpoch: incoming.timeStampEpoch, endEpoch: incoming.timeStampEpoch }),
      );
      const stored = checkProductSN
        ? sameTime.find((candidate) => candidate.productSN === incoming.productSN)
        : sameTime[0];
      if (stored === undefined) {
        kept.push(incoming);
      } else if (incoming.deleted && !stored.deleted) {
        incoming.id = stored.id;
        kept.push(incoming);
      }
    }
    return kept.length === 0 ? [] : store.putMany(entity, kept);
  });
}

/** The commands of a measurement store. */
export const measurementCommandHandler: ObjectStoreHandlerFactory = (entity) => {
  const handler: ObjectStoreCommandHandler = replyingWith(async (store, message) => {
    switch (message.command) {
      case 'put': {
        const binding = entityBinding<Measurement>(entity);
        return store.putMany(binding.entity.name, recordArguments(message, binding));
      }
      case 'remove': {
        const binding = entityBinding(entity);
        await store.removeMany(binding.entity.name, idArguments(message));
        return 'done';
      }
      case 'removeAll':
        await store.removeAll(entityBinding(entity).entity.name);
        return 'done';
      case 'getRecords': {
        const args = argumentList(message);
        const query = createQuery(entity, {
          startEpoch: integerArgument(args, 0, 'The start'),
          endEpoch: integerArgument(args, 1, 'The end'),
          deleted: false,
          descending: true,
          productTypeList: productTypePositions(args[3]),
        });
        const limit = integerArgument(args, 2, 'The limit');
        return store.query(entityBinding(entity).entity.name, {
          ...query,
          limit: limit > 0 ? limit : undefined,
        });
      }
      case 'getUpload': {
        const args = argumentList(message);
        const query = createQuery(entity, {
          uploaded: booleanArgument(args, 0, 'The uploaded flag'),
          productTypeList: productTypePositions(args[1]),
        });
        return store.query(entityBinding(entity).entity.name, query);
      }
      case 'merge': {
        const binding = entityBinding<Measurement>(entity);
        if (!queryParameters().has(binding.entity.name)) throw incorrectType(entity);
        return merge(store, binding.entity.name, recordArguments(message, binding), message.checkProductSN);
      }
      case 'notEmpty':
        return (await store.count(entityBinding(entity).entity.name)) > 0;
      default:
        return unsupportedCommand(message.command);
    }
  });
  return handler;
};
