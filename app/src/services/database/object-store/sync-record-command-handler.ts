/*
 * Turns each command message into calls on the object store and replies with an id, the matching
 * records or 'done'. Arguments are checked before the store is touched, so a malformed message
 * fails without writing. The handler keeps no state between messages, which is why the factory can
 * return the same object on each call.
 */
import type { SyncRecord } from '#/model/sync-record';
import { bindingOf } from './object-store-bindings';
import {
  argumentList,
  type ObjectStoreCommandHandler,
  type ObjectStoreHandlerFactory,
  recordArguments,
  replyingWith,
  unsupportedCommand,
} from './object-store-command';
import type { EntityName } from './object-store-model';
import { SyncRecord_ } from './object-store-query';

/** Every entity, in the order the account clean-up empties them. */
const everyEntity: readonly EntityName[] = [
  'SyncRecord',
  'SleepData',
  'WeightMeasurement',
  'BloodPressureMeasurement',
  'TensionMeasurement',
  'RppgMeasurement',
  'AirQualityMeasurement',
];

const handler: ObjectStoreCommandHandler = replyingWith(async (store, message) => {
  switch (message.command) {
    case 'put': {
      const [record] = recordArguments(message, bindingOf<SyncRecord>('SyncRecord'));
      if (record === undefined) throw new TypeError('put needs the record to store');
      const [id] = await store.putMany('SyncRecord', [record]);
      return id;
    }
    case 'get': {
      const name = argumentList(message)[0];
      if (typeof name !== 'string') throw new TypeError(`get needs a name, not ${typeof name}`);
      // Names are not unique in the store, so the reply is a list: two records named 'twice' both
      // come back, and an unknown name gives an empty list.
      return store.query('SyncRecord', { condition: SyncRecord_.name.equals(name) });
    }
    case 'removeAll':
      await store.removeAll('SyncRecord');
      return 'done';
    case 'removeAllBoxes':
      // The transaction is opened over all the entities the loop empties, so a removal that fails
      // also undoes the ones before it.
      await store.transaction('rw', everyEntity, async () => {
        for (const entity of everyEntity) await store.removeAll(entity);
      });
      return 'done';
    default:
      return unsupportedCommand(message.command);
  }
});

/** The commands of the sync-record store; it always works on sync records. */
export const syncRecordCommandHandler: ObjectStoreHandlerFactory = () => handler;
